import type { AuthId } from "../../services/apiTypes";
import type { PageRow } from "./read";

export type HelpListLocal = {
  lists: readonly PageRow[];
  auth_id: AuthId | null;
  locale: string;
  onRefresh: boolean;
  isLoadingData: boolean;
  isFetchingData: boolean;
};

export type HelpDetailLocal = {
  id: string | number;
  name: string;
  content: string | null;
  auth_id: AuthId | null;
  locale: string;
  onRefresh: boolean;
  isLoadingData: boolean;
  isFetchingData: boolean;
};

/** The fields of the `page` slice a help screen reads: its own operation's. */
export type PageSliceView = { fetching: unknown; payload: unknown; error: unknown };
