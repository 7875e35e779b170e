import { sha256 } from "js-sha256";

import { authIdOf, isJsonObject, textOf } from "@json";
import { StorageKeys, type KeyValueStorage } from "./keyValueStorage";
import { serialized } from "./storedJson";

// What the user writes down about their saved waybills, which the backend has no field for:
//
//   "resi_names"    the user's own name of each waybill ("Sepatu untuk Bu Rina")
//   "resi_archive"  the waybills the user archived, and those whose offer to archive was declined
//
// Unlike the entries of accountData.ts they outlive a sign-out, so that the account finds them at
// its next sign-in. Each holds one record per account, keyed by a digest of the account's
// identity (never the account's own identifiers), and an account reads only its own record; the
// account's deletion removes it. Reads never throw: what cannot be read counts as absent.

/** A digest that names one account on this device. */
export type AccountKey = string;

/** The accounts whose notes the device keeps: the most recently used ones. */
export const NOTED_ACCOUNTS_LIMIT = 5;
/** Each account's names and archived waybills: the most recently noted ones. */
export const NOTES_LIMIT = 500;
/** A name is at most this many characters. */
export const MAX_NAME_LENGTH = 40;
/** Far above what this app writes; a longer entry is garbage, not worth parsing. */
const MAX_TEXT_LENGTH = 400_000;
const MAX_KEY_LENGTH = 160;

/**
 * The account's key, from its saved sign-in record: its provider with its e-mail address (or,
 * without one, its username), else the session's `auth_id`. The session's `auth_id` may change
 * at each sign-in; the provider's identity does not. Null for a record that names no account.
 */
export function accountKeyOf(record: unknown): AccountKey | null {
  if (!isJsonObject(record)) return null;
  const provider = textOf(record.provider).trim().toLowerCase();
  const email = textOf(record.email).trim().toLowerCase();
  const username = textOf(record.username).trim().toLowerCase();
  const authId = authIdOf(record);
  let identity: string | null = null;
  if (email !== "") identity = `${provider}|email|${email}`;
  else if (username !== "") identity = `${provider}|username|${username}`;
  else if (authId !== null) identity = `session|${String(authId)}`;
  return identity === null ? null : sha256(`lindamo-waybill-notes|${identity}`);
}

/** A name as kept: blanks run together, trimmed, at most `MAX_NAME_LENGTH` characters. */
export function waybillNameOf(typed: string): string {
  const name = typed.replace(/\s+/g, " ").trim();
  const characters = Array.from(name);
  return characters.length <= MAX_NAME_LENGTH
    ? name
    : characters.slice(0, MAX_NAME_LENGTH).join("").trimEnd();
}

const isKey = (value: unknown): value is string =>
  typeof value === "string" && value !== "" && value.length <= MAX_KEY_LENGTH;

const isTime = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;

/** Each account's record as stored: `[[account, record], ...]`, the most recently used first. */
function accountsOf<Record>(
  stored: unknown,
  read: (value: unknown) => Record,
): Map<AccountKey, Record> {
  const accounts = new Map<AccountKey, Record>();
  if (!Array.isArray(stored)) return accounts;
  for (const entry of stored) {
    if (!Array.isArray(entry) || entry.length !== 2) continue;
    const [account, value] = entry as unknown[];
    if (!isKey(account) || accounts.has(account)) continue;
    accounts.set(account, read(value));
    if (accounts.size === NOTED_ACCOUNTS_LIMIT) break;
  }
  return accounts;
}

/** Every account's record; rejects when the read fails, so that a write can hold back. */
async function storedAccounts<Record>(
  storage: KeyValueStorage,
  key: string,
  read: (value: unknown) => Record,
): Promise<Map<AccountKey, Record>> {
  const text = await storage.getItem(key);
  if (text === null || text === "" || text.length > MAX_TEXT_LENGTH) return new Map();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return new Map();
  }
  return accountsOf(parsed, read);
}

/**
 * One account's record as stored, read after the writes queued before it; undefined when it has
 * none or the read fails.
 */
async function storedRecord<Record>(
  storage: KeyValueStorage,
  key: string,
  account: AccountKey,
  read: (value: unknown) => Record,
): Promise<Record | undefined> {
  const accounts = await serialized(storage, key, () => storedAccounts(storage, key, read));
  return accounts?.get(account);
}

/**
 * Writes one account's record as `change` makes it, that account first; an account whose record
 * becomes empty is left out, and the least recently used beyond the bound are forgotten. A write
 * whose read fails writes nothing, so that a passing failure does not wipe the other accounts.
 */
function rewriteAccount<Record>(
  storage: KeyValueStorage,
  key: string,
  account: AccountKey,
  read: (value: unknown) => Record,
  change: (record: Record) => Record | null,
  write: (record: Record) => unknown,
): Promise<Record | null | undefined> {
  return serialized(storage, key, async () => {
    const accounts = await storedAccounts(storage, key, read);
    const current = accounts.get(account) ?? read(undefined);
    const next = change(current);
    const others = [...accounts].filter(([each]) => each !== account);
    const entries = next === null ? others : [[account, next] as const, ...others];
    const kept = entries
      .slice(0, NOTED_ACCOUNTS_LIMIT)
      .map(([each, record]) => [each, write(record)]);
    if (kept.length === 0) await storage.removeItem(key);
    else await storage.setItem(key, JSON.stringify(kept));
    return next;
  });
}

// Names -----------------------------------------------------------------------------------------

/** Each waybill's name by `waybillKey`, the most recently named first. */
export type NameBook = ReadonlyMap<string, string>;

function nameBookOf(value: unknown): Map<string, string> {
  const book = new Map<string, string>();
  if (!Array.isArray(value)) return book;
  for (const entry of value) {
    if (!Array.isArray(entry) || entry.length !== 2) continue;
    const [key, name] = entry as unknown[];
    if (!isKey(key) || typeof name !== "string" || book.has(key)) continue;
    const kept = waybillNameOf(name);
    if (kept === "" || kept !== name) continue;
    book.set(key, name);
    if (book.size === NOTES_LIMIT) break;
  }
  return book;
}

/** The account's names; none for another account, nor when the entry cannot be read. */
export async function readWaybillNames(
  storage: KeyValueStorage,
  account: AccountKey,
): Promise<NameBook> {
  return (await storedRecord(storage, StorageKeys.resiNames, account, nameBookOf)) ?? new Map();
}

/**
 * Names a waybill, or takes its name away when the typed name is empty, and hands back the
 * account's names as written; null when the write failed.
 */
export async function nameWaybill(
  storage: KeyValueStorage,
  account: AccountKey,
  waybillKey: string,
  typed: string,
): Promise<NameBook | null> {
  const name = waybillNameOf(typed);
  const written = await rewriteAccount(
    storage,
    StorageKeys.resiNames,
    account,
    nameBookOf,
    (book) => {
      const next = new Map<string, string>(name === "" ? [] : [[waybillKey, name]]);
      for (const [key, kept] of book) {
        if (key !== waybillKey && next.size < NOTES_LIMIT) next.set(key, kept);
      }
      return next.size === 0 ? null : next;
    },
    (book) => [...book],
  );
  return written === undefined ? null : (written ?? new Map());
}

// The archive -----------------------------------------------------------------------------------

export type ArchiveBook = {
  /** The archived waybills by `waybillKey`, with when each was archived, the latest first. */
  readonly archived: ReadonlyMap<string, number>;
  /** The waybills whose offer to archive the user declined. */
  readonly declined: ReadonlySet<string>;
};

const EMPTY_ARCHIVE: ArchiveBook = { archived: new Map(), declined: new Set() };

function archiveBookOf(value: unknown): ArchiveBook {
  if (!isJsonObject(value)) return EMPTY_ARCHIVE;
  const archived = new Map<string, number>();
  if (Array.isArray(value.archived)) {
    for (const entry of value.archived) {
      if (!Array.isArray(entry) || entry.length !== 2) continue;
      const [key, at] = entry as unknown[];
      if (!isKey(key) || !isTime(at) || archived.has(key)) continue;
      archived.set(key, at);
      if (archived.size === NOTES_LIMIT) break;
    }
  }
  const declined = new Set<string>();
  if (Array.isArray(value.declined)) {
    for (const key of value.declined) {
      if (isKey(key)) declined.add(key);
      if (declined.size === NOTES_LIMIT) break;
    }
  }
  return { archived, declined };
}

const archiveEntry = (book: ArchiveBook) => ({
  archived: [...book.archived],
  declined: [...book.declined],
});

/** The account's archive; empty for another account, and when the entry cannot be read. */
export async function readArchive(
  storage: KeyValueStorage,
  account: AccountKey,
): Promise<ArchiveBook> {
  return (
    (await storedRecord(storage, StorageKeys.resiArchive, account, archiveBookOf)) ?? EMPTY_ARCHIVE
  );
}

export type ArchiveChange =
  | { readonly archive: readonly string[]; readonly at: number }
  | { readonly restore: readonly string[] }
  | { readonly decline: readonly string[] };

/** The book after a change: archiving puts waybills first, and ends any declined offer for them. */
export function withArchiveChange(book: ArchiveBook, change: ArchiveChange): ArchiveBook {
  const archived = new Map(book.archived);
  const declined = new Set(book.declined);
  if ("archive" in change) {
    const first = new Map(change.archive.map((key) => [key, change.at] as const));
    for (const key of change.archive) declined.delete(key);
    for (const [key, at] of archived) if (!first.has(key)) first.set(key, at);
    return { archived: new Map([...first].slice(0, NOTES_LIMIT)), declined };
  }
  if ("restore" in change) {
    for (const key of change.restore) archived.delete(key);
    // Brought back by hand: it is not offered again.
    const next = new Set([...change.restore, ...declined]);
    return { archived, declined: new Set([...next].slice(0, NOTES_LIMIT)) };
  }
  const next = new Set([...change.decline, ...declined]);
  return { archived, declined: new Set([...next].slice(0, NOTES_LIMIT)) };
}

/** Changes the account's archive and hands back the book as written; null when it failed. */
export async function changeArchive(
  storage: KeyValueStorage,
  account: AccountKey,
  change: ArchiveChange,
): Promise<ArchiveBook | null> {
  const written = await rewriteAccount(
    storage,
    StorageKeys.resiArchive,
    account,
    archiveBookOf,
    (book) => {
      const next = withArchiveChange(book, change);
      return next.archived.size === 0 && next.declined.size === 0 ? null : next;
    },
    archiveEntry,
  );
  return written === undefined ? null : (written ?? EMPTY_ARCHIVE);
}

// The whole account -----------------------------------------------------------------------------

/**
 * Removes the account's names and archive, leaving the other accounts' (at the account's deletion,
 * and once every saved waybill is deleted). Never rejects.
 */
export async function forgetWaybillNotes(
  storage: KeyValueStorage,
  account: AccountKey,
): Promise<void> {
  await Promise.all([
    rewriteAccount(
      storage,
      StorageKeys.resiNames,
      account,
      nameBookOf,
      () => null,
      (book) => [...book],
    ),
    rewriteAccount(
      storage,
      StorageKeys.resiArchive,
      account,
      archiveBookOf,
      () => null,
      archiveEntry,
    ),
  ]);
}
