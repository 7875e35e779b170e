/** The backend sends field errors as a text or a list of texts; a list runs together in one line. */
export type ErrorState = string | readonly unknown[] | null | undefined;

export function errorText(errorState: ErrorState): string {
  if (errorState === null || errorState === undefined) return "";
  if (typeof errorState === "string") return errorState;
  return errorState.filter((part): part is string => typeof part === "string").join("");
}
