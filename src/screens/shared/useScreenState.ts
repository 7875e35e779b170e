import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { useStore } from "react-redux";

export type ScreenState<Local> = {
  local: Local;
  /** Merges a patch into the local state. */
  update: (patch: Partial<Local>) => void;
  /**
   * The local state with every patch merged so far, drawn or not yet, for handlers that run later
   * (storage reads, answers) or twice before the next drawing (a list's end reached twice).
   */
  latest: RefObject<Local>;
};

/** A screen's local state, merged patch by patch like a class component's state. */
export function useScreenState<Local extends object>(
  initial: Local | (() => Local),
): ScreenState<Local> {
  const [local, setLocal] = useState<Local>(initial);
  const latest = useRef(local);
  useEffect(() => {
    latest.current = local;
  });
  const update = useCallback((patch: Partial<Local>) => {
    latest.current = { ...latest.current, ...patch };
    setLocal((previous) => ({ ...previous, ...patch }));
  }, []);
  return { local, update, latest };
}

// More rules than any screen chains in one go; past them the next drawing derives on.
const DERIVATION_STEPS = 8;

/**
 * Runs a screen's derivation after every change of its slice or of its own state, and hands a
 * patch, when the first matching rule gives one, to `apply`. While the patches change only the
 * screen's own state, the rules are run again at once on the state they left, so that answers landing
 * together (a form's and a list's) are drawn in one go rather than one drawing each. A patch that
 * changes the store (a request sent) ends the run: the next drawing derives from the new slice.
 */
export function useDerivation<Local, Slice, Patch>(
  { local, latest }: Pick<ScreenState<Local>, "local" | "latest">,
  slice: Slice,
  derive: (local: Local, slice: Slice) => Patch | null,
  apply: (patch: Patch) => void,
): void {
  const store = useStore();
  const applyLatest = useStableHandler(apply);
  useEffect(() => {
    let patch = derive(local, slice);
    for (let step = 1; patch !== null; step += 1) {
      const stateBefore = latest.current;
      const storeBefore = store.getState();
      applyLatest(patch);
      const settled = latest.current === stateBefore || store.getState() !== storeBefore;
      if (settled || step === DERIVATION_STEPS) return;
      patch = derive(latest.current, slice);
    }
  }, [local, slice, derive, latest, store, applyLatest]);
}

/**
 * A handler whose identity never changes while it always runs the latest render's code, so that
 * memoised parts of a screen are not drawn again for a new closure.
 */
export function useStableHandler<Args extends unknown[]>(
  handler: (...args: Args) => void,
): (...args: Args) => void {
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  });
  return useCallback((...args: Args) => current.current(...args), []);
}

function useStartOnce(start: () => void, beforePaint: boolean): void {
  const started = useRef(false);
  const startOnce = () => {
    if (started.current) return;
    started.current = true;
    start();
  };
  useLayoutEffect(() => {
    if (beforePaint) startOnce();
  });
  useEffect(() => {
    if (!beforePaint) startOnce();
  });
}

/**
 * Runs `start` once, when the screen is first shown: the one guard of every screen's start.
 * Coming back into view, or drawing again, runs nothing.
 */
export function useFirstShow(start: () => void): void {
  useStartOnce(start, false);
}

/**
 * `useFirstShow` for the app's first screen: `start` runs as its first drawing is committed,
 * before that drawing is painted, so that the start's first request leaves without waiting for
 * the first paint.
 */
export function useFirstCommit(start: () => void): void {
  useStartOnce(start, true);
}
