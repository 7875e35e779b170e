import {
  alertTexts,
  asPayload,
  failedAndSettled,
  failureText,
  generalErrorText,
  isPresent,
  statusIs,
  statusIsOneOf,
} from "./envelope";

/** How a confirmed "Hapus Semua" ended: the list was deleted, or it was not, with what to say. */
export type DeleteAllOutcome = { deleted: true } | { deleted: false; error: string };

/**
 * The outcome of the delete-all request from its slice fields; null while it is on its way. Only
 * a success code deletes: a refusal says its own error, a failed request what went wrong, and
 * anything else (203, an answer of no known shape) the general error.
 */
export function deleteAllOutcome(
  payload: unknown,
  failed: unknown,
  fetching: unknown,
  problem: unknown,
): DeleteAllOutcome | null {
  if (fetching === true) return null;
  if (!isPresent(payload)) {
    return failedAndSettled(failed, fetching)
      ? { deleted: false, error: failureText(problem) }
      : null;
  }
  const answer = asPayload(payload);
  if (statusIsOneOf(answer, [200, 201, 202])) return { deleted: true };
  const refusal = statusIs(answer, 210) ? alertTexts(answer.alerts) : null;
  return { deleted: false, error: refusal?.error ?? refusal?.warning ?? generalErrorText() };
}
