import type { JsonObject } from "../../core/json";
import type { ApiResult } from "../../services/api";
import {
  alertTexts,
  asPayload,
  failedAndSettled,
  fieldErrorsOf,
  firstItem,
  generalError,
  isPresent,
  noMessages,
  statusIs,
  statusIsOneOf,
} from "../shared";
import { photoErrorsOf, readProfileForm } from "./read";
import type { ProfileLocal, ProfileSlice } from "./types";

export type ProfilePatch = {
  state: Partial<ProfileLocal>;
  /** The form has loaded: logged under this text. */
  log?: "Update Profile Submit Success";
};

const STORED = [200, 201, 202] as const;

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

export type PhotoPatch = {
  state: Partial<ProfileLocal>;
  /** The new saved sign-in record, to keep under "auth". */
  saveRecord?: JsonObject;
};

/**
 * The upload's answer: every matching rule applies in turn, a later one overriding an earlier.
 * Unless the answer saved a new record, the photo saved before is shown again; a failed
 * exchange or an answer that matches no rule shows the general error.
 */
export function derivePhotoAnswer(
  local: Pick<ProfileLocal, "savedPhoto">,
  result: ApiResult,
): PhotoPatch {
  const reverted = { fetchingPhoto: false, photo: local.savedPhoto } as const;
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
