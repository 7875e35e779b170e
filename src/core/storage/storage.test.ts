import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { AuthStorage } from "./AuthStorage";
import { readChosenAreas } from "./chosenAreas";
import { MAX_LEARNED_SHAPES, readLearnedShapes, saveLearnedShapes } from "./learnedShapes";
import { deviceStorage } from "./deviceStorage.native";
import {
  createMemoryStorage,
  createRoutedStorage,
  installMarkerOf,
  multiSetInBackground,
  removeItemInBackground,
  setItemInBackground,
  type KeyValueStorage,
} from "./keyValueStorage";

jest.mock("expo-secure-store", () => {
  const values = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

describe("AuthStorage.getAuthData", () => {
  it.each<[string, Record<string, string>, string[]]>([
    ["absent", {}, []],
    ["empty", { auth: "" }, []],
    ["not JSON", { auth: "{auth_id:" }, []],
    ["a JSON array", { auth: '[{"auth_id":"7"}]' }, []],
    ["a JSON text", { auth: '"7"' }, []],
    ["JSON null", { auth: "null" }, []],
    ["unreadable", { auth: '{"auth_id":"7"}' }, ["auth"]],
  ])("gives null when the saved sign-in is %s", async (_, initial, failingReads) => {
    const storage = createMemoryStorage({ initial, failingReads });
    await expect(AuthStorage.getAuthData(storage)).resolves.toBeNull();
    expect(storage.calls.filter((call) => call.op !== "getItem")).toEqual([]);
  });

  it("gives the whole saved record", async () => {
    const record = { auth_id: "7", name: "Sri", username: "sri", photo: null, extra: [1] };
    const storage = createMemoryStorage({ initial: { auth: JSON.stringify(record) } });
    await expect(AuthStorage.getAuthData(storage)).resolves.toEqual(record);
  });

  it("gives null when the storage throws instead of rejecting", async () => {
    const broken = {
      ...createMemoryStorage(),
      getItem: () => {
        throw new Error("no storage");
      },
    } satisfies KeyValueStorage;
    await expect(AuthStorage.getAuthData(broken)).resolves.toBeNull();
  });
});

describe("AuthStorage.restoreSignIn", () => {
  const huge = "x".repeat(1_000_000);
  it.each<[string, string]>([
    ["empty", ""],
    ["not JSON", "{auth_id:"],
    ["a JSON array", '[{"auth_id":"7"}]'],
    ["JSON null", "null"],
    ["a record without auth_id", '{"name":"Sri"}'],
    ["a record whose auth_id is empty", '{"auth_id":""}'],
    ["a record whose auth_id is no text or number", '{"auth_id":{"id":7}}'],
    ["a huge text", huge],
  ])("counts %s as no sign-in and removes it", async (_case, text) => {
    const storage = createMemoryStorage({ initial: { auth: text, locale: "id" } });
    await expect(AuthStorage.restoreSignIn(storage)).resolves.toBeNull();
    await Promise.resolve();
    expect(storage.snapshot()).toEqual({ locale: "id" });
  });

  it("gives a record that names a session and keeps it", async () => {
    const record = { auth_id: 7, name: "Sri" };
    const storage = createMemoryStorage({ initial: { auth: JSON.stringify(record) } });
    await expect(AuthStorage.restoreSignIn(storage)).resolves.toEqual(record);
    expect(storage.calls.map((call) => call.op)).toEqual(["getItem"]);
  });

  it("removes nothing when the read fails or nothing is saved", async () => {
    const failing = createMemoryStorage({ initial: { auth: "{" }, failingReads: ["auth"] });
    const empty = createMemoryStorage();
    await expect(AuthStorage.restoreSignIn(failing)).resolves.toBeNull();
    await expect(AuthStorage.restoreSignIn(empty)).resolves.toBeNull();
    expect([...failing.calls, ...empty.calls].map((call) => call.op)).toEqual([
      "getItem",
      "getItem",
    ]);
  });
});

describe("readChosenAreas", () => {
  const keys = {
    originId: "ongkir-origin-id",
    originName: "ongkir-origin-name",
    destinationId: "ongkir-destination-id",
    destinationName: "ongkir-destination-name",
  };
  const gambir = { id: "3173010", name: "Gambir" };
  it.each<[string, Record<string, string>, object]>([
    [
      "both sides as the area screens write them",
      { [keys.originId]: "3173010", [keys.originName]: "Gambir", [keys.destinationId]: "1" },
      { origin: gambir, destination: { id: "1", name: "" } },
    ],
    ["nothing saved", {}, { origin: null, destination: null }],
    [
      "ids that are no decimal text",
      { [keys.originId]: '{"id":1}', [keys.originName]: "x", [keys.destinationId]: "-4" },
      { origin: null, destination: null },
    ],
    [
      "an id far longer than any area's",
      { [keys.originId]: "9".repeat(5000), [keys.destinationId]: "12" },
      { origin: null, destination: { id: "12", name: "" } },
    ],
    [
      "a huge name beside a good id",
      {
        [keys.originId]: "3173010",
        [keys.originName]: "x".repeat(100_000),
        [keys.destinationId]: "3173010",
        [keys.destinationName]: "Gambir",
      },
      { origin: null, destination: gambir },
    ],
  ])("reads %s", async (_case, initial, expected) => {
    await expect(readChosenAreas(createMemoryStorage({ initial }))).resolves.toEqual(expected);
  });

  it("gives null when the read fails, so that the form keeps its areas", async () => {
    const storage = createMemoryStorage({ failingReads: [keys.destinationName] });
    await expect(readChosenAreas(storage)).resolves.toBeNull();
  });
});

describe("learned waybill shapes", () => {
  const bk = { prefix: "BK", digits: 10, suffix: "", courier_id: 1 };
  const mr = { prefix: "MR", digits: 9, suffix: "A", courier_id: "5" };

  it("reads back what was saved, in order", async () => {
    const storage = createMemoryStorage();
    saveLearnedShapes(storage, [bk, mr]);
    await Promise.resolve();
    await expect(readLearnedShapes(storage)).resolves.toEqual([bk, mr]);
  });

  it.each<[string, string]>([
    ["not JSON", "[{"],
    ["a record instead of a list", JSON.stringify({ shapes: [bk] })],
    ["huge", JSON.stringify(Array.from({ length: 5000 }, () => bk))],
  ])("ignores an entry that is %s", async (_case, text) => {
    const storage = createMemoryStorage({ initial: { resi_shapes: text } });
    await expect(readLearnedShapes(storage)).resolves.toEqual([]);
  });

  it("keeps the readable shapes of a list that holds others", async () => {
    const text = JSON.stringify([
      { ...bk, prefix: "bk" },
      { ...bk, digits: 0 },
      { ...bk, digits: 2.5 },
      { ...bk, suffix: "ABCDEFGHIJK" },
      { ...bk, courier_id: "" },
      { ...bk, courier_id: null },
      { prefix: "BK", digits: 10, courier_id: 1 },
      "BK|10|",
      null,
      mr,
    ]);
    const storage = createMemoryStorage({ initial: { resi_shapes: text } });
    await expect(readLearnedShapes(storage)).resolves.toEqual([mr]);
  });

  it("reads no more than the bound, the most recent first", async () => {
    const many = Array.from({ length: MAX_LEARNED_SHAPES + 5 }, (_, index) => ({
      ...bk,
      digits: (index % 40) + 1,
      courier_id: index,
    }));
    const storage = createMemoryStorage({ initial: { resi_shapes: JSON.stringify(many) } });
    const shapes = await readLearnedShapes(storage);
    expect(shapes).toHaveLength(MAX_LEARNED_SHAPES);
    expect(shapes[0]?.courier_id).toBe(0);
  });

  it("reads none when the storage fails, and saves no more than the bound", async () => {
    const failing = createMemoryStorage({ failingReads: ["resi_shapes"] });
    await expect(readLearnedShapes(failing)).resolves.toEqual([]);

    const storage = createMemoryStorage();
    saveLearnedShapes(
      storage,
      Array.from({ length: MAX_LEARNED_SHAPES + 1 }, () => bk),
    );
    await Promise.resolve();
    expect(JSON.parse(storage.snapshot()["resi_shapes"] ?? "[]")).toHaveLength(MAX_LEARNED_SHAPES);
  });
});

describe("routed storage", () => {
  it("keeps the secure keys in the secure store and answers multi-key calls in key order", async () => {
    const plain = createMemoryStorage({ initial: { locale: "en" } });
    const secure = createMemoryStorage();
    const storage = createRoutedStorage(plain, secure, ["auth"]);

    await storage.setItem("auth", '{"auth_id":"7"}');
    await storage.multiSet([
      ["ongkir-origin-id", "42"],
      ["auth", '{"auth_id":"8"}'],
    ]);
    expect(secure.snapshot()).toEqual({ auth: '{"auth_id":"8"}' });
    expect(plain.snapshot()).toEqual({
      locale: "en",
      "ongkir-origin-id": "42",
      [installMarkerOf("auth")]: "1",
    });

    await expect(
      storage.multiGet(["ongkir-origin-id", "auth", "locale", "apple"]),
    ).resolves.toEqual([
      ["ongkir-origin-id", "42"],
      ["auth", '{"auth_id":"8"}'],
      ["locale", "en"],
      ["apple", null],
    ]);
    await storage.removeItem("auth");
    expect(secure.snapshot()).toEqual({});
    await expect(storage.getItem("auth")).resolves.toBeNull();
  });

  it("reads a secure value left by an earlier installation as absent, and removes it", async () => {
    // The keychain survived a reinstall; the plain storage, marker included, did not.
    const plain = createMemoryStorage({ initial: { locale: "en" } });
    const secure = createMemoryStorage({ initial: { auth: '{"auth_id":"old"}' } });
    const storage = createRoutedStorage(plain, secure, ["auth"]);

    await expect(storage.getItem("auth")).resolves.toBeNull();
    await expect(AuthStorage.getAuthData(storage)).resolves.toBeNull();
    await expect(storage.multiGet(["auth", "locale"])).resolves.toEqual([
      ["auth", null],
      ["locale", "en"],
    ]);
    await Promise.resolve();
    expect(secure.snapshot()).toEqual({});

    await storage.setItem("auth", '{"auth_id":"new"}');
    await expect(AuthStorage.getAuthData(storage)).resolves.toEqual({ auth_id: "new" });
  });

  it("forgets a secure value once its marker is gone, even when the secure removal fails", async () => {
    const plain = createMemoryStorage();
    const secure = createMemoryStorage();
    const storage = createRoutedStorage(plain, secure, ["auth"]);
    await storage.setItem("auth", '{"auth_id":"7"}');

    const stuck = { ...secure, removeItem: () => Promise.reject(new Error("keychain locked")) };
    const removing = createRoutedStorage(plain, stuck, ["auth"]);
    await expect(removing.removeItem("auth")).rejects.toThrow("keychain locked");
    await expect(removing.getItem("auth")).resolves.toBeNull();
  });

  it("on phones keeps the saved sign-in in the secure store only", async () => {
    await deviceStorage.setItem("auth", '{"auth_id":"7"}');
    await deviceStorage.setItem("locale", "en");

    // Readable by the background status check from the first unlock on.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith("auth", '{"auth_id":"7"}', {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
    });
    await expect(AsyncStorage.getItem("auth")).resolves.toBeNull();
    await expect(AsyncStorage.getItem("locale")).resolves.toBe("en");
    await expect(AuthStorage.getAuthData(deviceStorage)).resolves.toEqual({ auth_id: "7" });
  });
});

describe("writes in the background", () => {
  it("ignore rejected and thrown failures without an unhandled rejection", async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", record);
    try {
      const rejecting = createMemoryStorage({ failingWrites: ["auth", "apple"] });
      const throwing: KeyValueStorage = {
        ...rejecting,
        setItem: () => {
          throw new Error("sync failure");
        },
      };
      expect(() => {
        setItemInBackground(rejecting, "auth", "x");
        removeItemInBackground(rejecting, "auth");
        multiSetInBackground(rejecting, [["apple", "x"]]);
        setItemInBackground(throwing, "auth", "x");
      }).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      process.off("unhandledRejection", record);
    }
  });

  it("write what they are given", async () => {
    const storage = createMemoryStorage();
    multiSetInBackground(storage, [
      ["ongkir-destination-id", "42"],
      ["ongkir-destination-name", "Bandung"],
    ]);
    setItemInBackground(storage, "auth_notif", "token");
    await Promise.resolve();
    expect(storage.snapshot()).toEqual({
      "ongkir-destination-id": "42",
      "ongkir-destination-name": "Bandung",
      auth_notif: "token",
    });
  });
});
