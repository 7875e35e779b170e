import ServiceConfig from "@config/ServiceConfig";
import {
  alertTexts,
  asPayload,
  failedAndSettled,
  failureMessages,
  fieldErrorsOf,
  generalError,
  isPresent,
  noMessages,
  statusIs,
  statusIsOneOf,
  type Intent,
} from "@screens/shared";
import type { FeedbackConfig, FeedbackLocal, FeedbackPatch, FeedbackSlice } from "./types";

export const initialFeedbackLocal: FeedbackLocal = {
  auth_id: null,
  locale: ServiceConfig.LOCALE,
  value: null,
  success: null,
  warning: null,
  error: null,
  errors: {},
  submitForm: false,
};

/** The submit button, always enabled: an empty box sends null. */
export function submitFeedback(
  local: FeedbackLocal,
  config: FeedbackConfig,
): Intent<FeedbackLocal> {
  return {
    requests: [config.request(local)],
    state: { ...noMessages, errors: {}, submitForm: true },
    log: config.submitText,
  };
}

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
  if (failedAndSettled(slice.error, slice.fetching)) {
    return { state: { ...failureMessages(slice.problem), ...done } };
  }
  return null;
}
