import type { LatestLine, LineBook } from "@core/storage";
import { quietDays } from "./quiet";
import type { Stage } from "./stages";

/** A waybill as the saved list shows it: its key and its latest history line. */
export type ListedLine = { key: string; line: string };

/** The book with `fresh` before every other entry, the last of `fresh` first. */
function withFirst(book: LineBook, fresh: ReadonlyMap<string, LatestLine>): LineBook {
  const next = new Map([...fresh].reverse());
  for (const [other, kept] of book) if (!fresh.has(other)) next.set(other, kept);
  return next;
}

/**
 * The book after the list showed these lines at `now`: a line the book does not hold for its
 * waybill is new, and its time is the moment it was first seen (it happened then or before). The
 * newest entries come first, the last line listed foremost; the book is copied once however many
 * lines are new, since a list of thousands shows them all again after each page.
 */
export function withListedLines(
  book: LineBook,
  listed: readonly ListedLine[],
  now: number,
): LineBook {
  const fresh = new Map<string, LatestLine>();
  for (const { key, line } of listed) {
    const known = fresh.get(key) ?? book.get(key);
    if (line === "" || known?.line === line) continue;
    // A waybill listed twice comes first for its later line.
    fresh.delete(key);
    fresh.set(key, { line, at: now, service: known?.service ?? "", toldQuiet: false });
  }
  return fresh.size === 0 ? book : withFirst(book, fresh);
}

/** The book after a detail showed its latest line with the time the courier gave it. */
export function withShownLine(
  book: LineBook,
  key: string,
  shown: { line: string; at: number | null; service: string },
): LineBook {
  const known = book.get(key);
  const toldQuiet = known !== undefined && known.line === shown.line && known.toldQuiet;
  return withFirst(book, new Map([[key, { ...shown, toldQuiet }]]));
}

/** The book with these waybills' quiet lines marked as told. */
export function withQuietTold(book: LineBook, keys: readonly string[]): LineBook {
  const next = new Map(book);
  for (const key of keys) {
    const known = next.get(key);
    if (known !== undefined) next.set(key, { ...known, toldQuiet: true });
  }
  return next;
}

/**
 * How many days a listed waybill has gone without news, or null: only when the book holds the
 * very line the list shows, with a time.
 */
export function listedQuietDays(
  listed: ListedLine,
  stage: Stage,
  book: LineBook,
  now: number,
): number | null {
  const known = book.get(listed.key);
  if (known === undefined || known.line !== listed.line) return null;
  return quietDays({ stage, latestAt: known.at, service: known.service }, now);
}
