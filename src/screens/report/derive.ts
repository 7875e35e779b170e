import type { FieldErrors } from "../../services/apiTypes";
import {
  alertTexts,
  asPayload,
  failedAndSettled,
  fieldErrorsOf,
  generalError,
  isPresent,
  noMessages,
  statusIs,
  statusIsOneOf,
} from "../shared";

export type FeedbackLocal = {
  auth_id: string | number | null;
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
export type FeedbackSlice = { payload: unknown; fetching: unknown; error: unknown };

export type FeedbackPatch = {
  state: Partial<FeedbackLocal>;
  /** The submission was stored: log its success text. */
  stored?: true;
  /** The backend deleted the account: confirm with this message before signing out. */
  confirmDeletion?: string;
};

const STORED = [200, 201, 202] as const;

/**
 * The report and deletion screens' answer rules: the first that matches decides; null while
 * nothing is awaited or the answer is still out. `deletes` is set on the deletion screen, where
 * a 202 confirms that the account is gone.
 */
export function deriveFeedback(
  local: Pick<FeedbackLocal, "submitForm">,
  slice: FeedbackSlice,
  deletes: boolean,
): FeedbackPatch | null {
  if (!local.submitForm) return null;
  const done = { submitForm: false } as const;
  if (isPresent(slice.payload)) {
    const payload = asPayload(slice.payload);
    if (statusIsOneOf(payload, STORED) && isPresent(payload.alerts)) {
      const alerts = alertTexts(payload.alerts);
      const patch: FeedbackPatch = {
        state: { value: null, ...alerts, errors: {}, ...done },
        stored: true,
      };
      if (deletes && statusIs(payload, 202)) patch.confirmDeletion = alerts.success ?? "";
      return patch;
    }
    if (statusIs(payload, 210))
      return { state: { ...alertTexts(payload.alerts), errors: {}, ...done } };
    if (statusIs(payload, 203)) return { state: { ...generalError(), errors: {}, ...done } };
    const errors = fieldErrorsOf(payload);
    if (errors !== null) return { state: { ...noMessages, errors, ...done } };
    // An answer of no known shape must not leave the button spinning for good.
    return { state: { ...generalError(), ...done } };
  }
  // A failure flag left by an earlier submission speaks only once this one is no longer in flight.
  if (failedAndSettled(slice.error, slice.fetching))
    return { state: { ...generalError(), ...done } };
  return null;
}
