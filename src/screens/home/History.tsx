import { memo } from "react";
import { Pressable, Text, View } from "react-native";

import { sizeText } from "@billableWeight";
import { AlertNotFound, LoadFailed } from "@components/display";
import type { KeptBox } from "@core/storage/keptSizes";
import { headingProps } from "@components/shared/accessibility";
import { t } from "@i18n";
import { Fonts, themedStyles, type ColorTable } from "@theme";
import { useScreenLink } from "@screens/navigation/screenLink";
import { ListOngkir } from "@screens/shared/ListOngkir";
import type { OngkirHistory } from "./read";

/** List keys by `id`; an id that a refreshed page repeats gets a numbered key of its own. */
export function historyKeys(histories: readonly OngkirHistory[]): WeakMap<OngkirHistory, string> {
  const keys = new WeakMap<OngkirHistory, string>();
  const used = new Set<string>();
  for (const entry of histories) {
    let key = `${typeof entry.id}:${String(entry.id)}`;
    for (let repeat = 1; used.has(key); repeat += 1) key = `${key}#${repeat}`;
    used.add(key);
    keys.set(entry, key);
  }
  return keys;
}

/** One earlier check as a route card, a link to its result. */
export const HistoryCard = memo(function HistoryCard({
  entry,
  courier,
  size,
}: {
  entry: OngkirHistory;
  /** The courier's name, which its logo stands for. */
  courier: string;
  /** The box the check's weight came from, when this device kept it. */
  size: KeptBox | null;
}) {
  const styles = useStyles();
  const link = useScreenLink("OngkirDetailScreen", entry.params);
  return (
    <View style={styles.card}>
      <ListOngkir
        origin_name={entry.origin_name}
        origin_caption={entry.origin_caption}
        destination_name={entry.destination_name}
        destination_caption={entry.destination_caption}
        weight={entry.weight}
        photo={entry.courier_photo}
        courier={courier}
        size={size === null ? undefined : sizeText(size)}
        link={link}
      />
    </View>
  );
});

export type HistoryHeadProps = {
  isLoadingData: boolean;
  hasHistory: boolean;
  onDeleteAll: () => void;
  /** Why the last delete-all failed, with its retry; null when it did not. */
  deleteError: string | null;
  onRetryDelete: () => void;
};

/**
 * Above the history: its title, the delete-all action, a delete-all that failed with its retry,
 * and the notice of an empty history.
 */
export function HistoryHead({
  isLoadingData,
  hasHistory,
  onDeleteAll,
  deleteError,
  onRetryDelete,
}: HistoryHeadProps) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.head}>
        <Text {...headingProps(2)} style={styles.headText}>
          {t("search.recent").toUpperCase()}
        </Text>
        {!isLoadingData && hasHistory ? (
          <Pressable
            testID="home-delete-all"
            accessibilityRole="button"
            accessibilityLabel={t("search.delete_all")}
            hitSlop={8}
            onPress={onDeleteAll}
          >
            <Text style={styles.deleteText}>{t("search.delete_all").toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </View>
      {deleteError !== null ? (
        <View style={styles.card}>
          <LoadFailed testID="home-delete-failed" text={deleteError} onRetry={onRetryDelete} />
        </View>
      ) : null}
      {!isLoadingData && !hasHistory ? (
        <AlertNotFound
          title={t("ongkir.notavailable_title")}
          caption={t("ongkir.notavailable_caption")}
          padding="none"
        />
      ) : null}
    </>
  );
}

/** A history row's least height: the route's timeline picture, its padding, the card's margin. */
export const HISTORY_ROW_HEIGHT = 64 + 2 * 16 + 10;

export const cardStyleOf = (Colors: ColorTable) =>
  ({
    backgroundColor: Colors.container,
    borderRadius: 8,
    marginBottom: 10,
    overflow: "hidden",
  }) as const;

const useStyles = themedStyles(({ Colors }) => ({
  card: cardStyleOf(Colors),
  head: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: 20,
    marginBottom: 10,
  },
  headText: { ...Fonts.subContent, fontWeight: "bold", color: Colors.grey },
  deleteText: { ...Fonts.subContent, fontWeight: "bold", color: Colors.red },
}));
