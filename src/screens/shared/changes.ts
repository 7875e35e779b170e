/**
 * The part of `patch` that differs from `local`, or null when applying it would change nothing.
 * A rule that keeps deciding on the same answer then settles instead of drawing again and again.
 */
export function changesOf<Local extends object>(
  local: Local,
  patch: Partial<Local>,
): Partial<Local> | null {
  const changed: Partial<Local> = {};
  let any = false;
  for (const key of Object.keys(patch) as (keyof Local)[]) {
    if (!Object.is(local[key], patch[key])) {
      changed[key] = patch[key];
      any = true;
    }
  }
  return any ? changed : null;
}
