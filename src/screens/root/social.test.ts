import { Base64 } from "js-base64";

import {
  appleSignIn,
  encodeResponses,
  facebookFields,
  facebookOutcome,
  parseAppleRecord,
} from "./social";

const context = { auth_notif: null, locale: "id" };

describe("encodeResponses", () => {
  it.each([
    ["plain ASCII", { id: "1", name: "Budi" }],
    ["Indonesian and accented names", { name: "Dédé Suryaningsih", email: "dédé@example.com" }],
    ["characters beyond the BMP and CJK", { name: "李小龍 🚚" }],
  ])("encodes %s as standard Base64 of the UTF-8 JSON text", (_name, value) => {
    const encoded = encodeResponses(value);
    expect(encoded).toBe(Buffer.from(JSON.stringify(value), "utf8").toString("base64"));
    expect(encoded).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(encoded.length % 4).toBe(0);
    expect(JSON.parse(Base64.decode(encoded))).toEqual(value);
  });
});

describe("facebookFields", () => {
  it.each([
    ["no id", { email: "a@example.com", name: "A" }],
    ["an empty id", { id: "", name: "A" }],
    ["a Graph error", { error: { message: "Invalid OAuth access token", code: 190 } }],
    ["a list", [{ id: "1" }]],
  ])("gives nothing for a profile with %s", (_name, profile) => {
    expect(facebookFields(profile, context)).toBeNull();
  });

  it("takes e-mail, name and photo, and encodes the whole profile", () => {
    const profile = { id: "10", email: "rina@example.com", name: "Rina", extra: { a: 1 } };
    expect(facebookFields(profile, { auth_notif: "tok", locale: "id" })).toEqual({
      email: "rina@example.com",
      name: "Rina",
      photo: null,
      provider: "facebook",
      provider_id: "10",
      auth_notif: "tok",
      locale: "id",
      responses: encodeResponses(profile),
    });
  });
});

describe("facebookOutcome", () => {
  const ok = (data: unknown) => ({ ok: true, data, status: 200, problem: null });
  it.each([
    [
      "a profile signs in",
      ok({ id: "10", name: "Rina" }),
      { kind: "signIn", fields: expect.objectContaining({ provider_id: "10" }) as unknown },
    ],
    ["a profile without an id is no sign-in", ok({ name: "Rina" }), { kind: "noProfile" }],
    [
      "a Graph error answer is a failed sign-in",
      { ok: false, data: null, status: 400, problem: "client" as const },
      { kind: "failed", problem: "client", status: 400 },
    ],
    [
      "no answer in time is a failed sign-in",
      { ok: false, data: null, status: null, problem: "timeout" as const },
      { kind: "failed", problem: "timeout", status: null },
    ],
  ])("%s", (_name, result, expected) => {
    expect(facebookOutcome(result, context)).toEqual(expected);
  });
});

describe("appleSignIn", () => {
  const firstResponse = {
    user: "apple-user-1",
    email: "rina@privaterelay.example.com",
    fullName: { givenName: "Rina", familyName: "Wati" },
    identityToken: "token",
    authorizationCode: "code",
  };
  const laterResponse = { ...firstResponse, email: null, fullName: null };
  const savedRecord = {
    provider: "apple",
    provider_id: "apple-user-1",
    email: "rina@privaterelay.example.com",
    name: "Rina",
  };
  const nothingSaved = { apple_email: null, apple_name: null, apple_data: null };

  it("first sign-in: sends Apple's e-mail and name, saves them, encodes the response", () => {
    const result = appleSignIn(firstResponse, nothingSaved, context);
    expect(result.saveRecord).toEqual(savedRecord);
    expect(result.fields).toMatchObject({
      email: "rina@privaterelay.example.com",
      name: "Rina",
      photo: null,
      provider: "apple",
      provider_id: "apple-user-1",
    });
    expect(JSON.parse(Base64.decode(result.fields.responses))).toEqual(firstResponse);
  });

  it("later sign-in: falls back to the saved e-mail and name and encodes the saved record", () => {
    const saved = parseAppleRecord(JSON.stringify(savedRecord));
    expect(saved).not.toBeNull();
    const result = appleSignIn(laterResponse, saved!, context);
    expect(result.saveRecord).toBeNull();
    expect(result.fields).toMatchObject({
      email: "rina@privaterelay.example.com",
      name: "Rina",
    });
    expect(JSON.parse(Base64.decode(result.fields.responses))).toEqual(savedRecord);
  });

  it("later sign-in with nothing saved sends no e-mail or name", () => {
    const result = appleSignIn(laterResponse, nothingSaved, context);
    expect(result.fields).toMatchObject({ email: null, name: null });
    expect(JSON.parse(Base64.decode(result.fields.responses))).toEqual(laterResponse);
  });

  it.each(["", "not json", "[1,2]", "null"])("ignores a saved Apple entry of %j", (text) => {
    expect(parseAppleRecord(text)).toBeNull();
  });
});
