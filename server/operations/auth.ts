import type { OperationTable } from "../context";
import { FieldErrorList } from "../context";
import {
  accountOfSession,
  endSession,
  findOrCreateAccount,
  isProvider,
  openSession,
  sessionRecord,
} from "../accounts";
import { readText } from "../fields";
import { prepared } from "../db";
import { isOwnProfilePhoto } from "../assets";

// A provider's photo is a web address; the development profiles name one of the backend's own
// pictures by its path, which is answered as an address on whatever origin the backend is on.
const isAcceptedPhoto = (photo: string) => /^https?:\/\//i.test(photo) || isOwnProfilePhoto(photo);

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
      const photo = readText(body, "photo");
      const account = findOrCreateAccount(
        db,
        {
          provider,
          providerId,
          email: readText(body, "email"),
          name: readText(body, "name"),
          photo: photo !== null && isAcceptedPhoto(photo) ? photo : null,
          authNotif: readText(body, "auth_notif"),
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
