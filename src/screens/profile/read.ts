import { idOf, isJsonObject, listOf, textOf, type JsonObject } from "@json";
import type { PickerOption, ProfileUser, Provider, WithIds } from "@services/apiTypes";

/** A picker entry as the form draws it. */
export type ProfileOption = WithIds<PickerOption, "id">;

type ReadUser = WithIds<ProfileUser, "country_id" | "sex_id">;

/** The user's fields, each null when the answer has none to show. */
export type ProfileForm = { sexes: ProfileOption[]; countries: ProfileOption[] } & {
  [Field in keyof ReadUser]: ReadUser[Field] | null;
};

const textOrNull = (value: unknown): string | null => {
  const text = textOf(value);
  return text === "" ? null : text;
};

function readOption(entry: JsonObject): ProfileOption | null {
  const id = idOf(entry.id);
  return id === null ? null : { id, name: textOf(entry.name), checked: entry.checked === true };
}

function providerOf(value: unknown): Provider | null {
  return value === "google" || value === "facebook" || value === "apple" ? value : null;
}

/** The pickers' entries and the user's fields of a "setting/profile/edit" answer's first item. */
export function readProfileForm(item: JsonObject): ProfileForm {
  const user = isJsonObject(item.user) ? item.user : {};
  return {
    sexes: listOf(item.sexes, readOption),
    countries: listOf(item.countries, readOption),
    email: textOrNull(user.email),
    name: textOrNull(user.name),
    username: textOrNull(user.username),
    photo: textOrNull(user.photo),
    country_id: idOf(user.country_id),
    sex_id: idOf(user.sex_id),
    date_birth: textOrNull(user.date_birth),
    provider: providerOf(user.provider),
  };
}

/** The texts of the upload's photo errors; anything that is not a list of texts is none. */
export function photoErrorsOf(errors: unknown): string[] {
  const photo = isJsonObject(errors) ? errors.photo : undefined;
  if (typeof photo === "string") return [photo];
  return Array.isArray(photo)
    ? photo.filter((text): text is string => typeof text === "string")
    : [];
}
