import { useEffect, useRef } from "react";

import { authIdOf } from "@json";
import {
  AuthStorage,
  readStoredLocale,
  useDeviceStorage,
  type AuthRecord,
  type KeyValueStorage,
} from "@core/storage";
import { requestLocaleOf } from "@i18n";
import {
  eventNameOf,
  identifyUser,
  logEvent,
  logScreenShown,
  logScreenView,
} from "@platform/analytics";
import type { AuthId } from "@services/apiTypes";
import { useAskAgainWhenOnline } from "./askAgain";
import { useSend, type Intent, type Send } from "./intents";
import { useFirstShow, useScreenState, type ScreenState } from "./useScreenState";

type StartReads = {
  /** The stored "locale", or null when none is stored or it cannot be read. */
  locale: string | null;
  /** The saved sign-in record, or null. */
  record: AuthRecord | null;
};

/**
 * The two reads a screen makes when first shown, the stored locale and then the saved sign-in,
 * started one after the other without waiting. The screen asks the backend once both are in, so
 * that its first request is in the stored language whichever read ends first.
 */
async function readLocaleAndSession(storage: KeyValueStorage): Promise<StartReads> {
  const [locale, record] = await Promise.all([
    readStoredLocale(storage),
    AuthStorage.getAuthData(storage),
  ]);
  return { locale, record };
}

/** What a screen learns when it is first shown and a saved sign-in names an account. */
export type ScreenStart = {
  /** The stored locale (the device's language for "device"), or the default when none is stored. */
  locale: string;
  authId: AuthId;
  record: AuthRecord;
};

/** The local fields every screen keeps from its start. */
export type StartFields = { locale: string; auth_id: AuthId | null };

export type StartOptions<Local> = {
  /** The text logged as the screen's first showing. */
  shown: string;
  /**
   * What the showing is logged with: the saved sign-in record, or the fields of the first
   * request (screens opened for one thing: a result, a waybill, a help page).
   */
  shownWith?: "record" | "request";
  /** Whether the showing is also a crash-log line; the feedback screens write none. */
  crashLog?: boolean;
  /**
   * Called when the stored locale has been read, with or without a saved sign-in: the locale
   * the requests send, and what the entry holds (null when nothing is stored).
   */
  onLocale?: (locale: string, stored: string | null) => void;
  /** The first request, once a saved sign-in with an `auth_id` has been read. */
  ready?: (start: ScreenStart, local: Local) => Intent<Local> | null;
  /**
   * How a screen whose load failed recovers by itself: while `failed` holds for its local state,
   * `intent` is sent each time the network comes back (on phones also when the app returns to
   * the foreground), at most once every few seconds.
   */
  askAgain?: {
    failed: (local: Local) => boolean;
    intent: (local: Local) => Intent<Local> | null;
  };
};

export type Screen<Local> = ScreenState<Local> & { send: Send<Local> };

/**
 * A screen's local state, its `send`, and its start: when first shown it reads the stored locale
 * and the saved sign-in, sets `locale` (the stored one or the default) and `auth_id`, sends the
 * first request and names the user and the screen in the reports. A saved record without an
 * `auth_id` counts as no sign-in: nothing is asked and nothing is logged. With `askAgain`, a load
 * that failed is asked for again by itself once the network is back.
 */
export function useScreen<Local extends StartFields>(
  initial: Local | (() => Local),
  options: StartOptions<Local>,
): Screen<Local> {
  const state = useScreenState(initial);
  const { update, latest } = state;
  const send = useSend(update);
  const storage = useDeviceStorage();
  const current = useRef(options);
  useEffect(() => {
    current.current = options;
  });

  useFirstShow(() => {
    void readLocaleAndSession(storage).then(({ locale: stored, record }) => {
      const { shown, shownWith, crashLog = true, onLocale, ready } = current.current;
      const locale = requestLocaleOf(stored);
      onLocale?.(locale, stored);
      const authId = authIdOf(record);
      if (record === null || authId === null) {
        update({ locale } as Partial<Local>);
        return;
      }
      update({ locale, auth_id: authId } as Partial<Local>);
      const intent = ready?.({ locale, authId, record }, latest.current) ?? null;
      send(intent);
      identifyUser(record);
      const params = shownWith === "request" ? intent?.requests?.[0]?.fields : record;
      if (crashLog) {
        logScreenShown(shown, params);
      } else {
        logScreenView(eventNameOf(shown));
        logEvent(eventNameOf(shown), params);
      }
    });
  });

  const failed = options.askAgain?.failed(state.local) ?? false;
  useAskAgainWhenOnline(failed, () => {
    const askAgain = options.askAgain;
    // Asked against the latest state: a request sent since the last drawing is not sent twice.
    if (askAgain !== undefined && askAgain.failed(latest.current)) {
      send(askAgain.intent(latest.current));
    }
  });

  return { ...state, send };
}
