import type { AdsBlock, Dialog, Locale } from "../src/services/apiTypes";
import { prepared, AD_NUMBER_COLUMNS, AD_TEXT_COLUMNS, type Db } from "./db";
import { pick } from "./texts";

const AD_QUERY = `SELECT type_id, ${[...AD_TEXT_COLUMNS, ...AD_NUMBER_COLUMNS].join(", ")}
  FROM ads WHERE screen = ?`;

/** The screen's ads block with only its filled fields; undefined when the screen has none. */
export function adsFor(db: Db, screen: string, baseUrl: string): AdsBlock | undefined {
  // Read as a list of values: most columns are empty, and building a record of them all for
  // every request costs more than the query.
  const row = prepared(db, AD_QUERY).raw(true).get(screen) as unknown[] | undefined;
  const typeId = row?.[0];
  if (row === undefined || typeof typeId !== "number") return undefined;
  const block: AdsBlock = { type_id: typeId };
  AD_TEXT_COLUMNS.forEach((column, index) => {
    const value = row[1 + index];
    if (typeof value === "string" && value !== "") {
      // Pictures the backend serves itself are stored by path and answered as absolute URLs.
      block[column] =
        column === "customimage_file" && value.startsWith("/") ? baseUrl + value : value;
    }
  });
  AD_NUMBER_COLUMNS.forEach((column, index) => {
    const value = row[1 + AD_TEXT_COLUMNS.length + index];
    if (typeof value === "number" && value > 0) block[column] = value;
  });
  return block;
}

type DialogRow = {
  id: number;
  type_id: number;
  name_id: string;
  name_en: string;
  content_id: string;
  content_en: string;
  url: string;
  bg_color: string;
  text_color: string;
};

export function dialogsFor(db: Db, screen: string, locale: Locale): Dialog[] {
  const rows = prepared(
    db,
    "SELECT * FROM dialogs WHERE screen = ? AND enabled = 1 ORDER BY sort, id",
  ).all(screen) as DialogRow[];
  return rows.map((row) => ({
    id: row.id,
    name: pick(locale, row.name_id, row.name_en),
    content: pick(locale, row.content_id, row.content_en),
    url: row.url,
    type_id: row.type_id,
    bg_color: row.bg_color,
    text_color: row.text_color,
  }));
}
