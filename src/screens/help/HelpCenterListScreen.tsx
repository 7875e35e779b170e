import { shallowEqual } from "react-redux";
import { ScrollView, View } from "react-native";

import { MenuItem } from "@components/buttons";
import {
  HeaderStandard,
  LoadFailed,
  SkeletonMenuItem,
  StillWaitingNote,
} from "@components/display";
import { useAppSelector } from "@core/hooks";
import { t } from "@i18n";
import { themedStyles } from "@theme";
import { useScreenLink } from "@screens/navigation/screenLink";
import type { HelpCenterDetailParams, StackScreenProps } from "@screens/navigation/types";
import {
  PullToRefresh,
  ScreenFrame,
  useDerivation,
  useScreen,
  useStillWaiting,
} from "@screens/shared";
import { askHelpList, deriveHelpList, helpLoadFailed, initialHelpListLocal } from "./derive";
import type { PageSliceView } from "./types";

/** A help page's title, a link to the page. */
function HelpEntryRow({ entry }: { entry: HelpCenterDetailParams }) {
  return (
    <MenuItem label={entry.name} border link={useScreenLink("HelpCenterDetailScreen", entry)} />
  );
}

/** The titles of the help pages. */
export default function HelpCenterList({ navigation }: StackScreenProps<"HelpCenterListScreen">) {
  const styles = useStyles();
  const slice: PageSliceView = useAppSelector(
    ({ page }) => ({
      fetching: page.fetchingPageList,
      payload: page.payloadPageList,
      error: page.errorPageList,
      problem: page.problemPageList,
    }),
    shallowEqual,
  );
  const { local, update, latest, send } = useScreen(initialHelpListLocal, {
    shown: "Help Center Page",
    ready: (_start, current) => askHelpList(current, false),
    askAgain: { failed: helpLoadFailed, intent: (current) => askHelpList(current, false) },
  });

  useDerivation({ local, latest }, slice, deriveHelpList, update);
  const waiting = useStillWaiting("PageList", local.isLoadingData);

  const onRefresh = () => send(askHelpList(latest.current, true));
  const onRetry = () => send(askHelpList(latest.current, false));

  let rows;
  if (!local.isLoadingData) {
    rows = local.lists.map((entry) => <HelpEntryRow key={String(entry.id)} entry={entry} />);
  } else if (local.error !== null) {
    rows = (
      <LoadFailed
        testID="help-list-failed"
        text={local.error}
        retrying={local.isFetchingData}
        onRetry={onRetry}
      />
    );
  } else {
    rows = [0, 1, 2].map((row) => <SkeletonMenuItem key={row} border />);
  }

  return (
    <ScreenFrame
      header={
        <HeaderStandard
          title={t("setting.help_center")}
          isBack
          onBack={() => navigation.goBack()}
        />
      }
    >
      <ScrollView
        testID="help-list-scroll"
        contentContainerStyle={styles.body}
        refreshControl={<PullToRefresh refreshing={local.onRefresh} onRefresh={onRefresh} />}
      >
        <View style={styles.card}>{rows}</View>
        {waiting.slow ? <StillWaitingNote onRetry={waiting.resend} /> : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  body: { padding: 20 },
  card: { backgroundColor: Colors.container, borderRadius: 8, overflow: "hidden" },
}));
