import type { JsonObject } from "@json";
import type { AuthId, FieldErrors, IdValue, Provider } from "@services/apiTypes";
import type { Intent } from "@screens/shared";
import type { ProfileOption } from "./read";

export type ProfileLocal = {
  auth_id: AuthId | null;
  locale: string;
  sexes: readonly ProfileOption[];
  countries: readonly ProfileOption[];
  email: string | null;
  username: string | null;
  name: string | null;
  country_id: IdValue | null;
  sex_id: IdValue | null;
  /** As the backend sent it, or "YYYY-MM-DD" once picked; null when unknown. */
  date_birth: string | null;
  /** What the photo circle shows: the saved photo, or the picked one while it uploads. */
  photo: string | null;
  /** The photo the backend last confirmed, shown again when an upload does not save. */
  savedPhoto: string | null;
  provider: Provider | null;
  success: string | null;
  warning: string | null;
  error: string | null;
  errors: FieldErrors;
  /** Texts of the last upload's photo errors. */
  errorItems: readonly string[];
  /** The backend refused the last upload as too large (HTTP 413): said beside the photo. */
  photoTooLarge: boolean;
  fetchingPhoto: boolean;
  /** What went wrong when the form could not be loaded; shown with a retry. */
  loadError: string | null;
  isLoadingData: boolean;
  isFetchingData: boolean;
  submitProfile: boolean;
};

/** The fields of the `profile` slice the screen reads. */
export const PROFILE_FIELDS = [
  "fetchingProfileEdit",
  "payloadProfileEdit",
  "errorProfileEdit",
  "problemProfileEdit",
  "fetchingProfileUpdate",
  "payloadProfileUpdate",
  "errorProfileUpdate",
  "problemProfileUpdate",
] as const;

export type ProfileSlice = {
  fetchingProfileEdit: unknown;
  payloadProfileEdit: unknown;
  errorProfileEdit: unknown;
  problemProfileEdit: unknown;
  fetchingProfileUpdate: unknown;
  payloadProfileUpdate: unknown;
  errorProfileUpdate: unknown;
  problemProfileUpdate: unknown;
};

export type ProfilePatch = Intent<ProfileLocal> & {
  /** The form has loaded: logged under this text. */
  log?: "Update Profile Submit Success";
};

export type PhotoPatch = {
  state: Partial<ProfileLocal>;
  /** The new saved sign-in record, to keep under "auth". */
  saveRecord?: JsonObject;
};
