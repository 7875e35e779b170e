import type { AuthId } from "@services/apiTypes";
import type { PageRow } from "./read";

export type HelpListLocal = {
  lists: readonly PageRow[];
  auth_id: AuthId | null;
  locale: string;
  /** What went wrong when the list could not be loaded; shown with a retry. */
  error: string | null;
  onRefresh: boolean;
  isLoadingData: boolean;
  isFetchingData: boolean;
};

export type HelpDetailLocal = {
  id: string | number;
  name: string;
  content: string | null;
  /** The answer found no such page. */
  missing: boolean;
  auth_id: AuthId | null;
  locale: string;
  /** What went wrong when the page could not be loaded; shown with a retry. */
  error: string | null;
  onRefresh: boolean;
  isLoadingData: boolean;
  isFetchingData: boolean;
};

/** The fields of the `page` slice a help screen reads: its own operation's. */
export type PageSliceView = {
  fetching: unknown;
  payload: unknown;
  error: unknown;
  problem: unknown;
};
