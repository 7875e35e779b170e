import type { OperationTable } from "../context";
import { FieldErrorList } from "../context";
import {
  ACCOUNT_LIMITS,
  accountOfSession,
  cutText,
  endSession,
  findOrCreateAccount,
  isProvider,
  openSession,
  sessionRecord,
} from "../accounts";
import { hasLoneSurrogate, hasVisibleCharacter, readText, type JsonBody } from "../fields";
import { text } from "../texts";
import { prepared } from "../db";
import { isOwnProfilePhoto } from "../assets";

// A provider's photo is a web address; the development profiles name one of the backend's own
// pictures by its path, which is answered as an address on whatever origin the backend is on.
const isAcceptedPhoto = (photo: string) => /^https?:\/\//i.test(photo) || isOwnProfilePhoto(photo);

/** A name a provider sent, unless it holds no visible character or cannot be stored. */
function readName(body: JsonBody): string | null {
  const name = readText(body, "name");
  if (name === null || hasLoneSurrogate(name) || !hasVisibleCharacter(name)) return null;
  return cutText(name, ACCOUNT_LIMITS.name);
}

/** A text that a cut would make wrong (an address, a token): taken whole, or not at all. */
function readWithin(body: JsonBody, key: string, limit: number): string | null {
  const value = readText(body, key);
  return value !== null && value.length <= limit ? value : null;
}

export const authOperations: Pick<
  OperationTable,
  "auth/init" | "auth/social" | "auth/logout" | "auth/check"
> = {
  "auth/init": {
    scope: "session",
    handle: ({ account, authId, baseUrl }) => ({
      status_code: 200,
      items: [sessionRecord(account, authId, baseUrl)],
    }),
  },

  "auth/social": {
    scope: "public",
    handle: (context) => {
      const { body, locale, db, now, baseUrl } = context;
      const provider = readText(body, "provider");
      const providerId = readText(body, "provider_id");
      const problems = new FieldErrorList<"provider" | "provider_id">();
      if (provider === null) problems.add("provider", locale, "required");
      else if (!isProvider(provider)) problems.add("provider", locale, "provider_invalid");
      if (providerId === null) problems.add("provider_id", locale, "required");
      if (!problems.empty || !isProvider(provider) || providerId === null) {
        return { status_code: 200, errors: problems.errors };
      }
      // An identity cut short would be someone else's: refused with an alert the sign-in shows.
      if (providerId.length > ACCOUNT_LIMITS.providerId) {
        return { status_code: 210, alerts: { error: text(locale, "identity_invalid") } };
      }
      const photo = readWithin(body, "photo", ACCOUNT_LIMITS.photo);
      const account = findOrCreateAccount(
        db,
        {
          provider,
          providerId,
          email: readWithin(body, "email", ACCOUNT_LIMITS.email),
          name: readName(body),
          photo: photo !== null && isAcceptedPhoto(photo) ? photo : null,
          authNotif: readWithin(body, "auth_notif", ACCOUNT_LIMITS.authNotif),
        },
        now,
      );
      const authId = openSession(db, account.id, now);
      return { status_code: 200, items: [sessionRecord(account, authId, baseUrl)] };
    },
  },

  // Signing out of a session that has already ended still succeeds, so the app never sticks.
  "auth/logout": {
    scope: "public",
    handle: ({ body, db, now }) => {
      const authId = readText(body, "auth_id");
      if (authId !== null) {
        const account = accountOfSession(db, authId);
        const token = readText(body, "auth_notif");
        if (account && token !== null && account.auth_notif === token) {
          prepared(db, "UPDATE accounts SET auth_notif = NULL WHERE id = ?").run(account.id);
        }
        endSession(db, authId, now);
      }
      return { status_code: 200, items: [] };
    },
  },

  "auth/check": {
    scope: "public",
    handle: ({ body, db }) => {
      const authId = readText(body, "auth_id");
      const active = accountOfSession(db, authId) !== undefined;
      return { status_code: 200, items: [{ auth_id: authId, active }] };
    },
  },
};
