import type { LanguageChoice } from "@i18n";
import type { AuthId } from "@services/apiTypes";
import type { Dialog } from "@services/notices";
import type { Intent } from "@screens/shared";
import type { MenuRow } from "./read";

export type SettingLocal = {
  auth_id: AuthId | null;
  auth_notif: string | null;
  name: string | null;
  username: string | null;
  photo: string | null;
  lists: readonly MenuRow[];
  dialogs: readonly Dialog[];
  position_id: number;
  locale: string;
  /** The language chosen under "Bahasa", as kept under "locale"; null for a code not offered. */
  language: LanguageChoice | null;
  success: string | null;
  warning: string | null;
  error: string | null;
  onRefresh: boolean;
  submitLogout: boolean;
  isLoadingData: boolean;
  isFetchingData: boolean;
  /** Why the menu could not be loaded; drawn with "Coba lagi" in the menu's place. */
  loadError: string | null;
  /** Why the last logout did not end the session; drawn with "Coba lagi" under the menu. */
  logoutError: string | null;
};

/** The fields of the `menu` and `auth` slices the screen reads. */
export type SettingSlices = {
  fetchingMenuList: unknown;
  payloadMenuList: unknown;
  errorMenuList: unknown;
  problemMenuList: unknown;
  fetchingAuthLogout: unknown;
  payloadAuthLogout: unknown;
  errorAuthLogout: unknown;
  problemAuthLogout: unknown;
};

export type SettingPatch = Intent<SettingLocal> & {
  /** The logout was confirmed: the saved sign-in goes and the app starts again. */
  endSession?: true;
};
