import { memo, type ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import { ButtonBrand } from "@components/buttons";
import {
  FeatherIcon,
  LoadFailed,
  LoaderButton,
  SkeletonButton,
  SkeletonInputText,
} from "@components/display";
import { InputText } from "@components/inputs";
import { SelectModal, type OptionId } from "@components/pickers";
import { t } from "@i18n";
import { clipboard } from "@platform/clipboard";
import { Fonts, themedStyles, useTheme } from "@theme";
import { Messages } from "@screens/shared/Messages";
import { CourierSuggestions } from "./CourierSuggestions";
import { pastedWaybillNumber, type CourierChips } from "./derive";
import type { CourierOption } from "./read";
import type { ResiLocal } from "./types";

export type ResiFormProps = Pick<
  ResiLocal,
  | "isLoadingForm"
  | "isFetchingForm"
  | "formError"
  | "couriers"
  | "resi"
  | "errors"
  | "submitForm"
  | "success"
  | "warning"
  | "error"
> & {
  /** Asks for the form again after it could not be loaded. */
  onRetryForm: () => void;
  update: (patch: Partial<ResiLocal>) => void;
  onTrack: () => void;
  /** The couriers the number fits, offered under the field to choose or to switch to. */
  suggestions: CourierChips;
  onChooseSuggestion: (courier: CourierOption) => void;
  /** Whether the device has a camera to scan a label with. */
  canScan: boolean;
  onScan: () => void;
  /** Drawn under the track button's loader, such as a note that its answer is long in coming. */
  submitNote?: ReactNode;
  /** Drawn under the form's placeholders, such as a note that its answer is long in coming. */
  formNote?: ReactNode;
  /** Opens the sheet that tracks every number of a pasted text. */
  onPasteMany: () => void;
};

/**
 * The tracking card: courier picker, number with its paste and scan actions and the couriers it
 * fits, messages, track button.
 */
export const ResiForm = memo(function ResiForm({
  isLoadingForm,
  isFetchingForm,
  formError,
  onRetryForm,
  couriers,
  resi,
  errors,
  submitForm,
  success,
  warning,
  error,
  update,
  onTrack,
  suggestions,
  onChooseSuggestion,
  canScan,
  onScan,
  submitNote,
  formNote,
  onPasteMany,
}: ResiFormProps) {
  const { Colors } = useTheme();
  const styles = useStyles();
  const cards = useCardStyles();
  const numberPlaceholder = `${t("app.type")} ${t("resi.number").toLowerCase()}`;
  const chooseCourier = (ids: readonly OptionId[]) => update({ courier_id: ids[0] ?? null });
  const onPaste = () => {
    void clipboard.readText().then((text) => {
      const pasted = pastedWaybillNumber(text);
      if (pasted !== "") update({ resi: pasted });
    });
  };
  return (
    <View style={cards.card}>
      {isLoadingForm && formError !== null && !isFetchingForm ? (
        <LoadFailed testID="resi-form-failed" text={formError} onRetry={onRetryForm} />
      ) : isLoadingForm ? (
        <View testID="resi-form-loading">
          <SkeletonInputText color="dynamic" type="light" />
          <SkeletonInputText color="dynamic" type="light" />
          <SkeletonButton color="dynamic" />
          {formNote}
        </View>
      ) : (
        <View>
          <SelectModal
            testID="resi-courier"
            data={couriers}
            border="none"
            labelWeight="bold"
            inputWeight="regular"
            showSearchBox
            searchPlaceHolderText={`${t("app.type_keyword")}...`}
            listEmptyTitle={t("app.notfound_keyword")}
            placeholder={`${t("app.choose")} ${t("ongkir.courier").toLowerCase()}`}
            popupTitle={t("ongkir.courier")}
            errorState={errors.courier_id}
            onSelect={chooseCourier}
            onRemoveItem={chooseCourier}
          />
          <View style={styles.divider} />
          <View style={styles.numberRow}>
            <InputText
              testID="resi-number"
              containerStyle={styles.numberInput}
              border="none"
              accessibilityLabel={numberPlaceholder}
              placeholder={numberPlaceholder}
              errorState={errors.resi}
              value={resi ?? ""}
              onChangeText={(typed) => update({ resi: typed })}
              autoCorrect={false}
              returnKeyType="search"
              onSubmitEditing={submitForm ? undefined : onTrack}
            />
            <NumberAction icon="clipboard" label={t("tracking.paste")} onPress={onPaste} />
            {canScan ? (
              <NumberAction icon="camera" label={t("tracking.scan")} onPress={onScan} />
            ) : null}
          </View>
          <CourierSuggestions chips={suggestions} onChoose={onChooseSuggestion} />
          {submitForm ? (
            <>
              <LoaderButton disabled />
              {submitNote}
            </>
          ) : (
            <ButtonBrand testID="resi-submit" text={t("resi.submit")} onPress={onTrack} />
          )}
          <Pressable
            testID="resi-paste-many"
            accessibilityRole="button"
            onPress={onPasteMany}
            style={styles.pasteMany}
          >
            <FeatherIcon name="list" size={16} color={Colors.brandText} />
            <Text style={styles.pasteManyText}>{t("paste.open")}</Text>
          </Pressable>
        </View>
      )}
      {success || warning || error ? (
        <View style={styles.messages}>
          <Messages success={success} warning={warning} error={error} />
        </View>
      ) : null}
    </View>
  );
});

/** An icon action beside the number field. */
function NumberAction({
  icon,
  label,
  onPress,
}: {
  icon: "clipboard" | "camera";
  label: string;
  onPress: () => void;
}) {
  const { Colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.action}
    >
      <FeatherIcon name={icon} size={18} color={Colors.grey} />
    </Pressable>
  );
}

/** The waybill tab's cards: the form and the empty-list notice. */
export const useCardStyles = themedStyles(({ Colors }) => ({
  card: {
    backgroundColor: Colors.container,
    borderRadius: 8,
    marginHorizontal: 20,
    marginVertical: 10,
    padding: 16,
  },
}));

const useStyles = themedStyles(({ Colors }) => ({
  divider: { height: 1, backgroundColor: Colors.outline, marginVertical: 4 },
  numberRow: { flexDirection: "row", alignItems: "center" },
  numberInput: { flex: 1 },
  action: { paddingHorizontal: 12, paddingVertical: 14 },
  messages: { marginTop: 12 },
  pasteMany: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingTop: 14,
    paddingBottom: 2,
  },
  pasteManyText: {
    ...Fonts.subContent,
    color: Colors.brandText,
    fontWeight: "bold",
    marginLeft: 6,
  },
}));
