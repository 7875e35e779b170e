import type { OperationTable } from "../context";
import { readId } from "../fields";
import { pick } from "../texts";
import { prepared } from "../db";

type PageRow = {
  id: number;
  name_id: string;
  name_en: string;
  content_id: string;
  content_en: string;
};

// Help pages are the same for everyone.
export const pageOperations: Pick<OperationTable, "page/list" | "page/detail"> = {
  "page/list": {
    scope: "public",
    handle: ({ db, locale }) => {
      const rows = prepared(db, "SELECT * FROM pages ORDER BY sort, id").all() as PageRow[];
      return {
        status_code: 200,
        items: rows.map((row) => ({ id: row.id, name: pick(locale, row.name_id, row.name_en) })),
      };
    },
  },

  "page/detail": {
    scope: "public",
    handle: ({ db, locale, body }) => {
      const row = prepared(db, "SELECT * FROM pages WHERE id = ?").get(readId(body, "page_id")) as
        PageRow | undefined;
      return {
        status_code: 200,
        items: row
          ? [
              {
                id: row.id,
                name: pick(locale, row.name_id, row.name_en),
                content: pick(locale, row.content_id, row.content_en),
              },
            ]
          : [],
      };
    },
  },
};
