import type { JsonObject } from "@json";
import ServiceConfig from "@config/ServiceConfig";
import type { ApiResult } from "@services/api";
import {
  alertTexts,
  answerFailed,
  asPayload,
  failedAndIdle,
  failedAndSettled,
  failureMessages,
  failureText,
  fieldErrorsOf,
  firstItem,
  generalError,
  generalErrorText,
  isPresent,
  noMessages,
  statusIs,
  statusIsOneOf,
  type Intent,
} from "@screens/shared";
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
  loadError: null,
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

/** The form's data, once the saved sign-in has been read; a retry asks for it again. */
export function loadProfile(local: Pick<ProfileLocal, "auth_id" | "locale">): Intent<ProfileLocal> {
  return {
    requests: [
      { operation: "ProfileEdit", fields: { auth_id: local.auth_id, locale: local.locale } },
    ],
    state: { isFetchingData: true, loadError: null },
  };
}

/** The form's data never came and nothing is in flight: its error and a retry show. */
export function profileLoadFailed(
  local: Pick<ProfileLocal, "auth_id" | "isFetchingData" | "loadError">,
): boolean {
  return failedAndIdle({ ...local, error: local.loadError });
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

/** The form's answer: the form, or, when it holds none, the error in place of the skeletons. */
function formAnswer(slice: ProfileSlice): ProfilePatch | null {
  if (slice.fetchingProfileEdit === true) return null;
  const loadEnded = (loadError: string): ProfilePatch => ({
    state: { loadError, isFetchingData: false },
  });
  if (isPresent(slice.payloadProfileEdit)) {
    const payload = asPayload(slice.payloadProfileEdit);
    const item = answerFailed(payload) ? null : firstItem(payload);
    if (item === null) return loadEnded(generalErrorText());
    const form = readProfileForm(item);
    return {
      state: { ...form, savedPhoto: form.photo, isLoadingData: false, isFetchingData: false },
      log: "Update Profile Submit Success",
    };
  }
  if (failedAndSettled(slice.errorProfileEdit, slice.fetchingProfileEdit)) {
    return loadEnded(failureText(slice.problemProfileEdit));
  }
  return null;
}

/**
 * What the change-profile screen's local state becomes after a change of its slice or of its own
 * state: the form answer first, then the save answer; null when nothing changes.
 */
export function deriveProfile(
  local: Pick<ProfileLocal, "isFetchingData" | "submitProfile">,
  slice: ProfileSlice,
): ProfilePatch | null {
  if (local.isFetchingData) {
    const patch = formAnswer(slice);
    if (patch !== null) return patch;
  }
  if (!local.submitProfile) return null;
  if (isPresent(slice.payloadProfileUpdate)) {
    return { state: saveAnswer(asPayload(slice.payloadProfileUpdate)) };
  }
  // A failure flag left by an earlier save speaks only once this one is no longer in flight.
  if (failedAndSettled(slice.errorProfileUpdate, slice.fetchingProfileUpdate)) {
    return { state: { ...failureMessages(slice.problemProfileUpdate), submitProfile: false } };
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
  if (!result.ok) return { state: { ...reverted, ...failureMessages(result.problem) } };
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
