import { StyleSheet } from "react-native";

import { InputDate, InputText } from "@components/inputs";
import { SelectModal, type OptionId } from "@components/pickers";
import { t, type TxKey } from "@i18n";
import type { ProfileLocal } from "./types";

const typePlaceholder = (label: TxKey) => `${t("app.type")} ${t(label).toLowerCase()}`;
const choosePlaceholder = (label: TxKey) => `${t("app.choose")} ${t(label).toLowerCase()}`;
const firstId = (ids: OptionId[]) => ids[0] ?? null;
const today = () => new Date();
/** The earliest date of birth the backend takes. */
const EARLIEST_BIRTH_DATE = "1900-01-01";

const fieldLook = { labelWeight: "bold", inputWeight: "regular" } as const;

type TextField = {
  field: "email" | "username" | "name";
  label: TxKey;
  /** What typing sets; absent where the field cannot be edited. */
  edit?: (text: string) => Partial<ProfileLocal>;
};

// The e-mail is shown but cannot be edited.
const TEXT_FIELDS: readonly TextField[] = [
  { field: "email", label: "profile.email" },
  { field: "username", label: "profile.username", edit: (username) => ({ username }) },
  { field: "name", label: "profile.name", edit: (name) => ({ name }) },
];

type PickerField = {
  field: "country_id" | "sex_id";
  label: TxKey;
  options: "countries" | "sexes";
  testID: string;
  choose: (id: OptionId | null) => Partial<ProfileLocal>;
};

const PICKER_FIELDS: readonly PickerField[] = [
  {
    field: "country_id",
    label: "profile.country",
    options: "countries",
    testID: "select-country",
    choose: (country_id) => ({ country_id }),
  },
  {
    field: "sex_id",
    label: "profile.sex",
    options: "sexes",
    testID: "select-sex",
    choose: (sex_id) => ({ sex_id }),
  },
];

export type ProfileFieldsProps = {
  local: ProfileLocal;
  update: (patch: Partial<ProfileLocal>) => void;
};

/** The profile's fields: e-mail, username and name, nationality and sex, date of birth. */
export function ProfileFields({ local, update }: ProfileFieldsProps) {
  return (
    <>
      {TEXT_FIELDS.map(({ field, label, edit }) => (
        <InputText
          key={field}
          {...fieldLook}
          label={t(label)}
          accessibilityLabel={t(label)}
          placeholder={typePlaceholder(label)}
          value={local[field] ?? ""}
          editable={edit !== undefined}
          onChangeText={edit === undefined ? undefined : (text) => update(edit(text))}
          errorState={local.errors[field]}
          containerStyle={styles.field}
        />
      ))}
      {PICKER_FIELDS.map(({ field, label, options, testID, choose }) => (
        <SelectModal
          key={field}
          {...fieldLook}
          testID={testID}
          data={local[options]}
          label={t(label)}
          popupTitle={t(label)}
          placeholder={choosePlaceholder(label)}
          showSearchBox
          searchPlaceHolderText={`${t("app.type_keyword")}...`}
          listEmptyTitle={t("app.notfound_keyword")}
          onSelect={(ids) => update(choose(firstId(ids)))}
          onRemoveItem={(ids) => update(choose(firstId(ids)))}
          errorState={local.errors[field]}
          containerStyle={styles.field}
        />
      ))}
      <InputDate
        {...fieldLook}
        testID="input-date-birth"
        label={t("profile.date_birth")}
        placeholder={choosePlaceholder("profile.date_birth")}
        value={local.date_birth}
        minDate={EARLIEST_BIRTH_DATE}
        maxDate={today()}
        onDateChange={(date_birth) => update({ date_birth })}
        errorState={local.errors.date_birth}
        containerStyle={styles.field}
      />
    </>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 20 } });
