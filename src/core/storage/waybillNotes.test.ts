import { removeAccountData } from "./accountData";
import { createMemoryStorage, StorageKeys } from "./keyValueStorage";
import {
  accountKeyOf,
  changeArchive,
  forgetWaybillNotes,
  nameWaybill,
  NOTED_ACCOUNTS_LIMIT,
  NOTES_LIMIT,
  readArchive,
  readWaybillNames,
  waybillNameOf,
} from "./waybillNotes";

const sari = accountKeyOf({ auth_id: "s-1", provider: "google", email: "sari@example.com" })!;
const budi = accountKeyOf({ auth_id: "b-1", provider: "google", email: "budi@example.com" })!;

describe("the account a device's notes belong to", () => {
  it("is the same at every sign-in of one account, and another for another account", () => {
    const again = { auth_id: "s-2", provider: "google", email: " Sari@Example.com ", name: "Sari" };
    expect(accountKeyOf(again)).toBe(sari);
    expect(accountKeyOf({ auth_id: "s-1", provider: "apple", email: "sari@example.com" })).not.toBe(
      sari,
    );
    expect(accountKeyOf({ auth_id: "f-1", provider: "facebook", username: "budi" })).not.toBe(
      accountKeyOf({ auth_id: "f-1", provider: "facebook", username: "rina" }),
    );
  });

  it("never holds the account's own identifiers, and needs a record that names one", () => {
    expect(sari).toMatch(/^[0-9a-f]{64}$/);
    expect(sari).not.toContain("sari");
    expect(accountKeyOf({ auth_id: "s-9" })).toMatch(/^[0-9a-f]{64}$/);
    expect(accountKeyOf({ name: "Sari" })).toBeNull();
    expect(accountKeyOf("sari")).toBeNull();
  });
});

describe("names of saved waybills", () => {
  it("are each account's own, outlive a sign-out and go with the account's deletion", async () => {
    const storage = createMemoryStorage();
    await nameWaybill(storage, sari, "1:BK1234567890", "Sepatu untuk Bu Rina");
    await nameWaybill(storage, budi, "1:BK1234567890", "Kaos");
    expect(await readWaybillNames(storage, sari)).toEqual(
      new Map([["1:BK1234567890", "Sepatu untuk Bu Rina"]]),
    );

    await removeAccountData(storage);
    expect((await readWaybillNames(storage, budi)).get("1:BK1234567890")).toBe("Kaos");

    await forgetWaybillNotes(storage, sari);
    expect((await readWaybillNames(storage, sari)).size).toBe(0);
    expect((await readWaybillNames(storage, budi)).get("1:BK1234567890")).toBe("Kaos");
    const stored = storage.snapshot()[StorageKeys.resiNames] ?? "";
    expect(stored).not.toContain("budi@example.com");
    expect(stored).not.toContain("b-1");
  });

  it.each([
    ["blanks run together and trimmed", "  Sepatu \n untuk   Bu Rina ", "Sepatu untuk Bu Rina"],
    ["cut to 40 characters", "x".repeat(45), "x".repeat(40)],
    ["cut by characters, not by their halves", "📦".repeat(41), "📦".repeat(40)],
  ])("a name is kept %s", (_case, typed, kept) => {
    expect(waybillNameOf(typed)).toBe(kept);
  });

  it("takes a name away when it is emptied, and the account's record with its last name", async () => {
    const storage = createMemoryStorage();
    await nameWaybill(storage, sari, "1:A", "Satu");
    await nameWaybill(storage, budi, "1:B", "Dua");
    expect(await nameWaybill(storage, sari, "1:A", "   ")).toEqual(new Map());
    expect(JSON.parse(storage.snapshot()[StorageKeys.resiNames] ?? "[]")).toHaveLength(1);
  });

  it("keeps the most recent names and the most recently used accounts", async () => {
    const storage = createMemoryStorage();
    for (let index = 0; index < NOTES_LIMIT + 2; index += 1) {
      void nameWaybill(storage, sari, `1:N${index}`, `Paket ${index}`);
    }
    const names = await readWaybillNames(storage, sari);
    expect(names.size).toBe(NOTES_LIMIT);
    expect([...names.keys()][0]).toBe(`1:N${NOTES_LIMIT + 1}`);
    expect(names.has("1:N0")).toBe(false);

    const others = Array.from({ length: NOTED_ACCOUNTS_LIMIT }, (_, index) =>
      accountKeyOf({ provider: "google", email: `user${index}@example.com` }),
    );
    for (const account of others) await nameWaybill(storage, account!, "1:X", "Barang");
    expect((await readWaybillNames(storage, sari)).size).toBe(0);
    expect((await readWaybillNames(storage, others[0]!)).get("1:X")).toBe("Barang");
  });

  it.each([
    ["no JSON", "{oops"],
    ["not a list of accounts", JSON.stringify({ [sari]: [["1:A", "Satu"]] })],
    ["an account that is no text", JSON.stringify([[7, [["1:A", "Satu"]]]])],
    [
      "names that are no pairs of texts",
      JSON.stringify([[sari, [["1:A"], [2, "Dua"], ["1:C", 3]]]]),
    ],
    ["a name longer than the app writes", JSON.stringify([[sari, [["1:A", "y".repeat(41)]]]])],
    [
      "an entry far longer than the app writes",
      JSON.stringify([[sari, [["1:A", "z"]]], "x".repeat(400_001)]),
    ],
  ])("ignores what it cannot read: %s", async (_case, text) => {
    const storage = createMemoryStorage({ initial: { [StorageKeys.resiNames]: text } });
    expect((await readWaybillNames(storage, sari)).size).toBe(0);
    // A new name replaces what could not be read.
    expect(await nameWaybill(storage, sari, "1:B", "Dua")).toEqual(new Map([["1:B", "Dua"]]));
  });

  it("reads nothing when the storage fails, and writes nothing over what it could not read", async () => {
    const kept = JSON.stringify([[sari, [["1:A", "Satu"]]]]);
    const storage = createMemoryStorage({
      initial: { [StorageKeys.resiNames]: kept },
      failingReads: [StorageKeys.resiNames],
    });
    expect((await readWaybillNames(storage, sari)).size).toBe(0);
    expect(await nameWaybill(storage, sari, "1:B", "Dua")).toBeNull();
    expect(storage.snapshot()[StorageKeys.resiNames]).toBe(kept);
  });
});

describe("the archive of saved waybills", () => {
  it("archives, brings back (and then offers no more) and declines, per account", async () => {
    const storage = createMemoryStorage();
    await changeArchive(storage, sari, { archive: ["1:A", "1:B"], at: 1_000 });
    await changeArchive(storage, sari, { decline: ["1:C"] });
    const book = await changeArchive(storage, sari, { restore: ["1:A"] });
    expect(book).toEqual({
      archived: new Map([["1:B", 1_000]]),
      declined: new Set(["1:A", "1:C"]),
    });
    expect(await readArchive(storage, sari)).toEqual(book);
    expect((await readArchive(storage, budi)).archived.size).toBe(0);

    // Archiving a declined waybill after all ends the refusal.
    expect((await changeArchive(storage, sari, { archive: ["1:C"], at: 2_000 }))?.declined).toEqual(
      new Set(["1:A"]),
    );
  });

  it("outlives a sign-out and goes with the account's deletion", async () => {
    const storage = createMemoryStorage();
    await changeArchive(storage, sari, { archive: ["1:A"], at: 1 });
    await removeAccountData(storage);
    expect((await readArchive(storage, sari)).archived.has("1:A")).toBe(true);
    await forgetWaybillNotes(storage, sari);
    expect(storage.snapshot()[StorageKeys.resiArchive]).toBeUndefined();
  });

  it.each([
    ["no JSON", "nope"],
    ["an account's record that is a list", JSON.stringify([[sari, [["1:A", 1]]]])],
    [
      "archived entries without a time",
      JSON.stringify([[sari, { archived: [["1:A"], ["1:B", -1], ["1:C", "x"]] }]]),
    ],
    ["declined entries that are no texts", JSON.stringify([[sari, { declined: [1, null, ""] }]])],
  ])("ignores what it cannot read: %s", async (_case, text) => {
    const storage = createMemoryStorage({ initial: { [StorageKeys.resiArchive]: text } });
    expect(await readArchive(storage, sari)).toEqual({ archived: new Map(), declined: new Set() });
  });

  it("keeps the most recently archived waybills", async () => {
    const storage = createMemoryStorage();
    const keys = Array.from({ length: NOTES_LIMIT + 1 }, (_, index) => `1:A${index}`);
    await changeArchive(storage, sari, { archive: keys.slice(0, NOTES_LIMIT), at: 1 });
    const book = await changeArchive(storage, sari, { archive: [keys[NOTES_LIMIT]!], at: 2 });
    expect(book?.archived.size).toBe(NOTES_LIMIT);
    expect([...(book?.archived.keys() ?? [])][0]).toBe(`1:A${NOTES_LIMIT}`);
    expect(book?.archived.has(`1:A${NOTES_LIMIT - 1}`)).toBe(false);
  });
});
