import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import os from "node:os";
import path from "node:path";

import { COMMON_FIELDS, startBackend, type TestBackend } from "./test/harness";

let backend: TestBackend;
let webRoot: string;
beforeAll(async () => {
  const parent = mkdtempSync(path.join(os.tmpdir(), "lindamo-web-"));
  webRoot = path.join(parent, "dist");
  mkdirSync(path.join(webRoot, "_expo", "static", "js"), { recursive: true });
  writeFileSync(path.join(webRoot, "index.html"), "<!doctype html><title>Lindamo</title>");
  writeFileSync(path.join(webRoot, "_expo", "static", "js", "app.js"), "console.log(1)");
  writeFileSync(path.join(webRoot, "favicon.ico"), "icon");
  writeFileSync(path.join(parent, "secret.txt"), "outside");
  backend = await startBackend({ webRoot, faults: true });
});
afterAll(() => backend.close());

/** A raw GET, so that the path reaches the server exactly as written. */
function rawGet(
  target: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; body: string }> {
  const url = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: url.hostname, port: url.port, path: target, headers },
      (response) => {
        let body = "";
        response.on("data", (chunk: Buffer) => (body += chunk.toString()));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers["content-type"]),
            body,
          }),
        );
      },
    );
    outgoing.on("error", reject);
    outgoing.end();
  });
}

describe("the web build", () => {
  test.each([
    ["/", "text/html; charset=utf-8", "Lindamo"],
    ["/_expo/static/js/app.js", "text/javascript; charset=utf-8", "console.log(1)"],
    ["/favicon.ico", "image/x-icon", "icon"],
  ])("%s is served as %s", async (target, type, content) => {
    const answer = await rawGet(target);
    expect(answer).toMatchObject({ status: 200, type });
    expect(answer.body).toContain(content);
  });

  test.each([
    ["/resi/4/BK1234567890", 200],
    ["/resi/4/AB.12", 200],
    ["/bantuan/12?x=1", 200],
    ["/pengaturan/", 200],
    ["/tidak/ada", 404],
    ["/OngkirDetailScreen", 404],
    ["/resi/4", 404],
    ["/index.htm.html", 404],
  ])("%s answers the app's page with %i", async (target, status) => {
    const answer = await rawGet(target);
    expect(answer).toMatchObject({ status, type: "text/html; charset=utf-8" });
    expect(answer.body).toContain("Lindamo");
  });

  test("a page not found is never answered as not modified", async () => {
    const first = await fetch(new URL("tidak/ada", backend.url));
    const etag = first.headers.get("etag") ?? "";
    const again = await rawGet("/tidak/ada", { "If-None-Match": etag });
    expect(again.status).toBe(404);
  });

  test.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/_expo/../../secret.txt",
    "/%00index.html",
  ])("%s never reaches outside the build", async (target) => {
    const answer = await rawGet(target);
    expect(answer.body).not.toContain("outside");
  });

  test("a missing file with an extension is 404, not the app", async () => {
    expect((await rawGet("/missing.js")).status).toBe(404);
  });

  test("courier logos and the promotion picture are served by the backend", async () => {
    for (const target of ["/static/couriers/btk.svg", "/static/ads/promo.svg"]) {
      expect(await rawGet(target)).toMatchObject({ status: 200, type: "image/svg+xml" });
    }
  });
});

describe("cross-origin requests", () => {
  test.each([
    ["http://localhost:8081", true],
    ["http://127.0.0.1:19006", true],
    ["http://[::1]:8081", true],
    ["https://example.com", false],
    ["http://localhost.example.com", false],
    ["http://127.0.0.1.evil.test", false],
  ])("from %s allowed: %s", async (origin, allowed) => {
    const preflight = await fetch(new URL("api/auth/init", backend.url), {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "cache-control, content-type",
      },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
    const answer = await backend.post(
      "api/auth/init",
      JSON.stringify({ auth_id: null, ...COMMON_FIELDS }),
      { Origin: origin },
    );
    expect(answer.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
  });
});

describe("ads and notices", () => {
  test("the cost-check home gets the custom image with an absolute URL, the status screen the custom HTML", async () => {
    const authId = await backend.signIn("ads");
    const home = await backend.call("lindamo/ongkir/init", { auth_id: authId });
    expect(home.ads).toMatchObject({
      type_id: 6,
      customimage_file: `${backend.url}static/ads/promo.svg`,
      customimage_width: 320,
      customimage_alt: "Kirim hemat. Bandingkan ongkir semua kurir",
    });
    const status = await backend.call("lindamo/status/courier", { auth_id: authId });
    expect(status.ads).toMatchObject({
      type_id: 7,
      customhtml_code: expect.stringContaining("<b>Lindamo</b>"),
    });
    for (const path of ["lindamo/resi/init", "lindamo/ongkir/detail"] as const) {
      expect((await backend.call(path, { auth_id: authId })).ads).toBeUndefined();
    }
  });

  test("every network's unit ids can be set for a screen", async () => {
    const authId = await backend.signIn("ads2");
    backend.app.db
      .prepare(
        "UPDATE ads SET type_id = 1, admob_banner_unitid = 'ca-banner', admob_interstitial_unitid = 'ca-inter', applovin_sdk_key = 'k' WHERE screen = 'lindamo/resi/init'",
      )
      .run();
    const answer = await backend.call("lindamo/resi/init", { auth_id: authId });
    expect(answer.ads).toEqual({
      type_id: 1,
      admob_banner_unitid: "ca-banner",
      admob_interstitial_unitid: "ca-inter",
      applovin_sdk_key: "k",
    });
  });

  test("notices are off until switched on, then follow the language", async () => {
    const authId = await backend.signIn("notices");
    expect((await backend.call("setting/init", { auth_id: authId })).dialogs).toEqual([]);
    const switched = await backend.post(
      "__dialogs",
      JSON.stringify({ enabled: true, screen: "setting/init" }),
    );
    expect(((await switched.json()) as { changed: number }).changed).toBe(1);
    const dialogs = (await backend.call("setting/init", { auth_id: authId, locale: "en" })).dialogs;
    expect(dialogs).toEqual([expect.objectContaining({ type_id: 2, name: "Maintenance" })]);
    expect((await backend.call("lindamo/resi/init", { auth_id: authId })).dialogs).toEqual([]);
  });
});

describe("the Graph profile stand-in", () => {
  const me = (query: string, headers: Record<string, string> = {}) =>
    fetch(new URL(`graph/v2.5/me?fields=email,name${query}`, backend.url), { headers });

  test("answers the same development profile for a development token, by header or query", async () => {
    const byHeader = await me("", { Authorization: "Bearer dev-sari.utami" });
    const profile = await byHeader.json();
    expect(profile).toEqual({
      id: expect.stringMatching(/^\d{16}$/),
      name: "Sari Utami",
      email: "sari.utami@dev.lindamo.test",
    });
    expect(await (await me("&access_token=dev-sari.utami")).json()).toEqual(profile);
    expect(await (await me("&access_token=dev-budi")).json()).not.toEqual(profile);
  });

  test.each([
    ["no token", ""],
    ["a real-looking token", "&access_token=EAAB123"],
    ["a bare prefix", "&access_token=dev-"],
  ])("answers an error object without id for %s", async (_case, query) => {
    const answer = await me(query);
    expect(answer.status).toBe(400);
    const body = (await answer.json()) as Record<string, unknown>;
    expect(body).not.toHaveProperty("id");
    expect(body).toHaveProperty("error.code", 190);
  });

  test("the request log keeps the query but never the token", async () => {
    await fetch(new URL("__requests", backend.url), { method: "DELETE" });
    await me("&access_token=dev-x");
    const log = (await (await fetch(new URL("__requests", backend.url))).json()) as {
      path: string;
      body: unknown;
    }[];
    expect(log).toEqual([
      expect.objectContaining({ path: "graph/v2.5/me", body: { fields: "email,name" } }),
    ]);
  });
});

describe("setting a screen's ads from a test", () => {
  const setAds = (body: unknown) => backend.post("__ads", JSON.stringify(body));

  test("replaces the whole row, and an empty type removes the ads", async () => {
    const authId = await backend.signIn("ads3");
    const set = await setAds({
      screen: "lindamo/ongkir/detail",
      type_id: 2,
      applovin_sdk_key: "sdk",
      applovin_banner_unitid: "banner",
    });
    expect(set.status).toBe(200);
    const detail = (fields: Record<string, unknown>) =>
      backend.call("lindamo/ongkir/detail", { auth_id: authId, ...fields });
    expect((await detail({})).ads).toEqual({
      type_id: 2,
      applovin_sdk_key: "sdk",
      applovin_banner_unitid: "banner",
    });
    await setAds({ screen: "lindamo/ongkir/detail", type_id: 2, applovin_sdk_key: "sdk" });
    expect((await detail({})).ads).toEqual({ type_id: 2, applovin_sdk_key: "sdk" });
    await setAds({ screen: "lindamo/ongkir/detail", type_id: null });
    expect((await detail({})).ads).toBeUndefined();
  });

  test.each([
    ["an unknown screen", { screen: "setting/init", type_id: 1 }],
    [
      "an unknown field",
      { screen: "lindamo/resi/detail", type_id: 1, "type_id = 1; DROP TABLE ads; --": "x" },
    ],
    [
      "a text where a number belongs",
      { screen: "lindamo/resi/detail", type_id: 6, customimage_width: "wide" },
    ],
  ])("refuses %s", async (_case, body) => {
    expect((await setAds(body)).status).toBe(400);
  });
});
