import { startBackend, type TestBackend } from "./test/harness";

const TODAY = Date.UTC(2026, 11, 22, 10, 0);
let backend: TestBackend;
let authId: string;
beforeEach(async () => {
  backend = await startBackend({ clock: () => TODAY });
  authId = await backend.signIn("profile", { email: "rina@example.test", name: "Rina" });
});
afterEach(() => backend.close());

const valid = {
  email: "ignored@example.test",
  username: "rina_w",
  name: "Rina W",
  country_id: "1",
  sex_id: 2,
  date_birth: "1995-02-28",
};
const update = (fields: Record<string, unknown>) =>
  backend.call("setting/profile/update", { auth_id: authId, locale: "id", ...valid, ...fields });

test("a valid save is read back by the profile form, the e-mail unchanged", async () => {
  const answer = await update({});
  expect(answer.status_code).toBe(200);
  expect(answer.alerts?.success).toBe("Profil berhasil diperbarui.");
  const form = (await backend.call("setting/profile/edit", { auth_id: authId, locale: "en" }))
    .items?.[0];
  expect(form?.user).toMatchObject({
    email: "rina@example.test",
    username: "rina_w",
    name: "Rina W",
    country_id: 1,
    sex_id: 2,
    date_birth: "1995-02-28",
    provider: "google",
  });
  expect(form?.countries.filter((country) => country.checked).map((country) => country.id)).toEqual(
    [1],
  );
  expect(form?.sexes.find((sex) => sex.checked)?.name).toBe("Female");
});

test("clearing the date of birth and the choices stores nulls", async () => {
  await update({});
  expect(
    (await update({ date_birth: null, country_id: null, sex_id: "" })).alerts?.success,
  ).toBeDefined();
  const user = (await backend.call("setting/profile/edit", { auth_id: authId })).items?.[0]?.user;
  expect(user).toMatchObject({ date_birth: null, country_id: null, sex_id: null });
});

test.each([
  ["username", { username: null }],
  ["username", { username: "ab" }],
  ["username", { username: "Rina" }],
  ["username", { username: "rina-w" }],
  ["username", { username: "a".repeat(31) }],
  ["name", { name: "   " }],
  ["name", { name: "n".repeat(101) }],
  ["date_birth", { date_birth: "2026-12-22" }],
  ["date_birth", { date_birth: "2030-01-01" }],
  ["date_birth", { date_birth: "1995-02-30" }],
  ["date_birth", { date_birth: "28/02/1995" }],
  ["country_id", { country_id: 999 }],
  ["sex_id", { sex_id: "x" }],
])("a bad %s is refused: %j", async (field, override) => {
  const answer = await update(override);
  expect(answer.alerts).toBeUndefined();
  expect(Object.keys(answer.errors ?? {})).toEqual([field]);
  const user = (await backend.call("setting/profile/edit", { auth_id: authId })).items?.[0]?.user;
  expect(user?.name).toBe("Rina");
});

describe("a name", () => {
  test.each([
    [
      "with a lone high surrogate",
      "Rina \uD83D W",
      "The name holds a character that cannot be stored.",
    ],
    ["of a lone low surrogate", "\uDE00", "The name holds a character that cannot be stored."],
    ["of zero-width spaces", "\u200B\u200B\u200B", "This field is required."],
    ["of joiners and a word joiner", "\u200C\u200D\u2060", "This field is required."],
    ["of direction marks", "\u200E\u202E\u2066", "This field is required."],
    ["of a Hangul filler", "\u3164", "This field is required."],
    ["of the blank braille pattern", "\u2800\u2800", "This field is required."],
    ["of a variation selector and a soft hyphen", "\uFE0F\u00AD", "This field is required."],
  ])("%s is refused with the name's error", async (_case, name, message) => {
    const answer = await backend.call("setting/profile/update", {
      auth_id: authId,
      locale: "en",
      ...valid,
      name,
    });
    expect(answer.errors).toEqual({ name: [message] });
    const user = (await backend.call("setting/profile/edit", { auth_id: authId })).items?.[0]?.user;
    expect(user?.name).toBe("Rina");
  });

  test.each([
    ["whole surrogate pairs", "Rina 😀🇮🇩"],
    ["an invisible character beside a visible one", "\u200BRina"],
    ["combining marks on a letter", "Zoe\u0308"],
  ])("with %s is stored as it was sent", async (_case, name) => {
    expect((await update({ name })).errors).toBeUndefined();
    const user = (await backend.call("setting/profile/edit", { auth_id: authId })).items?.[0]?.user;
    expect(user?.name).toBe(name);
  });

  test.each([
    ["a lone surrogate", "A\uD800"],
    ["only zero-width spaces", "\u200B\u200B"],
  ])("from a sign-in provider, holding %s, is not taken", async (_case, name) => {
    const answer = await backend.call("auth/social", {
      provider: "google",
      provider_id: "unnamed",
      email: "unnamed@example.test",
      name,
      locale: "id",
    });
    expect(answer.items?.[0]).toMatchObject({ name: "", username: "unnamed" });
  });
});

test.each(["rin", "r.i_n.4", "a".repeat(30)])("the username %s is allowed", async (username) => {
  expect((await update({ username })).errors).toBeUndefined();
});

test("a report needs some content", async () => {
  const empty = await backend.call("report/store", {
    auth_id: authId,
    locale: "en",
    photo: null,
    content: "  ",
  });
  expect(empty.errors?.content).toEqual(["This field is required."]);
  const sent = await backend.call("report/store", {
    auth_id: authId,
    photo: null,
    content: "Tolong tambah kurir",
  });
  expect(sent.status_code).toBe(201);
  expect(sent.alerts?.success).toEqual(expect.any(String));
});
