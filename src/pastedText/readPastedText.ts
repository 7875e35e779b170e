import {
  isInstallerName,
  isShortenerHost,
  namedInstallers,
  shownText,
  type RiskyItem,
} from "./riskyContent";

/**
 * Reading a pasted or shared text (a chat message, a column of a spreadsheet, an export, links to
 * couriers' tracking pages) into the waybill numbers it holds, and what in it may be a fake
 * courier file. A pure function of the text: nothing is opened, fetched or sent.
 */

/** A number as couriers print it (capitals, no blanks), with the host of the link it came from. */
export type PastedNumber = { readonly number: string; readonly host: string | null };

export type PastedReading = {
  /** Each number once, in the order the text gives them. */
  readonly numbers: readonly PastedNumber[];
  /** What the warning against fake courier files names; empty when nothing is suspect. */
  readonly risky: readonly RiskyItem[];
  /** The text held more numbers than are read (or was cut for its length). */
  readonly more: boolean;
};

/** Whether a number fits a courier the app knows (the courier suggestion's shapes and formats). */
export type FitsCourier = (number: string) => boolean;

export const MAX_PASTED_NUMBERS = 200;
/** Far above 200 numbers in any message; a longer text is read up to here. */
export const MAX_PASTED_TEXT = 100_000;

const MIN_LENGTH = 8;
const MAX_LENGTH = 40;
const MIN_DIGITS = 6;
/** Parts of one number a text may split by blanks ("JP 1234 5678 90"). */
const MAX_PARTS = 6;
/** Digits that numbers printed in groups ("1234 5678 9012") hold at the least. */
const MIN_GROUPED_DIGITS = 10;

// An Indonesian mobile number: 08 or 62 8, then 7 to 11 digits.
const PHONE = /^(?:0|62)8\d{7,11}$/;
const NUMBER_LIKE = /^[A-Z0-9]+$/;
const DIGITS = /^\d+$/;
const LETTERS = /^[A-Za-z]+$/;

/**
 * Words that stand before a number without being part of it, when written in capitals: "NO",
 * "RP", "AWB"... A courier's letters ("BK", "JP", "KMD") join the digits after them.
 */
const NOT_PREFIXES: ReadonlySet<string> = new Set([
  "NO",
  "RP",
  "HP",
  "WA",
  "CS",
  "TEL",
  "TELP",
  "AWB",
  "CN",
  "STT",
  "PO",
  "ID",
  "INV",
  "TGL",
  "RESI",
  "KODE",
]);

function digitCount(text: string): number {
  let count = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 48 && code <= 57) count += 1;
  }
  return count;
}

/** Whether a normalised text can be a waybill number: letters and digits, long enough, no phone. */
export function isNumberLike(text: string): boolean {
  if (text.length < MIN_LENGTH || text.length > MAX_LENGTH || !NUMBER_LIKE.test(text)) {
    return false;
  }
  return digitCount(text) >= MIN_DIGITS && !PHONE.test(text);
}

type Token = {
  /** As written. */
  readonly raw: string;
  /** In capitals, without the hyphens inside it. */
  readonly text: string;
};

const TOKEN = /\+?[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*/g;
const BLANKS_ONLY = /^[ \u00a0]+$/;

/** The line's tokens, in runs of tokens that only blanks stand between. */
function runsOf(line: string): Token[][] {
  const runs: Token[][] = [];
  let run: Token[] = [];
  let end = 0;
  for (const match of line.matchAll(TOKEN)) {
    const raw = match[0];
    const start = match.index;
    if (run.length > 0 && !BLANKS_ONLY.test(line.slice(end, start))) {
      runs.push(run);
      run = [];
    }
    run.push({ raw, text: raw.replace(/[+-]/g, "").toUpperCase() });
    end = start + raw.length;
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

const isCapitalPrefix = (token: Token): boolean =>
  LETTERS.test(token.raw) &&
  token.raw.length <= 4 &&
  token.raw === token.raw.toUpperCase() &&
  !NOT_PREFIXES.has(token.text);

/**
 * Whether tokens `from` to `to` (at least two) may be one number split by blanks: a courier's
 * number (`fits`), digit groups of two to six ("1234 5678 9012"), or a courier's capital letters
 * before digits ("BK 1234567890").
 */
function joinsAsOne(
  run: readonly Token[],
  from: number,
  to: number,
  joined: string,
  fits: FitsCourier,
) {
  for (let index = from + 1; index <= to; index += 1) {
    if (!DIGITS.test(run[index]?.raw ?? "")) return false;
  }
  if (!isNumberLike(joined)) return false;
  if (fits(joined)) return true;
  const parts = run.slice(from, to + 1);
  if (
    parts.every((part) => DIGITS.test(part.raw) && part.raw.length >= 2 && part.raw.length <= 6)
  ) {
    return digitCount(joined) >= MIN_GROUPED_DIGITS;
  }
  const first = run[from];
  return first !== undefined && isCapitalPrefix(first);
}

/** The numbers of one run of tokens, longest joins first. */
function numbersOfRun(run: readonly Token[], fits: FitsCourier, found: (number: string) => void) {
  let index = 0;
  while (index < run.length) {
    const token = run[index];
    if (token === undefined) break;
    // "+62 812-3456-7890": a phone number, with its digit groups.
    if (token.raw.startsWith("+")) {
      index += 1;
      while (index < run.length && DIGITS.test(run[index]?.raw ?? "")) index += 1;
      continue;
    }
    let taken = false;
    for (let to = Math.min(run.length, index + MAX_PARTS) - 1; to > index; to -= 1) {
      const joined = run
        .slice(index, to + 1)
        .map((part) => part.text)
        .join("");
      if (joinsAsOne(run, index, to, joined, fits)) {
        found(joined);
        index = to + 1;
        taken = true;
        break;
      }
    }
    if (taken) continue;
    if (isNumberLike(token.text)) found(token.text);
    index += 1;
  }
}

// Links: with a scheme, from "www.", or a bare host with a path ("s.id/abc").
const LINK =
  /(?:\bhttps?:\/\/|\bwww\.)[^\s<>"'`]+|\b(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}\/[^\s<>"'`]*/gi;
const TRAILING = /[.,;:!?)\]}'"»”’]+$/;

type Link = { host: string; parts: string[]; last: string };

function decoded(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, " "));
  } catch {
    return part;
  }
}

/** A link's host (lower case, without "www." and port) and its path segments and query values. */
function parseLink(written: string): Link {
  const rest = written.replace(/^https?:\/\//i, "");
  const cut = rest.search(/[/?#]/);
  const authority = cut === -1 ? rest : rest.slice(0, cut);
  const tail = cut === -1 ? "" : rest.slice(cut);
  const host = authority
    .slice(authority.lastIndexOf("@") + 1)
    .replace(/:\d*$/, "")
    .replace(/\.$/, "")
    .toLowerCase()
    .replace(/^www\./, "");
  const hashAt = tail.indexOf("#");
  const beforeHash = hashAt === -1 ? tail : tail.slice(0, hashAt);
  const queryAt = beforeHash.indexOf("?");
  const path = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt === -1 ? "" : beforeHash.slice(queryAt + 1);
  const segments = path
    .split("/")
    .filter((segment) => segment !== "")
    .map(decoded);
  const values = query
    .split("&")
    .map((pair) => decoded(pair.slice(pair.indexOf("=") + 1)))
    .filter((value) => value !== "");
  return { host, parts: [...segments, ...values], last: segments.at(-1) ?? "" };
}

/**
 * What one link gives: a warning when it leads to an installer or is shortened (whose own path is
 * no waybill number), else the numbers its address carries.
 */
function readLink(
  written: string,
  found: (number: string, host: string) => void,
  risky: (item: RiskyItem) => void,
) {
  const link = parseLink(written);
  if (isInstallerName(link.last) || link.parts.some(isInstallerName)) {
    risky({ kind: "installer", text: shownText(written) });
    return;
  }
  if (isShortenerHost(link.host)) {
    risky({ kind: "short-link", text: shownText(written) });
    return;
  }
  for (const part of link.parts) {
    for (const piece of part.split(/[^A-Za-z0-9]+/)) {
      const number = piece.toUpperCase();
      if (isNumberLike(number)) found(number, link.host);
    }
  }
}

/** The numbers of text without links; named installer files are warned of and not read. */
function readPlain(
  text: string,
  fits: FitsCourier,
  found: (number: string) => void,
  risky: (item: RiskyItem) => void,
) {
  const { items, rest } = namedInstallers(text);
  items.forEach(risky);
  for (const line of rest.split(/\r\n|\r|\n/)) {
    for (const run of runsOf(line)) numbersOfRun(run, fits, found);
  }
}

const never: FitsCourier = () => false;

/**
 * The numbers a text holds, each once and in order, at most `MAX_PASTED_NUMBERS`, and what in it
 * the warning against fake courier files names. `fits` lets a number split by blanks join when it
 * then fits a courier the app knows.
 */
export function readPastedText(input: string, fits: FitsCourier = never): PastedReading {
  const text = input.length > MAX_PASTED_TEXT ? input.slice(0, MAX_PASTED_TEXT) : input;
  const normalised = text.normalize("NFKC");
  const numbers: PastedNumber[] = [];
  const seen = new Set<string>();
  const riskyItems = new Map<string, RiskyItem>();
  let more = input.length > MAX_PASTED_TEXT;

  const add = (number: string, host: string | null) => {
    if (seen.has(number)) return;
    if (numbers.length === MAX_PASTED_NUMBERS) {
      more = true;
      return;
    }
    seen.add(number);
    numbers.push({ number, host });
  };
  const warn = (item: RiskyItem) => {
    const key = `${item.kind}:${item.text.toLowerCase()}`;
    if (!riskyItems.has(key)) riskyItems.set(key, item);
  };
  const plain = (segment: string) => readPlain(segment, fits, (number) => add(number, null), warn);

  let end = 0;
  for (const match of normalised.matchAll(LINK)) {
    const written = match[0].replace(TRAILING, "");
    plain(normalised.slice(end, match.index));
    readLink(written, add, warn);
    end = match.index + written.length;
  }
  plain(normalised.slice(end));
  return { numbers, risky: [...riskyItems.values()], more };
}
