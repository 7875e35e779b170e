import { memo, type ReactNode } from "react";
import { View } from "react-native";

import { ButtonBrand } from "@components/buttons";
import { LoadFailed, LoaderButton, SkeletonButton, SkeletonInputText } from "@components/display";
import { InputReadonly, InputText } from "@components/inputs";
import { SelectModal, type OptionId } from "@components/pickers";
import { t } from "@i18n";
import { themedStyles, useTheme } from "@theme";
import { Messages } from "@screens/shared/Messages";
import type { SizeSide } from "@billableWeight";
import type { KeptBox } from "@core/storage/keptSizes";
import { areaFieldName, choosePlaceholder, sizeExplanation } from "./derive";
import { SizeRow } from "./SizeRow";
import type { HomeLocal } from "./types";

// The form's fields draw again only when their own props change, not at every keystroke in
// another field.
const AreaField = memo(InputReadonly);
const CourierField = memo(SelectModal) as typeof SelectModal;

export type HomeFormProps = {
  local: HomeLocal;
  onOrigin: () => void;
  onDestination: () => void;
  onChooseCourier: (ids: OptionId[]) => void;
  onWeight: (weight: string) => void;
  onToggleSize: () => void;
  onSizeSide: (side: SizeSide, text: string) => void;
  onRecentSize: (box: KeptBox) => void;
  onSubmit: () => void;
  /** The first load failed and is not asked for: its error and "Coba lagi" take the form's place. */
  loadFailed: boolean;
  onRetry: () => void;
  /** Beside the placeholders or the submit loader, while their answer is long in coming. */
  waitingNote?: ReactNode;
};

/** The cost-check form: origin, destination, courier, weight, box size and the submit button. */
export function HomeForm({
  local,
  onOrigin,
  onDestination,
  onChooseCourier,
  onWeight,
  onToggleSize,
  onSizeSide,
  onRecentSize,
  onSubmit,
  loadFailed,
  onRetry,
  waitingNote,
}: HomeFormProps) {
  const { Images } = useTheme();
  const styles = useStyles();
  if (loadFailed && local.couriers.length === 0) {
    return <LoadFailed testID="home-load-failed" text={local.error ?? ""} onRetry={onRetry} />;
  }
  // The kept couriers let the form stand while its first load has failed.
  if (local.isLoadingData && local.couriers.length === 0) {
    return (
      <View testID="home-skeletons">
        {[0, 1, 2, 3].map((index) => (
          <SkeletonInputText key={index} color="dynamic" type="light" />
        ))}
        <Messages success={local.success} warning={local.warning} error={local.error} />
        <SkeletonButton color="dynamic" />
        {waitingNote}
      </View>
    );
  }
  const areaLook = {
    inputWeight: "regular",
    border: "none",
    icon: Images.icChevronDown,
    containerStyle: styles.field,
  } as const;
  return (
    <>
      <AreaField
        {...areaLook}
        testID="home-origin"
        accessibilityLabel={areaFieldName(local.origin_name, "ongkir.origin")}
        value={local.origin_name}
        errorState={local.errors.origin_id}
        onPress={onOrigin}
      />
      <AreaField
        {...areaLook}
        testID="home-destination"
        accessibilityLabel={areaFieldName(local.destination_name, "ongkir.destination")}
        value={local.destination_name}
        errorState={local.errors.destination_id}
        onPress={onDestination}
      />
      <CourierField
        testID="home-courier"
        inputWeight="regular"
        border="none"
        showSearchBox
        searchPlaceHolderText={`${t("app.type_keyword")}...`}
        listEmptyTitle={t("app.notfound_keyword")}
        placeholder={choosePlaceholder("ongkir.courier")}
        popupTitle={t("ongkir.courier")}
        errorState={local.errors.courier_id}
        data={local.couriers}
        onSelect={onChooseCourier}
        containerStyle={styles.field}
      />
      <InputText
        testID="home-weight"
        inputWeight="regular"
        border="none"
        accessibilityLabel={t("ongkir.weight")}
        keyboardType="numeric"
        returnKeyType="done"
        placeholder={`${t("app.type")} ${t("ongkir.weight").toLowerCase()}`}
        value={local.weight ?? ""}
        errorState={local.errors.weight}
        onChangeText={onWeight}
        onSubmitEditing={onSubmit}
        containerStyle={styles.field}
      />
      <SizeRow
        sizeOpen={local.sizeOpen}
        size={local.size}
        sizeErrors={local.sizeErrors}
        recentSizes={local.recentSizes}
        explanation={sizeExplanation(local)}
        onToggle={onToggleSize}
        onSide={onSizeSide}
        onRecent={onRecentSize}
      />
      <View style={styles.submit}>
        <Messages success={local.success} warning={local.warning} error={local.error} />
        {local.submitForm ? (
          <>
            <LoaderButton />
            {waitingNote}
          </>
        ) : (
          <ButtonBrand testID="home-submit" text={t("ongkir.submit")} onPress={onSubmit} />
        )}
      </View>
    </>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  field: { borderBottomWidth: 1, borderBottomColor: Colors.outline, paddingTop: 4 },
  submit: { padding: 16 },
}));
