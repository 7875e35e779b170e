import { useState } from "react";
import { Text, View } from "react-native";

import { ButtonBrand } from "@components/buttons";
import { headingProps } from "@components/shared/accessibility";
import { InputText } from "@components/inputs";
import { MAX_NAME_LENGTH, waybillNameOf } from "@core/storage/waybillNotes";
import { t, tWith } from "@i18n";
import { Fonts, themedStyles } from "@theme";

export type WaybillNotesCardProps = {
  /** The name kept for this waybill ("" when it has none). */
  name: string;
  /** Keeps the typed name; resolves false when it could not be kept. */
  onSaveName: (typed: string) => Promise<boolean>;
  /** A delivered waybill may be archived. */
  delivered: boolean;
  archived: boolean;
  onArchive: (archive: boolean) => void;
};

/**
 * What the user keeps of a saved waybill on this device: its own name, and, once delivered, its
 * place in the archive.
 */
export function WaybillNotesCard({
  name,
  onSaveName,
  delivered,
  archived,
  onArchive,
}: WaybillNotesCardProps) {
  const styles = useStyles();
  const [draft, setDraft] = useState(name);
  // A name read or kept since replaces what the field holds.
  const [shownName, setShownName] = useState(name);
  if (shownName !== name) {
    setShownName(name);
    setDraft(name);
  }
  const [told, setTold] = useState<string | null>(null);
  const typed = waybillNameOf(draft);
  const length = Array.from(draft).length;
  const onSave = () => {
    void onSaveName(draft).then((kept) => setTold(kept ? t("label.saved") : t("label.failed")));
  };
  return (
    <View testID="resi-notes" style={styles.card}>
      <Text {...headingProps(2)} style={styles.title}>
        {t("label.title").toUpperCase()}
      </Text>
      <InputText
        testID="resi-name"
        accessibilityLabel={t("label.title")}
        placeholder={t("label.placeholder")}
        value={draft}
        maxLength={MAX_NAME_LENGTH}
        onChangeText={(text) => {
          setDraft(text);
          setTold(null);
        }}
        returnKeyType="done"
        onSubmitEditing={typed !== name ? onSave : undefined}
      />
      <Text style={styles.count}>
        {tWith("label.count", { count: length, limit: MAX_NAME_LENGTH })}
      </Text>
      {typed !== name ? (
        <ButtonBrand testID="resi-name-save" text={t("label.save")} onPress={onSave} />
      ) : null}
      {told !== null ? (
        <Text accessibilityLiveRegion="polite" style={styles.told}>
          {told}
        </Text>
      ) : null}
      {archived ? (
        <View style={styles.archive}>
          <Text style={styles.archivedText}>{t("archive.archived")}</Text>
          <ButtonBrand
            testID="resi-restore"
            mode="outline"
            text={t("archive.restore")}
            onPress={() => onArchive(false)}
          />
        </View>
      ) : delivered ? (
        <View style={styles.archive}>
          <ButtonBrand
            testID="resi-archive"
            mode="outline"
            text={t("archive.archive")}
            onPress={() => onArchive(true)}
          />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  card: {
    backgroundColor: Colors.container,
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 20,
    marginTop: 10,
  },
  title: { ...Fonts.subContent, fontWeight: "bold", color: Colors.grey, marginBottom: 4 },
  count: { ...Fonts.caption, color: Colors.grey, textAlign: "right", marginBottom: 8 },
  told: { ...Fonts.subContent, color: Colors.content, marginTop: 8 },
  archive: { marginTop: 12 },
  archivedText: { ...Fonts.subContent, color: Colors.content, marginBottom: 8 },
}));
