import ServiceConfig from "@config/ServiceConfig";
import { isJsonObject, textOf } from "@json";
import type { AuthRecord } from "@core/storage";
import { languageChoiceOf } from "@i18n";
import {
  alertTexts,
  asPayload,
  failedAndIdle,
  failedAndSettled,
  failureText,
  generalErrorText,
  isPresent,
  noMessages,
  type Intent,
} from "@screens/shared";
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
  loadError: null,
  logoutError: null,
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

/** The skeletons stand in for the card and the menu until the menu answers. */
const asked = {
  isFetchingData: true,
  isLoadingData: true,
  loadError: null,
  logoutError: null,
} as const;

/** Pull-to-refresh: the skeletons come back until the menu answers. */
export function refreshSetting(local: Scope): Intent<SettingLocal> {
  return {
    requests: askMenu(local, true),
    state: { ...asked, onRefresh: true },
    log: "Setting Page Refresh",
  };
}

/** The menu could not be loaded and is not asked for: its error and "Coba lagi" show. */
export function settingLoadFailed(
  local: Pick<SettingLocal, "auth_id" | "isFetchingData" | "loadError">,
): boolean {
  return failedAndIdle({ ...local, error: local.loadError });
}

/** The menu once more, after a failed load ("Coba lagi", or the network back): not logged. */
export function askMenuAgain(local: Scope): Intent<SettingLocal> {
  return { requests: askMenu(local, false), state: asked };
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
    state: { isLoadingData: true, submitLogout: true, logoutError: null },
    log: "Logout",
  };
}

/** The card and the menu are drawn again, with what went wrong in place of the menu. */
const menuFailed = (loadError: string) =>
  ({ onRefresh: false, isLoadingData: false, isFetchingData: false, loadError }) as const;

/** The menu answer's rule, or undefined when no menu answer decides. */
function menuRule(local: SettingLocal, slices: SettingSlices): SettingPatch | undefined {
  if (!local.isFetchingData || slices.fetchingMenuList === true) return undefined;
  if (!isPresent(slices.payloadMenuList)) {
    return failedAndSettled(slices.errorMenuList, slices.fetchingMenuList)
      ? { state: menuFailed(failureText(slices.problemMenuList)) }
      : undefined;
  }
  const payload = asPayload(slices.payloadMenuList);
  if (Array.isArray(payload.items)) {
    const answer = readMenuAnswer(payload.items[0], payload);
    return {
      state: {
        ...answer,
        onRefresh: false,
        isLoadingData: false,
        isFetchingData: false,
        loadError: null,
      },
    };
  }
  // No menu came: the alerts say why, if the backend gave any, and the menu can be asked again.
  const alerts = isPresent(payload.alerts) ? alertTexts(payload.alerts) : {};
  return { state: { ...alerts, ...menuFailed(generalErrorText()) } };
}

/** What a logout that did not end the session says: the answer's own words, if it has any. */
function logoutRefusal(alerts: unknown): string {
  const said = isJsonObject(alerts) ? textOf(alerts.error) || textOf(alerts.warning) : "";
  return said === "" ? generalErrorText() : said;
}

/** The logout answer's rule: the session ends, or the card and the menu come back with why not. */
function logoutRule(local: SettingLocal, slices: SettingSlices): SettingPatch | null {
  if (!local.submitLogout || slices.fetchingAuthLogout === true) return null;
  const failed = (logoutError: string): SettingPatch => ({
    state: { submitLogout: false, isLoadingData: false, logoutError },
  });
  if (!isPresent(slices.payloadAuthLogout)) {
    return failedAndSettled(slices.errorAuthLogout, slices.fetchingAuthLogout)
      ? failed(failureText(slices.problemAuthLogout))
      : null;
  }
  const payload = asPayload(slices.payloadAuthLogout);
  if (isPresent(payload.items)) {
    return { state: { ...noMessages, submitLogout: false }, endSession: true };
  }
  return failed(logoutRefusal(payload.alerts));
}

/**
 * What the settings screen's local state becomes after a change of its slices or of its own
 * state: the first rule that matches decides; null when nothing changes.
 */
export function deriveSetting(local: SettingLocal, slices: SettingSlices): SettingPatch | null {
  return menuRule(local, slices) ?? logoutRule(local, slices);
}
