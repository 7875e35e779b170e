import type { OperationTable } from "../context";
import { FieldErrorList } from "../context";
import { readText } from "../fields";
import { text } from "../texts";
import { removePhotoFile } from "./photo";
import { prepared } from "../db";

const MAX_REPORT_LENGTH = 5_000;

export const accountOperations: Pick<OperationTable, "report/store" | "deactivate/store"> = {
  "report/store": {
    scope: "user",
    handle: ({ db, account, body, locale, now }) => {
      const content = readText(body, "content");
      const problems = new FieldErrorList<"content">();
      if (content === null) problems.add("content", locale, "required");
      else if (content.length > MAX_REPORT_LENGTH)
        problems.add("content", locale, "content_too_long");
      if (!problems.empty || content === null) return { status_code: 200, errors: problems.errors };
      prepared(db, "INSERT INTO reports (account_id, content, created_at) VALUES (?, ?, ?)").run(
        account.id,
        content,
        now,
      );
      return { status_code: 201, alerts: { success: text(locale, "report_stored") } };
    },
  },

  // Deleting the account removes its sessions, checks, waybills, reports and photo with it.
  "deactivate/store": {
    scope: "user",
    handle: ({ db, account, body, locale, photoDir }) => {
      const username = readText(body, "username");
      const problems = new FieldErrorList<"username">();
      if (username === null) problems.add("username", locale, "required");
      else if (username.toLowerCase() !== account.username)
        problems.add("username", locale, "username_mismatch");
      if (!problems.empty) return { status_code: 200, errors: problems.errors };
      db.transaction(() => {
        for (const table of [
          "sessions",
          "ongkir_checks",
          "waybills",
          "reports",
          "demo_forms",
        ] as const) {
          prepared(db, `DELETE FROM ${table} WHERE account_id = ?`).run(account.id);
        }
        prepared(db, "DELETE FROM accounts WHERE id = ?").run(account.id);
      })();
      removePhotoFile(photoDir, account.photo_file);
      return { status_code: 202, alerts: { success: text(locale, "account_deleted") } };
    },
  },
};
