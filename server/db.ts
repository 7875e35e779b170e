import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import path from "node:path";

export type Db = Database.Database;

export const AD_SCREENS = [
  "lindamo/ongkir/init",
  "lindamo/ongkir/detail",
  "lindamo/resi/init",
  "lindamo/resi/detail",
  "lindamo/status/courier",
] as const;

export const DIALOG_SCREENS = [
  "lindamo/ongkir/init",
  "lindamo/resi/init",
  "lindamo/status/courier",
  "setting/init",
] as const;

/** Text columns of an ads row; the numeric ones are listed apart. */
export const AD_TEXT_COLUMNS = [
  "admob_banner_unitid",
  "admob_interstitial_unitid",
  "admob_rewarded_unitid",
  "admob_native_unitid",
  "applovin_sdk_key",
  "applovin_banner_unitid",
  "applovin_interstitial_unitid",
  "applovin_rewarded_unitid",
  "applovin_native_unitid",
  "audience_banner_unitid",
  "audience_interstitial_unitid",
  "audience_rewarded_unitid",
  "audience_native_unitid",
  "appodeal_api_key",
  "appodeal_app_key",
  "appodeal_banner_unitid",
  "appodeal_interstitial_unitid",
  "customimage_file",
  "customimage_link",
  "customimage_alt",
  "customhtml_code",
] as const;

export const AD_NUMBER_COLUMNS = [
  "customimage_height",
  "customimage_width",
  "customhtml_height",
] as const;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  provider TEXT NOT NULL,
  provider_id TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  username TEXT NOT NULL UNIQUE,
  provider_photo TEXT,
  photo_file TEXT,
  country_id INTEGER,
  sex_id INTEGER,
  date_birth TEXT,
  auth_notif TEXT,
  created_at INTEGER NOT NULL,
  UNIQUE (provider, provider_id)
);
CREATE TABLE IF NOT EXISTS username_suffixes (
  base TEXT PRIMARY KEY,
  next INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  ended_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_account ON sessions(account_id);
CREATE TABLE IF NOT EXISTS ongkir_checks (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  origin_id INTEGER NOT NULL,
  destination_id INTEGER NOT NULL,
  courier_id INTEGER NOT NULL,
  weight INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ongkir_checks_account ON ongkir_checks(account_id, id);
CREATE TABLE IF NOT EXISTS waybills (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  courier_id INTEGER NOT NULL,
  resi TEXT NOT NULL,
  first_tracked_at INTEGER NOT NULL,
  favorite INTEGER NOT NULL DEFAULT 0,
  favorited_at INTEGER,
  UNIQUE (account_id, courier_id, resi)
);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS demo_forms (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  category_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ads (
  screen TEXT PRIMARY KEY,
  type_id INTEGER,
  ${AD_TEXT_COLUMNS.map((column) => `${column} TEXT`).join(",\n  ")},
  ${AD_NUMBER_COLUMNS.map((column) => `${column} INTEGER`).join(",\n  ")}
);
CREATE TABLE IF NOT EXISTS dialogs (
  id INTEGER PRIMARY KEY,
  screen TEXT NOT NULL,
  type_id INTEGER NOT NULL,
  name_id TEXT NOT NULL DEFAULT '',
  name_en TEXT NOT NULL DEFAULT '',
  content_id TEXT NOT NULL DEFAULT '',
  content_en TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  bg_color TEXT NOT NULL DEFAULT '',
  text_color TEXT NOT NULL DEFAULT '',
  enabled INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS menus (
  id INTEGER PRIMARY KEY,
  position_id INTEGER NOT NULL DEFAULT 1,
  name_id TEXT NOT NULL,
  name_en TEXT NOT NULL,
  content TEXT NOT NULL,
  highlight INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS pages (
  id INTEGER PRIMARY KEY,
  name_id TEXT NOT NULL,
  name_en TEXT NOT NULL,
  content_id TEXT NOT NULL,
  content_en TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY,
  name_id TEXT NOT NULL,
  name_en TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sexes (
  id INTEGER PRIMARY KEY,
  name_id TEXT NOT NULL,
  name_en TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS demo_categories (
  id INTEGER PRIMARY KEY,
  name_id TEXT NOT NULL,
  name_en TEXT NOT NULL
);
`;

function seed(db: Db): void {
  const seeded = db.prepare("SELECT COUNT(*) AS count FROM menus").get() as { count: number };
  if (seeded.count > 0) return;

  const insertAd = db.prepare("INSERT INTO ads (screen) VALUES (?)");
  for (const screen of AD_SCREENS) insertAd.run(screen);
  db.prepare(
    `UPDATE ads SET type_id = 6, customimage_file = '/static/ads/promo.svg',
       customimage_link = 'https://lindamo.example/promo', customimage_width = 320,
       customimage_alt = 'Kirim hemat. Bandingkan ongkir semua kurir',
       customimage_height = 100 WHERE screen = 'lindamo/ongkir/init'`,
  ).run();
  db.prepare(
    `UPDATE ads SET type_id = 7, customhtml_height = 60,
       customhtml_code = '<p><b>Lindamo</b> — cek ongkir dan lacak resi dalam satu aplikasi.</p>'
     WHERE screen = 'lindamo/status/courier'`,
  ).run();

  const insertDialog = db.prepare(
    `INSERT INTO dialogs (screen, type_id, name_id, name_en, content_id, content_en, url,
       bg_color, text_color, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertDialog.run(
    "lindamo/ongkir/init",
    1,
    "Tarif baru",
    "New rates",
    "Tarif beberapa kurir berubah mulai bulan ini.",
    "Several couriers changed their rates this month.",
    "https://lindamo.example/news/rates",
    "",
    "",
    1,
  );
  insertDialog.run(
    "lindamo/resi/init",
    1,
    "Lacak lebih cepat",
    "Track faster",
    "Simpan resi untuk melihat statusnya kapan saja.",
    "Save a waybill to see its status at any time.",
    "",
    "#0E8F6E",
    "#FFFFFF",
    1,
  );
  insertDialog.run(
    "lindamo/status/courier",
    1,
    "Gangguan layanan",
    "Service disruption",
    "Layanan Komodo Paket sedang dalam perbaikan.",
    "Komodo Paket's services are under maintenance.",
    "",
    "#D93B1E",
    "",
    1,
  );
  insertDialog.run(
    "setting/init",
    2,
    "Pemeliharaan",
    "Maintenance",
    "Layanan akan dipelihara Minggu pukul 01.00-03.00 WIB.",
    "The service will be under maintenance on Sunday 01:00-03:00 WIB.",
    "",
    "",
    "",
    1,
  );

  const insertMenu = db.prepare(
    "INSERT INTO menus (name_id, name_en, content, highlight, sort) VALUES (?, ?, ?, ?, ?)",
  );
  insertMenu.run("Nilai Aplikasi", "Rate the App", "https://lindamo.example/rate", 1, 1);
  insertMenu.run("Ketentuan Pengiriman", "Shipping Rules", "https://lindamo.example/rules", 0, 2);

  const insertPage = db.prepare(
    "INSERT INTO pages (name_id, name_en, content_id, content_en, sort) VALUES (?, ?, ?, ?, ?)",
  );
  insertPage.run(
    "Cara cek ongkir",
    "How to check a shipping cost",
    "Pilih <b>asal</b> dan <b>tujuan</b>, pilih kurir, ketik berat dalam gram, lalu tekan <b>Cek Ongkir</b>.",
    "Choose the <b>origin</b> and the <b>destination</b>, pick a courier, type the weight in grams and press <b>Check Cost</b>.",
    1,
  );
  insertPage.run(
    "Cara lacak resi",
    "How to track a waybill",
    "Pilih kurir dan ketik nomor resi.<ul><li>Simpan resi untuk melihatnya lagi nanti.</li><li>Salin nomor dengan ikon di sampingnya.</li></ul>",
    "Pick the courier and type the waybill number.<ul><li>Save the waybill to see it again later.</li><li>Copy the number with the icon beside it.</li></ul>",
    2,
  );
  insertPage.run(
    "Akun dan privasi",
    "Account and privacy",
    "Anda dapat menghapus akun kapan saja dari menu <b>Hapus Akun</b>. Semua data anda ikut terhapus.",
    "You can delete your account at any time from the <b>Delete Account</b> menu. All your data is deleted with it.",
    3,
  );

  const insertCountry = db.prepare("INSERT INTO countries (id, name_id, name_en) VALUES (?, ?, ?)");
  insertCountry.run(1, "Indonesia", "Indonesia");
  insertCountry.run(2, "Malaysia", "Malaysia");
  insertCountry.run(3, "Singapura", "Singapore");
  insertCountry.run(4, "Brunei Darussalam", "Brunei Darussalam");
  insertCountry.run(5, "Timor Leste", "Timor-Leste");
  insertCountry.run(6, "Lainnya", "Other");

  const insertSex = db.prepare("INSERT INTO sexes (id, name_id, name_en) VALUES (?, ?, ?)");
  insertSex.run(1, "Laki-laki", "Male");
  insertSex.run(2, "Perempuan", "Female");

  const insertCategory = db.prepare(
    "INSERT INTO demo_categories (id, name_id, name_en) VALUES (?, ?, ?)",
  );
  insertCategory.run(1, "Umum", "General");
  insertCategory.run(2, "Pengiriman", "Shipping");
  insertCategory.run(3, "Lainnya", "Other");
}

/** A database made by an earlier version gains the ads fields added since, empty. */
function addMissingAdColumns(db: Db): void {
  const present = new Set(
    (db.prepare("PRAGMA table_info(ads)").all() as { name: string }[]).map((column) => column.name),
  );
  for (const column of AD_TEXT_COLUMNS) {
    if (!present.has(column)) db.exec(`ALTER TABLE ads ADD COLUMN ${column} TEXT`);
  }
  for (const column of AD_NUMBER_COLUMNS) {
    if (!present.has(column)) db.exec(`ALTER TABLE ads ADD COLUMN ${column} INTEGER`);
  }
}

/** A database file that cannot be used as it is: damaged, no database, or not writable there. */
export class DatabaseUnusableError extends Error {
  constructor(
    readonly file: string,
    readonly reason: string,
  ) {
    super(`The database ${file} cannot be used: ${reason}`);
  }
}

const SQLITE_REASONS: Readonly<Record<string, string>> = {
  SQLITE_CANTOPEN: "it cannot be opened or made there (a folder that cannot be written?)",
  SQLITE_READONLY: "it cannot be written",
  SQLITE_NOTADB: "the file is not an SQLite database",
  SQLITE_CORRUPT: "the file is damaged",
};

function reasonOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const known = typeof code === "string" ? SQLITE_REASONS[code] : undefined;
  const message = (error instanceof Error ? error.message : String(error)).split("\n")[0] ?? "";
  return known === undefined ? message : `${known} (${message})`;
}

/** SQLite's own check of every page and index, without comparing the indexes' contents. */
function damage(db: Db): string | null {
  const rows = db.pragma("quick_check(3)") as { quick_check: string }[];
  const problems = rows
    .flatMap((row) => row.quick_check.split("\n"))
    .filter((line) => line !== "ok" && !line.startsWith("***"));
  return problems.length === 0 ? null : `the file is damaged (${problems.join("; ")})`;
}

/**
 * Opens, checks and prepares the database, made and seeded when new. A file that is damaged, is
 * no database, or cannot be opened or written where it is throws `DatabaseUnusableError`.
 */
export function openDatabase(file: string): Db {
  const shown = file === ":memory:" ? file : path.resolve(file);
  let db: Db | undefined;
  try {
    if (file !== ":memory:") mkdirSync(path.dirname(shown), { recursive: true });
    db = new Database(file);
    const damaged = damage(db);
    if (damaged !== null) throw new DatabaseUnusableError(shown, damaged);
    db.pragma("journal_mode = WAL");
    db.pragma("foreign_keys = ON");
    db.exec(SCHEMA);
    addMissingAdColumns(db);
    const opened = db;
    opened.transaction(() => seed(opened))();
    return opened;
  } catch (error) {
    db?.close();
    if (error instanceof DatabaseUnusableError) throw error;
    throw new DatabaseUnusableError(shown, reasonOf(error));
  }
}

/** Switches the seeded notices on or off; `screen` narrows it to one screen. */
export function setDialogsEnabled(db: Db, enabled: boolean, screen?: string): number {
  const result =
    screen === undefined
      ? db.prepare("UPDATE dialogs SET enabled = ?").run(enabled ? 1 : 0)
      : db.prepare("UPDATE dialogs SET enabled = ? WHERE screen = ?").run(enabled ? 1 : 0, screen);
  return result.changes;
}

export type AdSetting = { screen: string; type_id: number | null } & Partial<
  Record<(typeof AD_TEXT_COLUMNS)[number], string | null> &
    Record<(typeof AD_NUMBER_COLUMNS)[number], number | null>
>;

/** Replaces a screen's ads row: the fields given, every other one emptied. False for an unknown screen. */
export function setAds(db: Db, setting: AdSetting): boolean {
  const columns = [...AD_TEXT_COLUMNS, ...AD_NUMBER_COLUMNS];
  const assignments = ["type_id = ?", ...columns.map((column) => `${column} = ?`)].join(", ");
  const values = [setting.type_id, ...columns.map((column) => setting[column] ?? null)];
  const result = db
    .prepare(`UPDATE ads SET ${assignments} WHERE screen = ?`)
    .run(...values, setting.screen);
  return result.changes > 0;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, compiled once per database and text. */
export function prepared(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}
