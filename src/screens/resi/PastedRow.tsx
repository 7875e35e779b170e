import { memo } from "react";
import { Pressable, Text, View } from "react-native";

import { FeatherIcon, Spinner } from "@components/display";
import { SelectModal, type OptionId } from "@components/pickers";
import { t, tWith } from "@i18n";
import { Fonts, themedStyles, useTheme } from "@theme";
import { readableTextOn } from "@theme/contrast";
import type { PastedRow, RowOutcome, SaveOutcome } from "./pasteDerive";
import type { CourierOption } from "./read";
import { stageColor, stageName } from "./StageBar";

export type PastedRowViewProps = {
  row: PastedRow;
  outcome: RowOutcome;
  couriers: readonly CourierOption[];
  onChooseCourier: (number: string, courierId: OptionId) => void;
  onRemove: (number: string) => void;
};

/** A courier can be changed, and the number taken off, until it is on its way or tracked. */
const isSettled = (outcome: RowOutcome) => outcome.kind === "waiting" || outcome.kind === "tracked";

function SaveLine({ save }: { save: SaveOutcome }) {
  const { Colors } = useTheme();
  const styles = useStyles();
  switch (save.kind) {
    case "unsaved":
      return null;
    case "waiting":
      return <Text style={styles.quiet}>{t("paste.saving")}</Text>;
    case "saved":
    case "already":
      return (
        <View style={styles.saved}>
          <FeatherIcon name="check" size={14} color={Colors.brandText} />
          <Text style={styles.savedText}>
            {t(save.kind === "saved" ? "paste.saved" : "paste.already_saved")}
          </Text>
        </View>
      );
    case "failed":
      return <Text style={styles.error}>{save.text}</Text>;
  }
}

function OutcomeLine({ outcome }: { outcome: RowOutcome }) {
  const { Colors } = useTheme();
  const styles = useStyles();
  switch (outcome.kind) {
    case "untracked":
      return null;
    case "waiting":
      return (
        <View style={styles.inline}>
          <Spinner size="small" color={Colors.brand} />
          <Text style={[styles.quiet, styles.after]}>{t("paste.tracking")}</Text>
        </View>
      );
    case "stopped":
      return <Text style={styles.quiet}>{t("paste.stopped")}</Text>;
    case "failed":
      return <Text style={styles.error}>{outcome.text}</Text>;
    case "tracked": {
      const { shipment, standing } = outcome;
      // The courier's colour stays the label's; its text is black or white, whichever reads.
      const statusColour = shipment.resi_color || Colors.grey;
      const stage = stageName(standing.stage);
      const sameWord = stage.toLowerCase() === shipment.resi_status.trim().toLowerCase();
      return (
        <View>
          <View style={styles.inline}>
            {shipment.resi_status !== "" ? (
              <View style={[styles.status, { backgroundColor: statusColour }]}>
                <Text
                  style={[
                    styles.statusText,
                    { color: readableTextOn(statusColour) ?? Colors.white },
                  ]}
                >
                  {shipment.resi_status}
                </Text>
              </View>
            ) : null}
            {sameWord ? null : (
              <Text
                testID="pasted-stage"
                style={[styles.stage, { color: stageColor(standing.stage, Colors) }]}
              >
                {stage}
              </Text>
            )}
          </View>
          <SaveLine save={outcome.save} />
        </View>
      );
    }
  }
}

/** One pasted number: its courier (chosen or changed here), what tracking and saving it gave. */
export const PastedRowView = memo(function PastedRowView({
  row,
  outcome,
  couriers,
  onChooseCourier,
  onRemove,
}: PastedRowViewProps) {
  const { Colors } = useTheme();
  const styles = useStyles();
  const settled = isSettled(outcome);
  const options = couriers.map((courier) => ({
    ...courier,
    checked: row.courier !== null && String(courier.id) === String(row.courier.id),
  }));
  return (
    <View testID="pasted-row" style={styles.card}>
      <View style={styles.top}>
        <Text selectable style={styles.number}>
          {row.number}
        </Text>
        {settled ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tWith("paste.remove", { number: row.number })}
            hitSlop={8}
            onPress={() => onRemove(row.number)}
            style={styles.remove}
          >
            <FeatherIcon name="x" size={18} color={Colors.grey} />
          </Pressable>
        )}
      </View>
      {settled ? (
        <Text style={styles.courier}>{row.courier?.name ?? ""}</Text>
      ) : (
        <SelectModal
          testID="pasted-courier"
          data={options}
          border="none"
          inputWeight="regular"
          showSearchBox
          searchPlaceHolderText={`${t("app.type_keyword")}...`}
          listEmptyTitle={t("app.notfound_keyword")}
          placeholder={`${t("app.choose")} ${t("ongkir.courier").toLowerCase()}`}
          popupTitle={tWith("paste.courier_for", { number: row.number })}
          errorState={row.courier === null ? t("paste.courier_needed") : undefined}
          onSelect={(ids) => {
            const [id] = ids;
            if (id !== undefined) onChooseCourier(row.number, id);
          }}
        />
      )}
      <View accessibilityLiveRegion="polite">
        <OutcomeLine outcome={outcome} />
      </View>
    </View>
  );
});

const useStyles = themedStyles(({ Colors }) => ({
  card: {
    backgroundColor: Colors.container,
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 20,
    marginBottom: 12,
  },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  number: { ...Fonts.content, fontWeight: "bold", color: Colors.title, flexShrink: 1 },
  remove: { paddingLeft: 12 },
  courier: { ...Fonts.subContent, color: Colors.content, marginTop: 8 },
  inline: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", marginTop: 8 },
  after: { marginLeft: 8 },
  quiet: { ...Fonts.subContent, color: Colors.grey, marginTop: 8 },
  error: { ...Fonts.subContent, color: Colors.red, marginTop: 8 },
  status: { borderRadius: 6, paddingVertical: 4, paddingHorizontal: 8, marginRight: 8 },
  statusText: { ...Fonts.caption, fontWeight: "bold" },
  stage: { ...Fonts.caption, fontWeight: "bold" },
  saved: { flexDirection: "row", alignItems: "center", marginTop: 8 },
  savedText: { ...Fonts.subContent, color: Colors.brandText, fontWeight: "bold", marginLeft: 4 },
}));
