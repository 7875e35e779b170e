import { useEffect, useMemo, useRef, useState } from "react";
import { Dimensions, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { HeaderStandard, LoaderFull } from "../../components/display";
import { HtmlView, type HtmlTagStyles } from "../../components/html";
import ServiceConfig from "../../config/ServiceConfig";
import { useAppDispatch, useAppSelector } from "../../core/hooks";
import { idOf, textOf } from "../../core/json";
import { PageActions } from "../../core/slices";
import { useDeviceStorage } from "../../core/storage";
import { setUserId, logScreenShown } from "../../platform/analytics";
import { Colors, Fonts } from "../../theme";
import type { StackScreenProps } from "../navigation/types";
import { readLocaleAndSession, useDerivation, useScreenState } from "../shared";
import { deriveHelpDetail, pageHtml, type HelpDetailLocal, type PageSliceView } from "./derive";

const text = {
  ...Fonts.content,
  lineHeight: 24,
  color: Colors.content,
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
export default function HelpCenterDetailScreen({
  navigation,
  route,
}: StackScreenProps<"HelpCenterDetailScreen">) {
  const dispatch = useAppDispatch();
  const storage = useDeviceStorage();
  const page = useAppSelector((state) => state.page);
  const { local, update } = useScreenState<HelpDetailLocal>(() => ({
    id: route.params.id,
    name: textOf(route.params.name),
    content: null,
    auth_id: null,
    locale: ServiceConfig.LOCALE,
    onRefresh: false,
    isLoadingData: true,
    isFetchingData: false,
  }));
  const [width] = useState(() => Dimensions.get("window").width);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readLocaleAndSession(storage).then(({ locale: stored, record }) => {
      const locale = stored ?? ServiceConfig.LOCALE;
      update({ locale });
      if (record === null) return;
      const authId = idOf(record.auth_id);
      const fields = { page_id: route.params.id, auth_id: authId, locale };
      dispatch(PageActions.pageDetailRequest(fields));
      update({ auth_id: authId, isFetchingData: true });
      if (authId !== null) setUserId(String(authId));
      logScreenShown("Help Center Detail", fields);
    });
  }, [storage, update, dispatch, route.params.id]);

  const slice = useMemo<PageSliceView>(
    () => ({ fetching: page.fetchingPageDetail, payload: page.payloadPageDetail }),
    [page.fetchingPageDetail, page.payloadPageDetail],
  );
  useDerivation(local, slice, deriveHelpDetail, update);

  const onRefresh = () => {
    dispatch(
      PageActions.pageDetailRequest({
        page_id: local.id,
        auth_id: local.auth_id,
        locale: local.locale,
        refresh: true,
      }),
    );
    update({ onRefresh: true, isFetchingData: true });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <HeaderStandard title={local.name} isBack onBack={() => navigation.goBack()} />
      {local.isLoadingData ? (
        <View style={styles.loading}>
          <LoaderFull />
        </View>
      ) : (
        <ScrollView
          testID="help-detail-scroll"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.body}
          refreshControl={
            <RefreshControl
              refreshing={local.onRefresh}
              onRefresh={onRefresh}
              tintColor={Colors.brand}
              colors={[Colors.brand]}
            />
          }
        >
          <HtmlView
            html={pageHtml(local.content)}
            contentWidth={width - PADDING * 2}
            tagsStyles={pageStyles}
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.base },
  loading: { flex: 1 },
  body: { paddingHorizontal: PADDING, paddingTop: PADDING, paddingBottom: 40 },
});
