import { isJsonObject, type JsonObject } from "../../core/json";
import { authIdOf } from "../../core/storage";
import {
  alertTexts,
  failedAndSettled,
  generalError,
  isPresent,
  noMessages,
  statusIs,
} from "../shared/envelope";
import type { AuthSliceView, RootLocal } from "./types";

export type RootPatch = {
  state: Partial<RootLocal>;
  /** A session record to save under "auth". */
  saveAuthRecord?: JsonObject;
};

export { authIdOf };

const stopLoading = { loadingGoogle: false, loadingFacebook: false, loadingApple: false } as const;
const endSignIn = { ...stopLoading, submitSocial: false } as const;
const endCheck = { ...stopLoading, isFetchingAuth: false, isLoadingAuth: false } as const;

function deriveSignIn(payload: JsonObject): RootPatch {
  const ok = statusIs(payload, 200);
  if (ok && isPresent(payload.alerts)) {
    return { state: { ...alertTexts(payload.alerts), errors: [], ...endSignIn } };
  }
  const record: unknown = ok && Array.isArray(payload.items) ? payload.items[0] : null;
  const authId = authIdOf(record);
  if (authId !== null && isJsonObject(record)) {
    return {
      state: { auth_id: authId, ...noMessages, errors: [], ...endSignIn },
      saveAuthRecord: record,
    };
  }
  if (statusIs(payload, 210)) {
    return { state: { ...alertTexts(payload.alerts), ...endSignIn } };
  }
  if (statusIs(payload, 203)) {
    return { state: { ...generalError(), ...endSignIn } };
  }
  if (isPresent(payload.errors)) {
    return { state: { errors: payload.errors, ...noMessages, ...endSignIn } };
  }
  // An answer of no known shape must not leave the button spinning with no way to retry.
  return { state: { ...generalError(), ...endSignIn } };
}

function deriveSessionCheck(payload: JsonObject): RootPatch | null {
  if (!statusIs(payload, 200)) {
    return { state: { auth_id: null, ...noMessages, errors: [], ...endCheck } };
  }
  if (isPresent(payload.alerts)) {
    return { state: { ...alertTexts(payload.alerts), ...endCheck } };
  }
  return null;
}

/**
 * What Root's local state becomes after a change of the store or of its own state: the first
 * rule that matches decides; null when nothing changes.
 */
export function deriveRoot(
  local: Pick<RootLocal, "submitSocial" | "isFetchingAuth">,
  auth: AuthSliceView,
): RootPatch | null {
  if (local.submitSocial && isPresent(auth.payloadAuthSocial)) {
    const payload = isJsonObject(auth.payloadAuthSocial) ? auth.payloadAuthSocial : {};
    return deriveSignIn(payload);
  }
  // The failure flag outlives the failed request, so it speaks only once no request is in flight.
  if (local.submitSocial && failedAndSettled(auth.errorAuthSocial, auth.fetchingAuthSocial)) {
    return { state: { ...generalError(), ...endSignIn } };
  }
  if (local.isFetchingAuth && !isPresent(auth.payloadAuthInit)) {
    if (failedAndSettled(auth.errorAuthInit, auth.fetchingAuthInit)) {
      return { state: { ...generalError(), ...endCheck } };
    }
    return null;
  }
  if (local.isFetchingAuth) {
    return deriveSessionCheck(isJsonObject(auth.payloadAuthInit) ? auth.payloadAuthInit : {});
  }
  return null;
}
