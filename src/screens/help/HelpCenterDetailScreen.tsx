import { useState } from "react";
import { shallowEqual } from "react-redux";
import { Dimensions, ScrollView, StyleSheet, View } from "react-native";

import { HeaderStandard, LoadFailed, LoaderFull, StillWaitingNote } from "@components/display";
import { HtmlView, type HtmlTagStyles } from "@components/html";
import { useAppSelector } from "@core/hooks";
import { columnWidthOf } from "@components/shared/wideWindow";
import { t } from "@i18n";
import { Fonts, sized } from "@theme";
import type { StackScreenProps } from "@screens/navigation/types";
import {
  NotFoundPanel,
  PullToRefresh,
  ScreenFrame,
  useDerivation,
  useScreen,
  useStillWaiting,
} from "@screens/shared";
import {
  askHelpPage,
  deriveHelpDetail,
  helpLoadFailed,
  initialHelpDetailLocal,
  pageHtml,
} from "./derive";
import type { PageSliceView } from "./types";

// The text's colour is the page's, which HtmlView sets.
const text = {
  ...Fonts.content,
  lineHeight: sized(24),
  fontWeight: "normal",
} as const;
const pageStyles: HtmlTagStyles = {
  p: { ...text, marginTop: 0, marginBottom: 20 },
  ul: text,
  li: text,
  b: { ...text, fontWeight: "bold" },
  a: { ...text, fontWeight: "bold" },
};

const PADDING = 20;

/** One help page: its title and its HTML body. */
export default function HelpCenterDetail({
  navigation,
  route,
}: StackScreenProps<"HelpCenterDetailScreen">) {
  const slice: PageSliceView = useAppSelector(
    ({ page }) => ({
      fetching: page.fetchingPageDetail,
      payload: page.payloadPageDetail,
      error: page.errorPageDetail,
      problem: page.problemPageDetail,
    }),
    shallowEqual,
  );
  const { local, update, latest, send } = useScreen(() => initialHelpDetailLocal(route.params), {
    shown: "Help Center Detail",
    shownWith: "request",
    ready: (_start, current) => askHelpPage(current, false),
    askAgain: { failed: helpLoadFailed, intent: (current) => askHelpPage(current, false) },
  });
  // As wide as the screen when it opens; in a wide browser window, as the column.
  const [width] = useState(() => columnWidthOf(Dimensions.get("window").width));

  useDerivation({ local, latest }, slice, deriveHelpDetail, update);
  const waiting = useStillWaiting("PageDetail", local.isLoadingData);

  const onRefresh = () => send(askHelpPage(latest.current, true));
  const onRetry = () => send(askHelpPage(latest.current, false));

  // A first load that failed says so, with a retry, rather than leaving the loader turning with
  // nothing asked (the network may never go away and come back to ask again by itself).
  const content =
    local.error !== null ? (
      <LoadFailed
        testID="help-detail-failed"
        text={local.error}
        retrying={local.isFetchingData}
        onRetry={onRetry}
      />
    ) : (
      <LoaderFull>{waiting.slow ? <StillWaitingNote onRetry={waiting.resend} /> : null}</LoaderFull>
    );

  return (
    <ScreenFrame
      header={
        <HeaderStandard
          title={local.missing && local.name === "" ? t("app.not_found") : local.name}
          isBack
          onBack={() => navigation.goBack()}
        />
      }
    >
      {local.isLoadingData ? (
        <View style={styles.loading}>{content}</View>
      ) : (
        <ScrollView
          testID="help-detail-scroll"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.body}
          refreshControl={<PullToRefresh refreshing={local.onRefresh} onRefresh={onRefresh} />}
        >
          {local.missing ? (
            <NotFoundPanel
              testID="help-detail-missing"
              action={t("help.back_to_list")}
              onAction={() => navigation.goBack()}
            />
          ) : (
            <HtmlView
              html={pageHtml(local.content)}
              contentWidth={width - PADDING * 2}
              tagsStyles={pageStyles}
            />
          )}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  body: { paddingHorizontal: PADDING, paddingTop: PADDING, paddingBottom: 40 },
});
