import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useCallback, useEffect, useMemo, useState } from "react";
import { FlatList, Pressable, Text, View } from "react-native";

import { ButtonBrand } from "@components/buttons";
import { FeatherIcon, HeaderStandard, LoadFailed, SkeletonInputText } from "@components/display";
import { InputTextarea } from "@components/inputs";
import type { OptionId } from "@components/pickers";
import { useAppDispatch, useAppSelector } from "@core/hooks";
import { ResiManyActions } from "@core/resiMany";
import { useDeviceStorage } from "@core/storage";
import { readLearnedShapes } from "@core/storage/learnedShapes";
import { courierSuggester } from "@courierSuggestion";
import { t, tWith } from "@i18n";
import { readPastedText } from "@pastedText/readPastedText";
import { logText } from "@platform/analytics";
import { clipboard } from "@platform/clipboard";
import { Fonts, themedStyles, useTheme } from "@theme";
import type { RootStackParamList } from "@screens/navigation/types";
import {
  asPayload,
  failedAndSettled,
  failureText,
  isPresent,
  ScreenFrame,
  statusIs,
  useFirstShow,
  useScreen,
  useSliceView,
  useStableHandler,
} from "@screens/shared";
import { useNow } from "@screens/shared/useNow";
import {
  couriersRequest,
  initialPasteLocal,
  nextPasteRun,
  pastedRowsOf,
  pasteProgressOf,
  rowOutcomesOf,
  saveAll,
  trackAll,
  type PastedRow,
} from "./pasteDerive";
import { PastedRowView } from "./PastedRow";
import { sharedTextDestination, sharedTextOf } from "./sharedText";
import { couriersOf } from "./read";
import { useCardStyles } from "./ResiForm";
import { PASTE_FIELDS } from "./types";

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * "Tempel banyak resi": a pasted or shared text read into its waybill numbers, each with its
 * courier, tracked and saved all at once. A text with a link to an installer or a shortened link
 * is warned of before anything else; no link in it is ever opened.
 */
export default function ResiPasteScreen() {
  const { Colors, ApplicationStyles } = useTheme();
  const styles = useStyles();
  const cards = useCardStyles();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, "ResiPasteScreen">>();
  const storage = useDeviceStorage();
  const dispatch = useAppDispatch();
  const [run] = useState(nextPasteRun);
  const [shared] = useState(() => sharedTextOf([params?.title, params?.text, params?.url]));
  const slice = useSliceView("resi", PASTE_FIELDS);
  const many = useAppSelector((state) => state.resiMany);
  const { local, update, latest, send } = useScreen(() => initialPasteLocal(shared), {
    shown: "Cek Resi Paste Many",
  });
  const { now } = useNow();

  // One plain number shared in goes to the tracking form instead. The shared text leaves the
  // route once read, and with it the address and the browser's history.
  useFirstShow(() => {
    const destination = sharedTextDestination(shared);
    if (destination !== null && "form" in destination) {
      navigation.popTo("TabMenu", { screen: "ResiScreen", params: { resi: destination.form } });
    } else if (shared !== "") {
      navigation.setParams({ title: undefined, text: undefined, url: undefined });
    }
  });
  useFirstShow(() => {
    void readLearnedShapes(storage).then((learnedShapes) => update({ learnedShapes }));
  });
  // What is still waiting is not asked once the sheet is left.
  useEffect(() => () => void dispatch(ResiManyActions.resiManyStop(run)), [dispatch, run]);

  // The couriers are the tracking form's; asked for here when the tab has not asked for them.
  const answer = slice.payloadResiInit;
  const couriers = useMemo(() => {
    const payload = asPayload(answer);
    return isPresent(answer) && statusIs(payload, 200) ? couriersOf(payload) : [];
  }, [answer]);
  const couriersFailed =
    couriers.length === 0 && failedAndSettled(slice.errorResiInit, slice.fetchingResiInit);
  const askCouriers = useStableHandler(() => send(couriersRequest(latest.current)));
  const needsCouriers =
    local.auth_id !== null &&
    !local.askedCouriers &&
    !isPresent(answer) &&
    slice.fetchingResiInit !== true;
  useEffect(() => {
    if (needsCouriers) askCouriers();
  }, [needsCouriers, askCouriers]);

  const suggest = useMemo(
    () => courierSuggester(couriers, local.learnedShapes),
    [couriers, local.learnedShapes],
  );
  const reading = useMemo(
    () => readPastedText(local.text, (number) => suggest(number).length > 0),
    [local.text, suggest],
  );
  const rows = useMemo(
    () => pastedRowsOf(reading, local, couriers, suggest),
    [reading, local, couriers, suggest],
  );
  const outcomes = useMemo(() => rowOutcomesOf(rows, many, run, now), [rows, many, run, now]);
  const progress = pasteProgressOf(rows, outcomes);
  const busy = progress.waiting > 0;
  const warned = reading.risky.length > 0;
  const shownRows = warned && !local.pastWarning ? [] : rows;

  const onChangeText = useStableHandler((text: string) => update({ text }));
  const onPasteFromClipboard = useStableHandler(() => {
    void clipboard.readText().then((pasted) => {
      if (pasted.trim() === "") return;
      const text = latest.current.text;
      update({ text: text.trim() === "" ? pasted : `${text}\n${pasted}` });
    });
  });
  const onChooseCourier = useStableHandler((number: string, courierId: OptionId) =>
    update({ chosen: { ...latest.current.chosen, [number]: courierId } }),
  );
  const onRemove = useStableHandler((number: string) =>
    update({ removed: new Set([...latest.current.removed, number]) }),
  );
  const onTrackAll = () => {
    const action = trackAll(latest.current, rows, outcomes, run);
    if (action === null) return;
    dispatch(action);
    logText("Cek Resi Track Many");
  };
  const onSaveAll = () => {
    const action = saveAll(latest.current, rows, outcomes, run);
    if (action === null) return;
    dispatch(action);
    logText("Cek Resi Save Many");
  };
  const onStop = () => {
    dispatch(ResiManyActions.resiManyStop(run));
    logText("Cek Resi Track Many Stop");
  };

  const renderRow = useCallback(
    ({ item }: { item: PastedRow }) => (
      <PastedRowView
        row={item}
        outcome={outcomes.get(item.key) ?? { kind: "untracked" }}
        couriers={couriers}
        onChooseCourier={onChooseCourier}
        onRemove={onRemove}
      />
    ),
    [outcomes, couriers, onChooseCourier, onRemove],
  );

  const summary =
    local.text.trim() === ""
      ? t("paste.hint")
      : rows.length === 0
        ? t("paste.none")
        : tWith("paste.found", { count: rows.length });

  const header = (
    <View>
      {warned ? (
        <View testID="paste-warning" role="alert" style={[cards.card, styles.warning]}>
          <View style={styles.warningTitle}>
            <FeatherIcon name="alert-triangle" size={18} color={Colors.warning} />
            <Text style={styles.warningText}>{t("paste.warning")}</Text>
          </View>
          <Text style={styles.warningItemsTitle}>{t("paste.warning_items")}</Text>
          {reading.risky.map((item) => (
            <Text key={`${item.kind}:${item.text}`} style={styles.warningItem}>
              {item.text}
            </Text>
          ))}
          {!local.pastWarning && rows.length > 0 ? (
            <View style={styles.warningAction}>
              <ButtonBrand
                testID="paste-warning-continue"
                mode="outline"
                text={tWith("paste.warning_continue", { count: rows.length })}
                onPress={() => update({ pastWarning: true })}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={cards.card}>
        <InputTextarea
          testID="paste-text"
          label={t("paste.text_label")}
          labelWeight="bold"
          inputWeight="regular"
          placeholder={t("paste.placeholder")}
          value={local.text}
          onChangeText={onChangeText}
          editable={!busy}
          autoCorrect={false}
        />
        <Pressable
          accessibilityRole="button"
          onPress={onPasteFromClipboard}
          disabled={busy}
          style={styles.clipboard}
        >
          <FeatherIcon name="clipboard" size={16} color={Colors.brandText} />
          <Text style={styles.clipboardText}>{t("paste.from_clipboard")}</Text>
        </Pressable>
        <Text testID="paste-summary" accessibilityLiveRegion="polite" style={styles.summary}>
          {summary}
        </Text>
        {reading.more ? (
          <Text style={styles.note}>{tWith("paste.more", { count: reading.numbers.length })}</Text>
        ) : null}
        {shownRows.length > 0 && progress.withoutCourier > 0 ? (
          <Text style={styles.note}>
            {tWith("paste.without_courier", { count: progress.withoutCourier })}
          </Text>
        ) : null}
      </View>
      {couriersFailed ? (
        <View style={cards.card}>
          <LoadFailed
            testID="paste-couriers-failed"
            text={failureText(slice.problemResiInit)}
            onRetry={askCouriers}
          />
        </View>
      ) : couriers.length === 0 && shownRows.length > 0 ? (
        <View style={cards.card}>
          <SkeletonInputText color="dynamic" type="light" />
        </View>
      ) : null}
    </View>
  );

  const hasActions = busy || progress.trackable > 0 || progress.savable > 0;
  const actions =
    shownRows.length === 0 || !hasActions ? null : (
      <View style={styles.actions}>
        {busy ? (
          <>
            <Text accessibilityLiveRegion="polite" style={styles.progress}>
              {tWith("paste.progress", { done: progress.done, count: rows.length })}
            </Text>
            <ButtonBrand
              testID="paste-stop"
              mode="outline"
              text={t("paste.stop")}
              onPress={onStop}
            />
          </>
        ) : (
          <>
            {progress.trackable > 0 ? (
              <ButtonBrand
                testID="paste-track-all"
                text={tWith("paste.track_all", { count: progress.trackable })}
                onPress={onTrackAll}
              />
            ) : null}
            {progress.savable > 0 ? (
              <View style={progress.trackable > 0 ? styles.second : null}>
                <ButtonBrand
                  testID="paste-save-all"
                  mode={progress.trackable > 0 ? "outline" : undefined}
                  text={tWith("paste.save_all", { count: progress.savable })}
                  onPress={onSaveAll}
                />
              </View>
            ) : null}
          </>
        )}
      </View>
    );

  return (
    <ScreenFrame
      header={<HeaderStandard title={t("paste.title")} isBack onBack={() => navigation.goBack()} />}
    >
      <FlatList
        testID="paste-list"
        data={shownRows}
        keyExtractor={(row) => row.number}
        renderItem={renderRow}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={ApplicationStyles.containerAds}
        style={styles.list}
      />
      {actions}
    </ScreenFrame>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  list: { flex: 1 },
  warning: { borderWidth: 1, borderColor: Colors.warning },
  warningTitle: { flexDirection: "row", alignItems: "flex-start" },
  warningText: {
    ...Fonts.content,
    color: Colors.title,
    fontWeight: "bold",
    marginLeft: 8,
    flex: 1,
  },
  warningItemsTitle: { ...Fonts.subContent, color: Colors.grey, marginTop: 12 },
  warningItem: { ...Fonts.subContent, color: Colors.content, marginTop: 4 },
  warningAction: { marginTop: 12 },
  clipboard: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  clipboardText: {
    ...Fonts.subContent,
    color: Colors.brandText,
    fontWeight: "bold",
    marginLeft: 6,
  },
  summary: { ...Fonts.subContent, color: Colors.content },
  note: { ...Fonts.subContent, color: Colors.grey, marginTop: 4 },
  actions: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.outline,
    backgroundColor: Colors.container,
  },
  progress: { ...Fonts.subContent, color: Colors.content, textAlign: "center", marginBottom: 8 },
  second: { marginTop: 8 },
}));
