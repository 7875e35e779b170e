import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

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

/**
 * Runs a screen's derivation after every change of its slice or of its own state, and hands a
 * patch, when the first matching rule gives one, to `apply`.
 */
export function useDerivation<Local, Slice, Patch>(
  local: Local,
  slice: Slice,
  derive: (local: Local, slice: Slice) => Patch | null,
  apply: (patch: Patch) => void,
): void {
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });
  useEffect(() => {
    const patch = derive(local, slice);
    if (patch !== null) applyRef.current(patch);
  }, [local, slice, derive]);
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

/**
 * Runs `start` once, when the screen is first shown: the one guard of every screen's start.
 * Coming back into view, or drawing again, runs nothing.
 */
export function useFirstShow(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}
