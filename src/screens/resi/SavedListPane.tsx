import { useIsFocused } from "@react-navigation/native";
import { useCallback, useSyncExternalStore, type ReactElement, type ReactNode } from "react";
import { Text, View, type RefreshControlProps } from "react-native";

import { PagedList } from "@components/display";
import { t } from "@i18n";
import { Fonts, themedStyles, useTheme } from "@theme";
import { SAVED_WAYBILL_HEIGHT } from "./ListResi";
import type { Waybill } from "./read";
import type { SavedRow } from "./savedFilter";
import {
  ListHeaderContext,
  SavedListHeader,
  savedRowKey,
  type ListHeaderInputs,
} from "./SavedList";

/** Everything the waybill tab draws of its form and saved list, with its handlers. */
export type SavedListModel = {
  header: ListHeaderInputs;
  /** The saved waybills the chosen filter shows, each with what its row draws beside it. */
  rows: readonly SavedRow[];
  /** One row; `opened` when it is the waybill whose detail stands beside the list. */
  renderRow: (row: SavedRow, opened: boolean) => ReactElement;
  footer: ReactElement | null;
  refreshControl: ReactElement<RefreshControlProps>;
  onEndReached: () => void;
  pagesLoaded: number;
  /** The camera, while the form's scanner is open. */
  scannerView: ReactNode;
};

/** The courier and number that name one waybill. */
export type WaybillName = { courier_id: string | number; resi: string };

const rowKey = (row: SavedRow, index: number) => savedRowKey(row.waybill, index);

const sameWaybill = (waybill: Waybill, opened: WaybillName | null) =>
  opened !== null &&
  String(waybill.courier_id) === String(opened.courier_id) &&
  waybill.name === opened.resi;

/**
 * The tab's form above its saved list. The tab draws it, and in a window wide enough a waybill's
 * detail draws it again beside itself, from the same state and with the same handlers (the tab
 * stays mounted below the detail), so the list beside a detail is the tab's own, paged, filtered
 * and searched as in the tab, and nothing is asked twice.
 */
export function SavedListPane({
  model,
  opened = null,
  testID,
}: {
  model: SavedListModel;
  opened?: WaybillName | null;
  testID: string;
}) {
  const { ApplicationStyles } = useTheme();
  const { renderRow } = model;
  // The tab and a detail beside which the list stands may both be mounted: the camera opens in
  // the one in front.
  const inFront = useIsFocused();
  const renderItem = useCallback(
    ({ item }: { item: SavedRow }) => renderRow(item, sameWaybill(item.waybill, opened)),
    [renderRow, opened],
  );
  return (
    <ListHeaderContext.Provider value={model.header}>
      <PagedList
        testID={testID}
        data={model.rows}
        extraData={opened}
        keyExtractor={rowKey}
        renderItem={renderItem}
        rowHeight={SAVED_WAYBILL_HEIGHT}
        ListHeaderComponent={SavedListHeader}
        ListFooterComponent={model.footer}
        onEndReached={model.onEndReached}
        onEndReachedThreshold={0.2}
        pagesLoaded={model.pagesLoaded}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={ApplicationStyles.containerAds}
        refreshControl={model.refreshControl}
      />
      {inFront ? model.scannerView : null}
    </ListHeaderContext.Provider>
  );
}

/** Beside the saved list while no waybill is open. */
export function PickWaybillNote() {
  const styles = useStyles();
  return (
    <View testID="resi-pick-detail" style={styles.note}>
      <Text style={styles.noteText}>{t("tracking.pick_detail")}</Text>
    </View>
  );
}

// The tab's latest model, for a detail drawn beside the list; only the web's wide windows read it.
let shown: SavedListModel | null = null;
const listeners = new Set<() => void>();

/** The tab hands over what it draws (null when it goes). */
export function showSavedList(model: SavedListModel | null): void {
  if (shown === model) return;
  shown = model;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => shown;

/** What the waybill tab draws now, or null while it is not mounted. */
export function useSavedList(): SavedListModel | null {
  return useSyncExternalStore(subscribe, current, current);
}

const useStyles = themedStyles(({ Colors }) => ({
  note: { flex: 1, alignItems: "center", justifyContent: "center", padding: 40 },
  noteText: { ...Fonts.content, color: Colors.grey, textAlign: "center" },
}));
