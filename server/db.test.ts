import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import Database from "better-sqlite3";

import { AD_NUMBER_COLUMNS, AD_TEXT_COLUMNS, openDatabase } from "./db";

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
