import type { ApiResult } from "./api";

/**
 * Whether the backend's last answer was that there was none for want of a network: set by a
 * request that failed so, cleared by the next one that got any answer. The device may not know
 * it has no internet (a network without it, or a browser that still says online).
 */
let unreachable = false;
const listeners = new Set<() => void>();

export const backendReach = {
  unreachable: (): boolean => unreachable,
  subscribe(listener: () => void): () => void {
    const own = () => listener();
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
  /** Notes how a request to the backend ended; a time-out says nothing either way. */
  note(result: Pick<ApiResult, "ok" | "problem"> | null): void {
    if (result === null || result.problem === "timeout") return;
    const now = !result.ok && result.problem === "network";
    if (now === unreachable) return;
    unreachable = now;
    for (const listener of [...listeners]) listener();
  },
};
