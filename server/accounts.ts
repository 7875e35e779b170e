import { createHash, randomBytes } from "node:crypto";

import type { Provider, SessionRecord } from "../src/services/apiTypes";
import { prepared, type Db } from "./db";

export type Account = {
  id: number;
  provider: Provider;
  provider_id: string;
  email: string;
  name: string;
  username: string;
  provider_photo: string | null;
  photo_file: string | null;
  country_id: number | null;
  sex_id: number | null;
  date_birth: string | null;
  auth_notif: string | null;
};

export const PROVIDERS: readonly Provider[] = ["google", "facebook", "apple"];

export function isProvider(value: string | null): value is Provider {
  return value !== null && (PROVIDERS as readonly string[]).includes(value);
}

/** Sessions are stored by digest, so the database alone never yields a usable `auth_id`. */
function digest(authId: string): string {
  return createHash("sha256").update(authId).digest("hex");
}

export const USERNAME_PATTERN = /^[a-z0-9._]{3,30}$/;

/**
 * The longest texts an account keeps: the name as profile editing allows it; the identity, the
 * e-mail, the photo address and the push token well above what real ones run to.
 */
export const ACCOUNT_LIMITS = {
  name: 100,
  email: 254,
  photo: 2048,
  providerId: 255,
  authNotif: 1024,
} as const;

/** The text cut to `limit` UTF-16 units (as `length` counts), never inside a character. */
export function cutText(value: string, limit: number): string {
  if (value.length <= limit) return value;
  const cut = /[\uD800-\uDBFF]$/.test(value.slice(0, limit))
    ? value.slice(0, limit - 1)
    : value.slice(0, limit);
  return cut.trimEnd();
}

function usernameBase(email: string, name: string): string {
  const source = email.includes("@") ? email.slice(0, email.indexOf("@")) : name;
  const cleaned = source
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9._]+/g, "")
    .slice(0, 24);
  return cleaned.length >= 3 ? cleaned : `user${cleaned}`;
}

/**
 * The base itself when free, else the base with the first number from 2 on that is free. The
 * next number to try is kept per base, so that the thousandth "user" is found as fast as the
 * second; a name freed later is not handed out again.
 */
function freeUsername(db: Db, base: string): string {
  const taken = prepared(db, "SELECT 1 FROM accounts WHERE username = ?");
  if (!taken.get(base)) return base;
  const kept = prepared(db, "SELECT next FROM username_suffixes WHERE base = ?").get(base) as
    { next: number } | undefined;
  for (let suffix = kept?.next ?? 2; ; suffix += 1) {
    const candidate = `${base.slice(0, 30 - String(suffix).length)}${suffix}`;
    if (!taken.get(candidate)) {
      prepared(
        db,
        `INSERT INTO username_suffixes (base, next) VALUES (?, ?)
           ON CONFLICT (base) DO UPDATE SET next = excluded.next`,
      ).run(base, suffix + 1);
      return candidate;
    }
  }
}

export type SocialProfile = {
  provider: Provider;
  providerId: string;
  email: string | null;
  name: string | null;
  photo: string | null;
  authNotif: string | null;
};

/** Finds the account of a provider identity, or makes one; fills only what the account lacks. */
export function findOrCreateAccount(db: Db, profile: SocialProfile, now: number): Account {
  const existing = prepared(
    db,
    "SELECT * FROM accounts WHERE provider = ? AND provider_id = ?",
  ).get(profile.provider, profile.providerId) as Account | undefined;
  if (existing) {
    prepared(
      db,
      `UPDATE accounts SET
         email = CASE WHEN email = '' THEN ? ELSE email END,
         name = CASE WHEN name = '' THEN ? ELSE name END,
         provider_photo = COALESCE(?, provider_photo),
         auth_notif = COALESCE(?, auth_notif)
       WHERE id = ?`,
    ).run(profile.email ?? "", profile.name ?? "", profile.photo, profile.authNotif, existing.id);
    return accountById(db, existing.id) as Account;
  }
  const email = profile.email ?? "";
  const name = profile.name ?? "";
  const username = freeUsername(db, usernameBase(email, name));
  const result = prepared(
    db,
    `INSERT INTO accounts (provider, provider_id, email, name, username, provider_photo,
         auth_notif, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    profile.provider,
    profile.providerId,
    email,
    name,
    username,
    profile.photo,
    profile.authNotif,
    now,
  );
  return accountById(db, Number(result.lastInsertRowid)) as Account;
}

export function accountById(db: Db, id: number): Account | undefined {
  return prepared(db, "SELECT * FROM accounts WHERE id = ?").get(id) as Account | undefined;
}

/** Opens a session and hands back its `auth_id`: 256 random bits. */
export function openSession(db: Db, accountId: number, now: number): string {
  const authId = randomBytes(32).toString("hex");
  prepared(db, "INSERT INTO sessions (token_hash, account_id, created_at) VALUES (?, ?, ?)").run(
    digest(authId),
    accountId,
    now,
  );
  return authId;
}

/** The account of a live session, or undefined for an unknown or ended one. */
export function accountOfSession(db: Db, authId: string | null): Account | undefined {
  if (authId === null || authId.length > 200) return undefined;
  return prepared(
    db,
    `SELECT accounts.* FROM sessions JOIN accounts ON accounts.id = sessions.account_id
       WHERE sessions.token_hash = ? AND sessions.ended_at IS NULL`,
  ).get(digest(authId)) as Account | undefined;
}

export function endSession(db: Db, authId: string, now: number): boolean {
  const result = prepared(
    db,
    "UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL",
  ).run(now, digest(authId));
  return result.changes > 0;
}

export function photoUrl(account: Account, baseUrl: string): string | null {
  if (account.photo_file !== null) return `${baseUrl}/photos/${account.photo_file}`;
  // A picture the backend serves itself is stored by its path.
  const photo = account.provider_photo;
  return photo?.startsWith("/") ? baseUrl + photo : photo;
}

export function sessionRecord(account: Account, authId: string, baseUrl: string): SessionRecord {
  return {
    auth_id: authId,
    name: account.name,
    username: account.username,
    email: account.email,
    photo: photoUrl(account, baseUrl),
    provider: account.provider,
  };
}
