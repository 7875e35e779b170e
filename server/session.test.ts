import type { OperationPath } from "../src/services/apiTypes";
import { OPERATIONS } from "./operations";
import { COMMON_FIELDS, startBackend, type TestBackend } from "./test/harness";

let backend: TestBackend;
beforeEach(async () => {
  backend = await startBackend();
});
afterEach(() => backend.close());

describe("sign-in and sign-out", () => {
  test("a session lives from sign-in until logout, and only then", async () => {
    const authId = await backend.signIn("life");
    expect(authId).toMatch(/^[0-9a-f]{64}$/);

    const restored = await backend.call("auth/init", { auth_id: authId, locale: "id" });
    expect(restored.status_code).toBe(200);
    expect(restored.items?.[0]).toMatchObject({
      auth_id: authId,
      name: "User life",
      provider: "google",
    });

    const logout = await backend.call("auth/logout", { auth_id: authId, auth_notif: null });
    expect(logout.items).toEqual([]);
    expect((await backend.call("auth/init", { auth_id: authId })).status_code).toBe(205);
    expect((await backend.call("auth/check", { auth_id: authId })).items?.[0]?.active).toBe(false);
    // Logging out again still answers with items, so the app can finish its own sign-out.
    expect(
      (await backend.call("auth/logout", { auth_id: authId, auth_notif: null })).items,
    ).toEqual([]);
  });

  test("the same provider identity returns to its account with a fresh session", async () => {
    const first = await backend.signIn("again");
    await backend.call("setting/profile/update", {
      auth_id: first,
      username: "chosen.name",
      name: "Chosen",
    });
    const second = await backend.signIn("again", { name: "Name From Provider" });

    expect(second).not.toBe(first);
    const record = (await backend.call("auth/init", { auth_id: second })).items?.[0];
    expect(record).toMatchObject({ username: "chosen.name", name: "Chosen" });
    // Both sessions hold until each is ended.
    expect((await backend.call("auth/init", { auth_id: first })).status_code).toBe(200);
  });

  test("two people with the same e-mail name get different usernames", async () => {
    const a = await backend.signIn("x1", { email: "sam@one.test" });
    const b = await backend.signIn("x2", { email: "sam@two.test" });
    const usernameOf = async (authId: string) =>
      (await backend.call("auth/init", { auth_id: authId })).items?.[0]?.username;
    expect(await usernameOf(a)).toBe("sam");
    expect(await usernameOf(b)).toBe("sam2");
  });

  test.each([
    ["no provider", { provider: null }, "provider"],
    ["an unknown provider", { provider: "myspace" }, "provider"],
    ["no provider id", { provider_id: "" }, "provider_id"],
  ])("sign-in with %s answers a field error", async (_case, override, field) => {
    const answer = await backend.call("auth/social", {
      email: "a@b.test",
      name: "A",
      provider: "google",
      provider_id: "p",
      locale: "en",
      ...override,
    });
    expect(answer.items).toBeUndefined();
    expect(Object.keys(answer.errors ?? {})).toEqual([field]);
    expect(answer.errors?.[field as "provider"]?.[0]).toEqual(expect.any(String));
  });
});

describe("the sign-in photo", () => {
  const photoOf = async (photo: unknown) => {
    const authId = await backend.signIn("photo", { photo });
    return (await backend.call("auth/init", { auth_id: authId })).items?.[0]?.photo;
  };

  test("of a development profile is the backend's own picture, on the backend's address", async () => {
    const photo = await photoOf("/static/profiles/dev-user.svg");
    expect(photo).toBe(`${backend.url}static/profiles/dev-user.svg`);
    const picture = await fetch(photo ?? "");
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
  });

  test.each([
    ["a provider's address", "https://photos.example/u/1.jpg", "https://photos.example/u/1.jpg"],
    ["a path the backend serves no profile photo at", "/static/ads/promo.svg", null],
    ["a path outside the backend's pictures", "/photos/../.data/lindamo.db", null],
    ["a script address", "javascript:alert(1)", null],
  ])("given %s is kept or dropped", async (_case, given, kept) => {
    expect(await photoOf(given)).toBe(kept);
  });
});

describe("an unknown or ended session", () => {
  const signOutPaths: OperationPath[] = ["auth/init", "lindamo/ongkir/init", "lindamo/resi/init"];
  const userPaths = (Object.keys(OPERATIONS) as OperationPath[]).filter(
    (path) => OPERATIONS[path].scope === "user",
  );

  test.each(signOutPaths)("%s answers 205", async (path) => {
    const answer = await backend.call(path, { auth_id: "0".repeat(64), locale: "id" });
    expect(answer).toEqual({ status_code: 205 });
  });

  test.each(userPaths)("%s is refused with a message", async (path) => {
    const ended = await backend.signIn("ended");
    await backend.call("auth/logout", { auth_id: ended, auth_notif: null });
    for (const authId of [ended, null, "guess"]) {
      const answer = await backend.call(path, { auth_id: authId, locale: "en" });
      expect(answer.status_code).toBe(210);
      expect(answer.alerts?.error).toMatch(/session has ended/);
      expect(answer.items).toBeUndefined();
    }
  });

  test("refusals speak Indonesian unless English is asked for", async () => {
    const answer = await backend.call("setting/init", { auth_id: null });
    expect(answer.alerts?.error).toBe("Sesi anda telah berakhir. Silakan masuk kembali.");
  });
});

describe("transport errors", () => {
  test.each([
    ["a wrong api key", JSON.stringify({ ...COMMON_FIELDS, api_key: "f".repeat(32) }), 401],
    ["a wrong api secret", JSON.stringify({ ...COMMON_FIELDS, api_secret: "0".repeat(32) }), 401],
    ["an api key of another length", JSON.stringify({ ...COMMON_FIELDS, api_key: "0123" }), 401],
    ["a numeric api secret", JSON.stringify({ ...COMMON_FIELDS, api_secret: 42 }), 401],
    ["no credentials", JSON.stringify({ auth_id: null }), 401],
    ["malformed JSON", "{not json", 400],
    ["a JSON list", "[1,2]", 400],
  ])("%s is refused before any operation runs", async (_case, body, status) => {
    const response = await backend.post("api/auth/init", body);
    expect(response.status).toBe(status);
    expect(await response.json()).not.toHaveProperty("status_code");
  });

  test("an unknown operation is 404 and a GET on an operation is 405", async () => {
    expect((await backend.post("api/lindamo/nothing", JSON.stringify(COMMON_FIELDS))).status).toBe(
      404,
    );
    expect((await fetch(new URL("api/auth/init", backend.url))).status).toBe(405);
  });

  test("a JSON body over 1 MB is refused without being read whole", async () => {
    const huge = JSON.stringify({ ...COMMON_FIELDS, content: "x".repeat(1024 * 1024 + 10) });
    const response = await backend.post("api/report/store", huge).catch(() => null);
    // Either the 413 arrives or the socket is cut; the operation never runs.
    if (response !== null) expect(response.status).toBe(413);
    const reports = backend.app.db.prepare("SELECT COUNT(*) AS count FROM reports").get() as {
      count: number;
    };
    expect(reports.count).toBe(0);
  });

  test("a handler that fails answers 203 without details", async () => {
    const authId = await backend.signIn("boom");
    backend.app.db.exec("DROP TABLE reports");
    const answer = await backend.call("report/store", { auth_id: authId, content: "x" });
    expect(answer).toEqual({ status_code: 203 });
  });

  test("GET operations answer without a body", async () => {
    for (const path of ["api/", "api/rate_limit"]) {
      const response = await fetch(new URL(path, backend.url));
      expect(response.status).toBe(200);
      expect(((await response.json()) as { status_code: number }).status_code).toBe(200);
    }
  });
});
