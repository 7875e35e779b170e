import ServiceConfig from "../../config/ServiceConfig";
import type { AuthRecord } from "../../core/storage";
import { languageChoiceOf } from "../../i18n";
import {
  alertTexts,
  asPayload,
  changesOf,
  isPresent,
  loadFailedUnderPlaceholders,
  noMessages,
  pullFailed,
  type Intent,
} from "../shared";
import { readMenuAnswer } from "./read";
import type { SettingLocal, SettingPatch, SettingSlices } from "./types";

export const initialSettingLocal: SettingLocal = {
  auth_id: null,
  auth_notif: null,
  name: null,
  username: null,
  photo: null,
  lists: [],
  dialogs: [],
  position_id: 1,
  locale: ServiceConfig.LOCALE,
  language: languageChoiceOf(null),
  success: null,
  warning: null,
  error: null,
  onRefresh: false,
  submitLogout: false,
  isLoadingData: true,
  isFetchingData: false,
};

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

type Scope = Pick<SettingLocal, "auth_id" | "locale" | "position_id">;

const askMenu = (local: Scope, refresh: boolean) =>
  [
    {
      operation: "MenuList",
      fields: {
        auth_id: local.auth_id,
        position_id: local.position_id,
        locale: local.locale,
        refresh,
      },
    },
  ] as const;

/** The menu, once the saved sign-in has been read; the user card shows the record meanwhile. */
export function startSetting(local: Scope, record: AuthRecord): Intent<SettingLocal> {
  return {
    requests: askMenu(local, false),
    state: {
      name: textOrNull(record.name),
      username: textOrNull(record.username),
      photo: textOrNull(record.photo),
      isFetchingData: true,
    },
  };
}

/** Pull-to-refresh: the skeletons come back until the menu answers. */
export function refreshSetting(local: Scope): Intent<SettingLocal> {
  return {
    requests: askMenu(local, true),
    state: { onRefresh: true, isFetchingData: true, isLoadingData: true },
    log: "Setting Page Refresh",
  };
}

/**
 * The menu request failed and the skeletons still stand in for the card and the menu, whether it
 * was the first request or a pull's.
 */
export function settingLoadFailed(local: SettingLocal, slices: SettingSlices): boolean {
  return loadFailedUnderPlaceholders(local, slices.errorMenuList, slices.fetchingMenuList);
}

/** The menu once more, by itself after a failed load: as when first shown, and not logged. */
export function askMenuAgain(local: Scope): Intent<SettingLocal> {
  return { requests: askMenu(local, false), state: { isFetchingData: true } };
}

/**
 * The texts are in another language now (chosen here, or the device's followed): the menu is
 * asked for again in it, while the card and the menu of the last answer stay in place.
 */
export function switchLanguage(local: Scope, locale: string): Intent<SettingLocal> | null {
  if (locale === local.locale) return null;
  if (local.auth_id === null) return { state: { locale } };
  return {
    requests: askMenu({ ...local, locale }, false),
    state: { locale, isFetchingData: true },
  };
}

/** The logout entry: the skeletons stand in for the card and the menu until it answers. */
export function logout(
  local: Pick<SettingLocal, "auth_id" | "auth_notif" | "locale">,
): Intent<SettingLocal> {
  return {
    requests: [
      {
        operation: "AuthLogout",
        fields: { auth_id: local.auth_id, auth_notif: local.auth_notif, locale: local.locale },
      },
    ],
    state: { isLoadingData: true, submitLogout: true },
    log: "Logout",
  };
}

/** The menu answer's rule, or undefined when no menu answer decides. */
function menuRule(local: SettingLocal, slices: SettingSlices): SettingPatch | null | undefined {
  if (!local.isFetchingData || slices.fetchingMenuList === true) return undefined;
  if (!isPresent(slices.payloadMenuList)) {
    // The skeletons stay after a failed request.
    return pullFailed(local, slices.errorMenuList, slices.fetchingMenuList)
      ? { state: { onRefresh: false } }
      : undefined;
  }
  const payload = asPayload(slices.payloadMenuList);
  if (Array.isArray(payload.items)) {
    const answer = readMenuAnswer(payload.items[0], payload);
    return {
      state: { ...answer, onRefresh: false, isLoadingData: false, isFetchingData: false },
    };
  }
  if (isPresent(payload.alerts)) {
    // The same answer keeps deciding until the next request: once shown, nothing changes.
    const state = changesOf(local, { ...alertTexts(payload.alerts), onRefresh: false });
    return state === null ? null : { state };
  }
  return undefined;
}

/**
 * What the settings screen's local state becomes after a change of its slices or of its own
 * state: the first rule that matches decides; null when nothing changes.
 */
export function deriveSetting(local: SettingLocal, slices: SettingSlices): SettingPatch | null {
  const menu = menuRule(local, slices);
  if (menu !== undefined) return menu;
  if (
    local.submitLogout &&
    slices.fetchingAuthLogout !== true &&
    isPresent(asPayload(slices.payloadAuthLogout).items)
  ) {
    return { state: { ...noMessages, submitLogout: false }, endSession: true };
  }
  return null;
}
