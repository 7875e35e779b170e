import type { LatestLine, LineBook } from "@core/storage";
import { quietDays } from "./quiet";
import type { Stage } from "./stages";

/** A waybill as the saved list shows it: its key and its latest history line. */
export type ListedLine = { key: string; line: string };

function withFirst(book: LineBook, key: string, entry: LatestLine): Map<string, LatestLine> {
  const next = new Map([[key, entry]]);
  for (const [other, kept] of book) if (other !== key) next.set(other, kept);
  return next;
}

/**
 * The book after the list showed these lines at `now`: a line the book does not hold for its
 * waybill is new, and its time is the moment it was first seen (it happened then or before).
 */
export function withListedLines(
  book: LineBook,
  listed: readonly ListedLine[],
  now: number,
): LineBook {
  let next: LineBook = book;
  for (const { key, line } of listed) {
    const known = next.get(key);
    if (line === "" || known?.line === line) continue;
    next = withFirst(next, key, { line, at: now, service: known?.service ?? "", toldQuiet: false });
  }
  return next;
}

/** The book after a detail showed its latest line with the time the courier gave it. */
export function withShownLine(
  book: LineBook,
  key: string,
  shown: { line: string; at: number | null; service: string },
): LineBook {
  const known = book.get(key);
  const toldQuiet = known !== undefined && known.line === shown.line && known.toldQuiet;
  return withFirst(book, key, { ...shown, toldQuiet });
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
