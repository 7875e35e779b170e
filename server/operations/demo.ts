import type { OperationTable } from "../context";
import { FieldErrorList } from "../context";
import { isPresent, readId, readText } from "../fields";
import { pick, text } from "../texts";
import { prepared } from "../db";

type CategoryRow = { id: number; name_id: string; name_en: string };

/** A small sample form: a title and a category. */
export const demoOperations: Pick<OperationTable, "demo/form/create" | "demo/form/store"> = {
  "demo/form/create": {
    scope: "user",
    handle: ({ db, locale }) => {
      const rows = prepared(db, "SELECT * FROM demo_categories ORDER BY id").all() as CategoryRow[];
      return {
        status_code: 200,
        items: [
          {
            fields: [
              {
                name: "title",
                label: locale === "en" ? "Title" : "Judul",
                type: "text",
                required: true,
              },
              {
                name: "category_id",
                label: locale === "en" ? "Category" : "Kategori",
                type: "select",
                required: true,
              },
            ],
            categories: rows.map((row) => ({
              id: row.id,
              name: pick(locale, row.name_id, row.name_en),
              checked: false,
            })),
          },
        ],
      };
    },
  },

  "demo/form/store": {
    scope: "user",
    handle: ({ db, account, body, locale, now }) => {
      const problems = new FieldErrorList<"title" | "category_id">();
      const title = readText(body, "title");
      const categoryId = readId(body, "category_id");
      if (title === null) problems.add("title", locale, "required");
      else if (title.length > 100) problems.add("title", locale, "title_too_long");
      if (!isPresent(body, "category_id")) problems.add("category_id", locale, "required");
      else if (
        categoryId === null ||
        !prepared(db, "SELECT 1 FROM demo_categories WHERE id = ?").get(categoryId)
      ) {
        problems.add("category_id", locale, "option_unknown");
      }
      if (!problems.empty || title === null || categoryId === null) {
        return { status_code: 200, errors: problems.errors };
      }
      const result = prepared(
        db,
        "INSERT INTO demo_forms (account_id, title, category_id, created_at) VALUES (?, ?, ?, ?)",
      ).run(account.id, title, categoryId, now);
      return {
        status_code: 201,
        items: [{ id: Number(result.lastInsertRowid), title, category_id: categoryId }],
        alerts: { success: text(locale, "form_stored") },
      };
    },
  },
};
