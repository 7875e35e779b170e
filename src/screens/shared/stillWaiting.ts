import { useCallback, useEffect, useState } from "react";
import { useStore } from "react-redux";

import { useAppDispatch, useAppSelector } from "@core/hooks";
import { OPERATIONS, type SliceKey } from "@core/slices";
import type { RootState } from "@core/store";
import { isJsonObject } from "@json";
import { requestAction, type OperationName, type ScreenRequest } from "./intents";

/** After this long without an answer the screen offers to ask again. */
export const STILL_WAITING_MS = 15_000;

export type StillWaiting = {
  /** The request has been out for `STILL_WAITING_MS` and is still unanswered. */
  slow: boolean;
  /** Sends the same request again; the newer one wins, as everywhere. */
  resend: () => void;
};

type SliceFields = Readonly<Record<string, unknown>>;

const SLICE_OF = new Map<OperationName, SliceKey>(
  OPERATIONS.map((operation) => [operation.name, operation.slice]),
);

function sliceOf(state: RootState, operation: OperationName): SliceFields {
  return state[SLICE_OF.get(operation) ?? "auth"] as unknown as SliceFields;
}

/**
 * Whether the request of `operation` that the screen waits for (`waiting`: its first load or a
 * submission) has gone unanswered for 15 s, and a way to send it again. The request itself is
 * not cut: a slow answer still lands. Each request counts afresh, a resent one too.
 */
export function useStillWaiting(operation: OperationName, waiting: boolean): StillWaiting {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // Every request action carries a record of its own: it tells one request from the next.
  const request = useAppSelector((state) => sliceOf(state, operation)[`data${operation}`]);
  const inFlight = useAppSelector(
    (state) => sliceOf(state, operation)[`fetching${operation}`] === true,
  );
  const [slowRequest, setSlowRequest] = useState<unknown>(null);
  const active = waiting && inFlight;

  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => setSlowRequest(request), STILL_WAITING_MS);
    return () => clearTimeout(timer);
  }, [active, request]);

  const resend = useCallback(() => {
    const fields = sliceOf(store.getState(), operation)[`data${operation}`];
    if (!isJsonObject(fields)) return;
    // The slice keeps the last request's own fields, which this operation took once already.
    dispatch(requestAction({ operation, fields: { ...fields } } as ScreenRequest));
  }, [store, dispatch, operation]);

  return { slow: active && request !== null && slowRequest === request, resend };
}
