import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import {
  chmodSync,
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import Database from "better-sqlite3";

import { AD_NUMBER_COLUMNS, AD_TEXT_COLUMNS, DatabaseUnusableError, openDatabase } from "./db";

describe("openDatabase", () => {
  it("gives a database kept from an earlier version the ads fields added since", () => {
    const folder = mkdtempSync(path.join(tmpdir(), "lindamo-db-"));
    const file = path.join(folder, "old.db");
    try {
      // A database of the version before the picture's text: seeded, without that column.
      openDatabase(file).close();
      const old = new Database(file);
      old.exec("ALTER TABLE ads DROP COLUMN customimage_alt");
      old.close();

      const db = openDatabase(file);
      const columns = (db.prepare("PRAGMA table_info(ads)").all() as { name: string }[]).map(
        (column) => column.name,
      );
      expect(columns).toEqual(expect.arrayContaining([...AD_TEXT_COLUMNS, ...AD_NUMBER_COLUMNS]));
      expect(
        db
          .prepare("SELECT customimage_file, customimage_alt FROM ads WHERE screen = ?")
          .get("lindamo/ongkir/init"),
      ).toEqual({ customimage_file: "/static/ads/promo.svg", customimage_alt: null });
      db.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe("a database that cannot be used", () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), "lindamo-db-"));
  });
  afterEach(() => {
    chmodSync(folder, 0o700);
    rmSync(folder, { recursive: true, force: true });
  });

  /** A database in use for a while: seeded, with a few thousand accounts. */
  function usedDatabase(file: string): void {
    const db = openDatabase(file);
    const insert = db.prepare(
      "INSERT INTO accounts (provider, provider_id, name, username, created_at) VALUES ('google', ?, ?, ?, 0)",
    );
    db.transaction(() => {
      for (let index = 0; index < 3000; index += 1) {
        insert.run(`p-${index}`, `Pengguna ${index}`, `user${index}`);
      }
    })();
    db.close();
  }

  const cases: [string, (file: string) => void, RegExp][] = [
    [
      "8 KB of junk in place of a database",
      (file) => writeFileSync(file, randomBytes(8192)),
      /not an SQLite database/,
    ],
    [
      "8 KB of junk in the middle of a database",
      (file) => {
        usedDatabase(file);
        const descriptor = openSync(file, "r+");
        writeSync(descriptor, randomBytes(8192), 0, 8192, Math.floor(statSync(file).size / 2));
        closeSync(descriptor);
      },
      /damaged/,
    ],
    ["a folder in its place", (file) => mkdirSync(file), /cannot be opened or made there/],
  ];
  // The superuser writes into any folder, so a read-only one tells only under another user.
  if (process.getuid?.() !== 0) {
    cases.push([
      "a folder that cannot be written",
      () => chmodSync(folder, 0o500),
      /cannot be opened or made there/,
    ]);
  }

  test.each(cases)("%s stops the start, naming the file", (_case, prepare, reason) => {
    const file = path.join(folder, "lindamo.db");
    prepare(file);
    let thrown: unknown;
    try {
      openDatabase(file).close();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DatabaseUnusableError);
    expect((thrown as Error).message).toMatch(reason);
    expect((thrown as Error).message).toContain(file);
    expect((thrown as Error).message).not.toContain("\n");
  });

  test("the backend's start says so in one line, with how to start afresh", () => {
    const file = path.join(folder, "lindamo.db");
    writeFileSync(file, randomBytes(8192));
    const started = spawnSync(process.execPath, ["--import", "tsx", "server/main.ts"], {
      cwd: path.join(__dirname, ".."),
      env: { ...process.env, LINDAMO_DB: file, PORT: "0" },
      encoding: "utf8",
      timeout: 60_000,
    });
    expect(started.status).toBe(1);
    const lines = started.stderr.trim().split("\n");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(file);
    expect(lines[0]).toContain("LINDAMO_DB");
  });
});
