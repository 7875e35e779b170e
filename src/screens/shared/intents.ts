import { useCallback } from "react";

import { useAppDispatch } from "@core/hooks";
import {
  actionType,
  type AnyOperation,
  type OperationFields,
  type RequestAction,
} from "@core/slices";
import { logText } from "@platform/analytics";

/** A request operation of the slices, by its name (`OngkirInit`, `ResiList`). */
export type OperationName = AnyOperation["name"];

/**
 * A request a screen sends: the slice operation and the fields that operation takes, so that a
 * field misnamed, missing or of the wrong kind fails to compile where the request is made.
 */
export type ScreenRequest = {
  [Op in OperationName]: { operation: Op; fields: OperationFields<Op> };
}[OperationName];

/**
 * What a control or an answer makes a screen do: send requests, set local state, log a text.
 * A screen's intents and its derivation's patches share this shape, so that one `send` carries
 * them all.
 */
export type Intent<Local> = {
  state: Partial<Local>;
  requests?: readonly ScreenRequest[];
  /** A text to log: an analytics event named after it and a crash-log line. */
  log?: string;
};

/** The request action of the operation's slice. */
export function requestAction({ operation, fields }: ScreenRequest): RequestAction<OperationName> {
  return { type: actionType(operation, "Request"), data: fields } as RequestAction<OperationName>;
}

export type Send<Local> = (intent: Intent<Local> | null) => void;

/**
 * The one way a screen sends: each request is dispatched before the local state it goes with is
 * set, then the text is logged. A null intent (a control that does nothing now) sends nothing.
 */
export function useSend<Local>(update: (patch: Partial<Local>) => void): Send<Local> {
  const dispatch = useAppDispatch();
  return useCallback(
    (intent: Intent<Local> | null) => {
      if (intent === null) return;
      for (const request of intent.requests ?? []) dispatch(requestAction(request));
      update(intent.state);
      if (intent.log !== undefined) logText(intent.log);
    },
    [dispatch, update],
  );
}
