import type { JsonObject } from "@json";
import type { AuthId } from "@services/apiTypes";
import type { Intent } from "@screens/shared";

/** The record saved under "apple" after an Apple sign-in that delivered an e-mail. */
export type AppleRecord = {
  provider: "apple";
  provider_id: string;
  email: string | null;
  name: string | null;
};

export type RootLocal = {
  auth_id: AuthId | null;
  auth_notif: string | null;
  locale: string;
  hasLanguage: boolean;
  isFetchingAuth: boolean;
  isLoadingAuth: boolean;
  submitSocial: boolean;
  loadingGoogle: boolean;
  loadingFacebook: boolean;
  loadingApple: boolean;
  success: string | null;
  warning: string | null;
  error: string | null;
  /** The backend's field errors of the last sign-in; kept, never shown. */
  errors: unknown;
  apple_email: string | null;
  apple_name: string | null;
  apple_data: JsonObject | null;
  admob_config: boolean;
  applovin_config: boolean;
  appodeal_config: boolean;
};

/** The fields of the `auth` slice that Root reads. */
export type AuthSliceView = {
  payloadAuthInit: unknown;
  errorAuthInit: unknown;
  fetchingAuthInit: unknown;
  problemAuthInit: unknown;
  payloadAuthSocial: unknown;
  errorAuthSocial: unknown;
  fetchingAuthSocial: unknown;
  problemAuthSocial: unknown;
};

export type RootPatch = Intent<RootLocal> & {
  /** A session record to save under "auth". */
  saveAuthRecord?: JsonObject;
};
