import type { Dialog } from "../../services/notices";
import type { MenuRow } from "./read";

export type SettingLocal = {
  auth_id: string | number | null;
  auth_notif: string | null;
  name: string | null;
  username: string | null;
  photo: string | null;
  lists: readonly MenuRow[];
  dialogs: readonly Dialog[];
  position_id: number;
  locale: string;
  success: string | null;
  warning: string | null;
  error: string | null;
  onRefresh: boolean;
  submitLogout: boolean;
  isLoadingData: boolean;
  isFetchingData: boolean;
};

/** The fields of the `menu` and `auth` slices the screen reads. */
export type SettingSlices = {
  fetchingMenuList: unknown;
  payloadMenuList: unknown;
  fetchingAuthLogout: unknown;
  payloadAuthLogout: unknown;
};
