import type { Locale, PickerOption } from "../../src/services/apiTypes";
import { ACCOUNT_LIMITS, photoUrl, USERNAME_PATTERN } from "../accounts";
import type { OperationTable } from "../context";
import { FieldErrorList } from "../context";
import { prepared, type Db } from "../db";
import { hasLoneSurrogate, hasVisibleCharacter, isPresent, readId, readText } from "../fields";
import { dialogsFor } from "../notices";
import { pick, text } from "../texts";

type NamedRow = { id: number; name_id: string; name_en: string };

function options(
  db: Db,
  table: "countries" | "sexes",
  locale: Locale,
  chosen: number | null,
): PickerOption[] {
  const rows = prepared(
    db,
    `SELECT id, name_id, name_en FROM ${table} ORDER BY id`,
  ).all() as NamedRow[];
  return rows.map((row) => ({
    id: row.id,
    name: pick(locale, row.name_id, row.name_en),
    checked: row.id === chosen,
  }));
}

function optionExists(db: Db, table: "countries" | "sexes", id: number): boolean {
  return prepared(db, `SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;
}

/** A real calendar date "YYYY-MM-DD" before today (UTC). */
export function isPastDate(value: string, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && year >= 1900 && date.getTime() < now - (now % 86_400_000);
}

type MenuRow = { id: number; name_id: string; name_en: string; content: string; highlight: number };

type ProfileField = "email" | "username" | "name" | "country_id" | "sex_id" | "date_birth";

export const settingOperations: Pick<
  OperationTable,
  "setting/init" | "setting/profile/edit" | "setting/profile/update"
> = {
  "setting/init": {
    scope: "user",
    handle: ({ db, account, locale, baseUrl, body }) => {
      const position = readId(body, "position_id") ?? 1;
      const menus = prepared(db, "SELECT * FROM menus WHERE position_id = ? ORDER BY sort, id").all(
        position,
      ) as MenuRow[];
      return {
        status_code: 200,
        items: [
          {
            user: {
              name: account.name,
              username: account.username,
              photo: photoUrl(account, baseUrl),
            },
            menus: menus.map((menu) => ({
              id: menu.id,
              name: pick(locale, menu.name_id, menu.name_en),
              highlight: menu.highlight === 1,
              content: menu.content,
            })),
          },
        ],
        dialogs: dialogsFor(db, "setting/init", locale),
      };
    },
  },

  "setting/profile/edit": {
    scope: "user",
    handle: ({ db, account, locale, baseUrl }) => ({
      status_code: 200,
      items: [
        {
          countries: options(db, "countries", locale, account.country_id),
          sexes: options(db, "sexes", locale, account.sex_id),
          user: {
            email: account.email,
            name: account.name,
            username: account.username,
            photo: photoUrl(account, baseUrl),
            country_id: account.country_id,
            sex_id: account.sex_id,
            date_birth: account.date_birth,
            provider: account.provider,
          },
        },
      ],
    }),
  },

  // The e-mail comes from the sign-in provider and is not changed here.
  "setting/profile/update": {
    scope: "user",
    handle: ({ db, account, locale, body, now }) => {
      const problems = new FieldErrorList<ProfileField>();
      const username = readText(body, "username");
      const name = readText(body, "name");
      const countryId = readId(body, "country_id");
      const sexId = readId(body, "sex_id");
      const dateBirth = readText(body, "date_birth");
      if (username === null) problems.add("username", locale, "required");
      else if (!USERNAME_PATTERN.test(username))
        problems.add("username", locale, "username_invalid");
      else if (
        prepared(db, "SELECT 1 FROM accounts WHERE username = ? AND id <> ?").get(
          username,
          account.id,
        )
      ) {
        problems.add("username", locale, "username_taken");
      }
      if (name === null) problems.add("name", locale, "required");
      else if (hasLoneSurrogate(name)) problems.add("name", locale, "name_invalid");
      else if (!hasVisibleCharacter(name)) problems.add("name", locale, "required");
      else if (name.length > ACCOUNT_LIMITS.name) problems.add("name", locale, "name_too_long");
      if (
        isPresent(body, "country_id") &&
        (countryId === null || !optionExists(db, "countries", countryId))
      ) {
        problems.add("country_id", locale, "option_unknown");
      }
      if (isPresent(body, "sex_id") && (sexId === null || !optionExists(db, "sexes", sexId))) {
        problems.add("sex_id", locale, "option_unknown");
      }
      if (dateBirth !== null && !isPastDate(dateBirth, now))
        problems.add("date_birth", locale, "date_invalid");
      if (!problems.empty) return { status_code: 200, errors: problems.errors };
      prepared(
        db,
        "UPDATE accounts SET username = ?, name = ?, country_id = ?, sex_id = ?, date_birth = ? WHERE id = ?",
      ).run(username, name, countryId, sexId, dateBirth, account.id);
      return { status_code: 200, alerts: { success: text(locale, "profile_updated") } };
    },
  },
};
