import type { JsonObject } from "../../core/json";
import ServiceConfig from "../../config/ServiceConfig";
import type { ApiResult } from "../../services/api";
import {
  alertTexts,
  asPayload,
  failedAndSettled,
  fieldErrorsOf,
  firstItem,
  generalError,
  isPresent,
  loadFailedUnderPlaceholders,
  noMessages,
  statusIs,
  statusIsOneOf,
  type Intent,
} from "../shared";
import { photoErrorsOf, readProfileForm } from "./read";
import type { PhotoPatch, ProfileLocal, ProfilePatch, ProfileSlice } from "./types";

export const initialProfileLocal: ProfileLocal = {
  auth_id: null,
  locale: ServiceConfig.LOCALE,
  sexes: [],
  countries: [],
  email: null,
  username: null,
  name: null,
  country_id: null,
  sex_id: null,
  date_birth: null,
  photo: null,
  savedPhoto: null,
  provider: null,
  success: null,
  warning: null,
  error: null,
  errors: {},
  errorItems: [],
  photoTooLarge: false,
  fetchingPhoto: false,
  isLoadingData: true,
  isFetchingData: false,
  submitProfile: false,
};

const clearedMessages = {
  ...noMessages,
  errors: {},
  errorItems: [],
  photoTooLarge: false,
} as const;

/** The form's data, once the saved sign-in has been read. */
export function loadProfile(local: Pick<ProfileLocal, "auth_id" | "locale">): Intent<ProfileLocal> {
  return {
    requests: [
      { operation: "ProfileEdit", fields: { auth_id: local.auth_id, locale: local.locale } },
    ],
    state: { isFetchingData: true },
  };
}

/** The form's data never came: its request failed and the skeletons still stand. */
export function profileLoadFailed(local: ProfileLocal, slice: ProfileSlice): boolean {
  return loadFailedUnderPlaceholders(local, slice.errorProfileEdit, slice.fetchingProfileEdit);
}

/** The save button: the form as it stands; the backend checks it. */
export function saveProfile(local: ProfileLocal): Intent<ProfileLocal> {
  return {
    requests: [
      {
        operation: "ProfileUpdate",
        fields: {
          auth_id: local.auth_id,
          locale: local.locale,
          email: local.email,
          username: local.username,
          name: local.name,
          country_id: local.country_id,
          sex_id: local.sex_id,
          date_birth: local.date_birth,
        },
      },
    ],
    state: { ...clearedMessages, submitProfile: true },
    log: "Update Profile Submit",
  };
}

/** A picked photo shows at once while it uploads; the messages of earlier answers go. */
export function pickedPhoto(uri: string): Partial<ProfileLocal> {
  return { ...clearedMessages, photo: uri, fetchingPhoto: true };
}

const STORED = [200, 201, 202] as const;
/** The backend's answer to an upload larger than it takes. */
const HTTP_TOO_LARGE = 413;

function saveAnswer(payload: JsonObject): Partial<ProfileLocal> {
  const done = { submitProfile: false } as const;
  if (statusIsOneOf(payload, STORED) && isPresent(payload.alerts)) {
    return { ...alertTexts(payload.alerts), errors: {}, ...done };
  }
  if (statusIs(payload, 210)) return { ...alertTexts(payload.alerts), errors: {}, ...done };
  if (statusIs(payload, 203)) return { ...generalError(), errors: {}, ...done };
  const errors = fieldErrorsOf(payload);
  if (errors !== null) return { ...noMessages, errors, ...done };
  // An answer of no known shape must not leave the button spinning for good.
  return { ...generalError(), ...done };
}

/**
 * What the change-profile screen's local state becomes after a change of its slice or of its own
 * state: the form answer first, then the save answer; null when nothing changes.
 */
export function deriveProfile(
  local: Pick<ProfileLocal, "isFetchingData" | "submitProfile">,
  slice: ProfileSlice,
): ProfilePatch | null {
  if (local.isFetchingData && slice.fetchingProfileEdit !== true) {
    const item = firstItem(asPayload(slice.payloadProfileEdit));
    if (item !== null) {
      const form = readProfileForm(item);
      return {
        state: { ...form, savedPhoto: form.photo, isLoadingData: false, isFetchingData: false },
        log: "Update Profile Submit Success",
      };
    }
  }
  if (!local.submitProfile) return null;
  if (isPresent(slice.payloadProfileUpdate)) {
    return { state: saveAnswer(asPayload(slice.payloadProfileUpdate)) };
  }
  // A failure flag left by an earlier save speaks only once this one is no longer in flight.
  if (failedAndSettled(slice.errorProfileUpdate, slice.fetchingProfileUpdate)) {
    return { state: { ...generalError(), submitProfile: false } };
  }
  return null;
}

/**
 * The upload's answer: every matching rule applies in turn, a later one overriding an earlier.
 * Unless the answer saved a new record, the photo saved before is shown again; a photo refused
 * as too large says so beside it, any other failed exchange or an answer that matches no rule
 * shows the general error.
 */
export function derivePhotoAnswer(
  local: Pick<ProfileLocal, "savedPhoto">,
  result: ApiResult,
): PhotoPatch {
  const reverted = { fetchingPhoto: false, photo: local.savedPhoto } as const;
  if (!result.ok && result.status === HTTP_TOO_LARGE) {
    return { state: { ...reverted, photoTooLarge: true } };
  }
  if (!result.ok) return { state: { ...reverted, ...generalError() } };
  const payload = asPayload(result.data);
  let state: Partial<ProfileLocal> = { fetchingPhoto: false };
  let saveRecord: JsonObject | undefined;
  let matched = false;

  const record = firstItem(payload);
  if (statusIsOneOf(payload, STORED) && record !== null) {
    matched = true;
    saveRecord = record;
    const photo = typeof record.photo === "string" && record.photo !== "" ? record.photo : null;
    state = { ...state, photo, savedPhoto: photo, ...alertTexts(payload.alerts), errorItems: [] };
  }
  if (statusIs(payload, 203)) {
    matched = true;
    state = { ...state, ...generalError(), errorItems: [] };
  }
  if (isPresent(payload.errors)) {
    matched = true;
    state = { ...state, ...noMessages, errorItems: photoErrorsOf(payload.errors) };
  }
  if (!matched) state = { ...state, ...generalError() };
  if (saveRecord === undefined) state = { ...state, photo: local.savedPhoto };
  return saveRecord === undefined ? { state } : { state, saveRecord };
}
