import type { RootState } from "@core/store";
import type { TxKey } from "@i18n";
import type { AuthId, FieldErrors } from "@services/apiTypes";
import type { Intent, ScreenRequest } from "@screens/shared";

export type FeedbackLocal = {
  auth_id: AuthId | null;
  locale: string;
  /** The text box: the report's `content` or the deletion's `username`. */
  value: string | null;
  success: string | null;
  warning: string | null;
  error: string | null;
  errors: FieldErrors;
  submitForm: boolean;
};

/** The fields of the screen's slice: the report's or the deletion's. */
export type FeedbackSlice = {
  payload: unknown;
  fetching: unknown;
  error: unknown;
  problem: unknown;
};

export type FeedbackPatch = Intent<FeedbackLocal> & {
  /** The submission was stored: log its success text. */
  stored?: true;
  /** The backend deleted the account: confirm with this message before signing out. */
  confirmDeletion?: string;
};

/** What tells the report screen and the account-deletion screen apart. */
export type FeedbackConfig = {
  title: TxKey;
  caption: TxKey;
  /** The text box's name in the placeholder. */
  placeholder: TxKey;
  /** What the text box holds, for screen readers: the placeholder is gone once it is filled. */
  fieldName: TxKey;
  submit: TxKey;
  /** Logged as the screen's view; the submission texts follow from it. */
  pageText: "Report Page" | "Deactivate Page";
  submitText: "Report Submit" | "Deactivate Submit";
  /** The field the box's text and its errors travel under. */
  field: "content" | "username";
  /** A 202 answer means the account is gone. */
  deletes: boolean;
  selectSlice: (state: RootState) => FeedbackSlice;
  request: (local: FeedbackLocal) => ScreenRequest;
};
