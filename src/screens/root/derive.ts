import ServiceConfig from "@config/ServiceConfig";
import { authIdOf, isJsonObject, type JsonObject } from "@json";
import type { AuthId } from "@services/apiTypes";
import {
  alertTexts,
  failedAndSettled,
  failureMessages,
  generalError,
  isPresent,
  noMessages,
  statusIs,
} from "@screens/shared/envelope";
import type { Intent } from "@screens/shared/intents";
import type { SocialFields } from "./social";
import type { AuthSliceView, RootLocal, RootPatch } from "./types";

export const initialRootLocal: RootLocal = {
  auth_id: null,
  auth_notif: null,
  locale: ServiceConfig.LOCALE,
  hasLanguage: false,
  isFetchingAuth: false,
  isLoadingAuth: true,
  submitSocial: false,
  loadingGoogle: true,
  loadingFacebook: true,
  loadingApple: true,
  success: null,
  warning: null,
  error: null,
  errors: [],
  apple_email: null,
  apple_name: null,
  apple_data: null,
  admob_config: false,
  applovin_config: false,
  appodeal_config: false,
};

const clearedMessages = { ...noMessages, errors: [] } as const;

/** The session check, with the saved record's `auth_id` or null when nothing is saved. */
export function checkSession(authId: AuthId | null, locale: string): Intent<RootLocal> {
  return {
    requests: [{ operation: "AuthInit", fields: { auth_id: authId, locale } }],
    state: { ...clearedMessages, isFetchingAuth: true },
  };
}

/** A provider returned a profile: ask the backend to sign it in. */
export function submitSignIn(fields: SocialFields): Intent<RootLocal> {
  return {
    requests: [{ operation: "AuthSocial", fields }],
    state: { ...clearedMessages, submitSocial: true },
  };
}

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
    return { state: { ...failureMessages(auth.problemAuthSocial), ...endSignIn } };
  }
  if (local.isFetchingAuth && !isPresent(auth.payloadAuthInit)) {
    if (failedAndSettled(auth.errorAuthInit, auth.fetchingAuthInit)) {
      return { state: { ...failureMessages(auth.problemAuthInit), ...endCheck } };
    }
    return null;
  }
  if (local.isFetchingAuth) {
    return deriveSessionCheck(isJsonObject(auth.payloadAuthInit) ? auth.payloadAuthInit : {});
  }
  return null;
}
