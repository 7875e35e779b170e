import { sha256 } from "js-sha256";

import {
  analyticsRecord,
  eventNameOf,
  identifyUser,
  logEvent,
  logScreenShown,
  logText,
  setCrashAttributes,
  setUserId,
} from "./index.web";

const record = { auth_id: "session-secret-42", name: "Sari Dewi", username: "sari", photo: null };
const digest = sha256("session-secret-42");

afterEach(() => {
  analyticsRecord.clear();
});

describe("logging a text", () => {
  it.each([
    ["Cek Ongkir Page", "CekOngkirPage"],
    ["Config #1 Push #Token", "Config1PushToken"],
    ["  Waiting  Login ", "WaitingLogin"],
    ["Relogin", "Relogin"],
    ["Sign-in_with Apple", "Sign-in_withApple"],
  ])("names the event of %p %p", (text, name) => {
    expect(eventNameOf(text)).toBe(name);
  });

  it("sends the event by its name and writes the text unchanged to the crash log", () => {
    logText("Cek #Resi Submit", { courier_id: 3 });
    expect(analyticsRecord.analyticsCalls).toEqual([
      { kind: "logEvent", name: "CekResiSubmit", params: { courier_id: 3 } },
    ]);
    expect(analyticsRecord.crashLog).toEqual(["Cek #Resi Submit"]);
  });

  it("logs a first showing as a screen view and an event of the same name", () => {
    logScreenShown("Cek Ongkir Page", record);
    expect(analyticsRecord.analyticsCalls).toEqual([
      {
        kind: "logScreenView",
        view: { screen_class: "CekOngkirPage", screen_name: "CekOngkirPage" },
      },
      {
        kind: "logEvent",
        name: "CekOngkirPage",
        params: { name: "Sari Dewi", username: "sari", photo: null },
      },
    ]);
    expect(analyticsRecord.crashLog).toEqual(["Cek Ongkir Page"]);
  });
});

describe("the session credential in reports", () => {
  it("names the user by a digest of auth_id in both services", () => {
    setUserId(record.auth_id);
    expect(analyticsRecord.analyticsCalls).toEqual([{ kind: "setUserId", userId: digest }]);
    expect(analyticsRecord.crashCalls).toEqual([{ kind: "setUserId", userId: digest }]);
  });

  it("clears the analytics user without naming anyone in the crash reporter", () => {
    setUserId(null);
    expect(analyticsRecord.analyticsCalls).toEqual([{ kind: "setUserId", userId: null }]);
    expect(analyticsRecord.crashCalls).toEqual([]);
  });

  it("leaves auth_id out of event parameters and crash attributes", () => {
    logEvent("Relogin", record);
    setCrashAttributes({ auth_id: record.auth_id, name: "Sari Dewi", username: "sari" });
    setCrashAttributes({ auth_id: record.auth_id });

    const reported = JSON.stringify([analyticsRecord.analyticsCalls, analyticsRecord.crashCalls]);
    expect(reported).not.toContain(record.auth_id);
    expect(analyticsRecord.crashAttributes).toEqual({ name: "Sari Dewi", username: "sari" });
    expect(analyticsRecord.crashCalls).toHaveLength(1);
  });

  it("identifies a signed-in user by digest, name and username", () => {
    identifyUser({ ...record, username: 1234 });
    expect(analyticsRecord.analyticsCalls).toEqual([{ kind: "setUserId", userId: digest }]);
    expect(analyticsRecord.crashCalls).toEqual([
      { kind: "setUserId", userId: digest },
      { kind: "setAttributes", attributes: { name: "Sari Dewi", username: "1234" } },
    ]);
  });

  it("names no user for a record without auth_id, and writes missing fields as empty text", () => {
    identifyUser({ name: null });
    expect(analyticsRecord.analyticsCalls).toEqual([]);
    expect(analyticsRecord.crashAttributes).toEqual({ name: "", username: "" });
  });
});

describe("in a release build", () => {
  it("keeps no record of what was reported", () => {
    const globals = globalThis as unknown as { __DEV__: boolean };
    const development = globals.__DEV__;
    globals.__DEV__ = false;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh release module
        const release = require("./index.web") as typeof import("./index.web");
        release.identifyUser(record);
        release.logScreenShown("Cek Ongkir Page", record);
        release.recordError(new Error("boom"));
        expect(release.analyticsRecord.analyticsCalls).toEqual([]);
        expect(release.analyticsRecord.crashCalls).toEqual([]);
      });
    } finally {
      globals.__DEV__ = development;
    }
  });
});
