import { useNavigation } from "@react-navigation/native";
import { useCallback } from "react";
import { FlatList, Text, View } from "react-native";

import {
  AlertNotFound,
  HeaderStandard,
  LoadFailed,
  Spinner,
  StillWaitingNote,
} from "@components/display";
import { InputSearch } from "@components/inputs";
import { multiSetInBackground, useDeviceStorage } from "@core/storage";
import { t } from "@i18n";
import { logText } from "@platform/analytics";
import { Fonts, themedStyles, useTheme } from "@theme";
import {
  ScreenFrame,
  useDerivation,
  useScreen,
  useSliceView,
  useStillWaiting,
} from "@screens/shared";
import {
  areaSearchFailed,
  choiceEntries,
  deriveArea,
  firstSearch,
  initialAreaLocal,
  search,
  searchAgain,
} from "./areaDerive";
import { ListArea } from "./ListArea";
import type { AreaOption } from "./read";
import { AREA_SLICE_FIELDS, type AreaScreenConfig } from "./types";

const areaKey = (area: AreaOption) => `${typeof area.id}:${String(area.id)}`;

/** Finds an area by keyword and hands the choice back to the cost check through device storage. */
export function AreaSearch({ config }: { config: AreaScreenConfig }) {
  const { Colors } = useTheme();
  const styles = useStyles();
  const navigation = useNavigation();
  const ongkir = useSliceView("ongkir", AREA_SLICE_FIELDS);
  const storage = useDeviceStorage();
  const {
    local,
    latest: latestRef,
    send,
  } = useScreen(initialAreaLocal, {
    shown: config.shownText,
    ready: ({ authId }, current) => firstSearch(current, authId, config),
    askAgain: { failed: areaSearchFailed, intent: (current) => searchAgain(current, config) },
  });
  useDerivation({ local, latest: latestRef }, ongkir, deriveArea, send);
  const waiting = useStillWaiting("OngkirArea", local.isLoadingData);
  const retry = () => send(searchAgain(latestRef.current, config));

  const onKeyword = useCallback(
    (keyword: string) => send(search(latestRef.current, keyword, config)),
    [send, latestRef, config],
  );
  const choose = (area: AreaOption) => {
    multiSetInBackground(storage, choiceEntries(area, config));
    logText(config.chosenText);
    navigation.goBack();
  };

  return (
    <ScreenFrame
      header={<HeaderStandard title={t(config.title)} isBack onBack={() => navigation.goBack()} />}
    >
      <View style={styles.searchCard}>
        <InputSearch
          testID="area-search"
          accessibilityLabel={t(config.title)}
          placeholder={t("ongkir.placeholder")}
          value={local.keyword ?? ""}
          onChangeText={onKeyword}
          autoCorrect={false}
          autoFocus
          returnKeyType="search"
        />
      </View>
      {local.isLoadingData ? (
        <>
          <Spinner
            testID="area-loading"
            size="large"
            color={Colors.brandText}
            style={styles.loading}
          />
          {waiting.slow ? <StillWaitingNote onRetry={waiting.resend} /> : null}
        </>
      ) : (
        <FlatList
          testID="area-list"
          data={local.items}
          keyExtractor={areaKey}
          renderItem={({ item, index }) => (
            <View
              style={[
                styles.row,
                index === 0 && styles.firstRow,
                index === local.items.length - 1 && styles.lastRow,
              ]}
            >
              <ListArea name={item.name} caption={item.caption} onPress={() => choose(item)} />
            </View>
          )}
          ListHeaderComponent={
            local.items.length > 0 ? (
              <Text style={styles.listTitle}>{t("ongkir.list").toUpperCase()}</Text>
            ) : null
          }
          ListEmptyComponent={
            local.error === null ? (
              <AlertNotFound
                title={t("area.notfound_title")}
                caption={t("area.notfound_caption")}
              />
            ) : (
              <LoadFailed testID="area-failed" text={local.error} onRetry={retry} />
            )
          }
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </ScreenFrame>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  searchCard: { paddingHorizontal: 20, paddingVertical: 10 },
  loading: { marginVertical: 40 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  listTitle: { ...Fonts.subContent, fontWeight: "bold", color: Colors.grey, marginVertical: 10 },
  row: { backgroundColor: Colors.container, overflow: "hidden" },
  firstRow: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  lastRow: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
}));
