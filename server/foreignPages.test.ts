import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import http from "node:http";
import { connect } from "node:net";
import os from "node:os";
import path from "node:path";

import { COMMON_FIELDS, startBackend, type TestBackend } from "./test/harness";

// What a page on another site can make a browser send here: a "simple" request, which needs no
// CORS preflight (text/plain or a form body), or any request at all under a DNS name that it
// points at this machine after the page has loaded.

const PAGE =
  "<!doctype html><title>Lindamo</title><style>body{margin:0}</style>" +
  '<script>window.started=1</script><script src="/app.js"></script>' +
  "<style>a{}\r\n</style>";

let backend: TestBackend;
let webRoot: string;
beforeAll(async () => {
  webRoot = path.join(mkdtempSync(path.join(os.tmpdir(), "lindamo-pages-")), "dist");
  mkdirSync(webRoot, { recursive: true });
  writeFileSync(path.join(webRoot, "index.html"), PAGE);
  backend = await startBackend({ webRoot, faults: true });
});
afterAll(() => backend.close());

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

function send(
  target: string,
  options: { method?: string; headers?: http.OutgoingHttpHeaders; body?: string } = {},
  url = backend.url,
): Promise<Answer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      {
        host: hostname,
        port,
        path: target,
        method: options.method ?? "GET",
        headers: options.headers,
      },
      (response) => {
        let body = "";
        response.on("data", (chunk: Buffer) => (body += chunk.toString()));
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      },
    );
    outgoing.on("error", reject);
    outgoing.end(options.body);
  });
}

const json = async (target: string) => JSON.parse((await send(target)).body) as unknown;

describe("a body not declared as JSON", () => {
  // Each would succeed as JSON: a sign-in, a fault rule, an ads row, notices switched on, and a
  // tracked number moved on.
  const requests: [string, unknown][] = [
    [
      "/api/auth/social",
      { provider: "google", provider_id: "forged", name: "Forged", ...COMMON_FIELDS },
    ],
    ["/__faults", { path: "lindamo/ongkir/init", status_code: 205, times: 10 }],
    [
      "/__ads",
      { screen: "lindamo/ongkir/init", type_id: 6, customimage_file: "https://x.test/a.png" },
    ],
    ["/__dialogs", { enabled: true }],
    ["/__waybills", { resi: "BK1234567890", age_hours: 100 }],
  ];

  test.each([
    ["text/plain", "text/plain;charset=UTF-8"],
    ["a form", "application/x-www-form-urlencoded"],
    ["a multipart form", "multipart/form-data; boundary=x"],
    ["another JSON type", "application/merge-patch+json"],
    ["no type at all", undefined],
  ])("as %s is refused with 415 and changes nothing", async (_case, type) => {
    for (const [target, body] of requests) {
      const headers = type === undefined ? {} : { "Content-Type": type };
      const answer = await send(target, { method: "POST", headers, body: JSON.stringify(body) });
      expect([target, answer.status]).toEqual([target, 415]);
    }
    expect(await json("/__accounts")).toEqual([]);
    expect(await json("/__faults")).toEqual({ faults: [] });
    expect((await backend.call("lindamo/status/courier", { locale: "id" })).dialogs).toEqual([]);
  });

  test("as application/json, with parameters and in any letter case, is read", async () => {
    const [signIn] = requests;
    const answer = await send(signIn?.[0] ?? "", {
      method: "POST",
      headers: { "Content-Type": "Application/JSON; charset=utf-8" },
      body: JSON.stringify(signIn?.[1]),
    });
    expect(answer.status).toBe(200);
    expect(await json("/__accounts")).toEqual([expect.objectContaining({ provider_id: "forged" })]);
  });
});

describe("the Host a request names", () => {
  test.each([
    ["the address it listens on", "127.0.0.1:PORT", 200],
    ["localhost", "localhost:PORT", 200],
    ["localhost in capitals and fully qualified", "LOCALHOST.", 200],
    ["the IPv6 loopback", "[::1]:PORT", 200],
    ["another loopback address", "127.8.9.10", 200],
    ["another name", "evil.example", 421],
    ["a name that starts like loopback", "127.0.0.1.evil.example:PORT", 421],
    ["a name under localhost's", "localhost.evil.example", 421],
    ["a name with loopback after an @", "evil.example@127.0.0.1", 421],
  ])("%s (%s) is answered %d", async (_case, named, status) => {
    const host = named.replace("PORT", new URL(backend.url).port);
    for (const target of ["/", "/__requests", "/static/couriers/btk.svg"]) {
      const answer = await send(target, { headers: { Host: host } });
      expect([target, answer.status]).toEqual([target, status]);
      if (status === 421) expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String) });
    }
    const signIn = await send("/api/auth/social", {
      method: "POST",
      headers: { Host: host, "Content-Type": "application/json" },
      body: JSON.stringify({ provider: "google", provider_id: "by-host", ...COMMON_FIELDS }),
    });
    expect(signIn.status).toBe(status);
  });

  test("a request without any Host is refused", async () => {
    const { hostname, port: at } = new URL(backend.url);
    const answer = await new Promise<string>((resolve, reject) => {
      let text = "";
      const socket = connect(Number(at), hostname, () => socket.write("GET / HTTP/1.0\r\n\r\n"));
      socket.on("data", (chunk: Buffer) => (text += chunk.toString()));
      socket.on("close", () => resolve(text));
      socket.on("error", reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 421 /);
    expect(answer).not.toContain("Lindamo");
  });

  test("the host of the public address is answered too", async () => {
    const behindName = await startBackend({ publicUrl: "https://lindamo.test:8443/" });
    try {
      const page = (host: string) => send("/api/", { headers: { Host: host } }, behindName.url);
      expect((await page("lindamo.test")).status).toBe(200);
      expect((await page("other.lindamo.test")).status).toBe(421);
    } finally {
      await behindName.close();
    }
  });
});

describe("headers against framing and leaking addresses", () => {
  test.each([
    ["the web page", "/", {}],
    ["a picture", "/static/couriers/btk.svg", {}],
    ["an unknown path", "/missing.js", {}],
    [
      "an operation",
      "/api/page/list",
      { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" },
    ],
    ["a refused host", "/", { headers: { Host: "evil.example" } }],
    ["a refused body", "/api/page/list", { method: "POST", body: "{}" }],
  ])("%s says no page may frame it and no referrer may go out", async (_case, target, options) => {
    const answer = await send(target, options);
    expect(answer.headers["x-frame-options"]).toBe("DENY");
    expect(answer.headers["referrer-policy"]).toBe("no-referrer");
  });

  const policyOf = async (url = backend.url) => {
    const policy = String((await send("/", {}, url)).headers["content-security-policy"]);
    return new Map(
      policy.split(";").map((directive) => {
        const [name = "", ...sources] = directive.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
  };

  test("the web page's policy lets in its own inline script and styles by their digests only", async () => {
    const policy = await policyOf();
    expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("script-src")).toEqual([
      "'self'",
      "'sha256-BcY4Ci6amVzhor9EtvZ/qxTD1QYrq9YShABgRizTa1A='",
    ]);
    expect(policy.get("style-src")).toEqual([
      "'self'",
      // The empty style, which React Native Web fills through the style sheet's own API.
      "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
      "'sha256-IAdwN3biDCQ3brrgp1m8kBEsPQYyqfREKOEfeoREopc='",
      // "a{}\r\n" as the browser reads it, with its line ending turned into "\n".
      "'sha256-u0Jj2e1i7IBkNDEHdGEj6YSZteK6W+q1Sv+Vn8x343I='",
    ]);
    expect(policy.get("worker-src")).toEqual(["'self'"]);
    expect(policy.get("manifest-src")).toEqual(["'self'"]);
  });

  test("pictures may come from the backend's public address and the providers' photo hosts; requests go to the backend and the addresses the build calls", async () => {
    const published = await startBackend({
      webRoot,
      publicUrl: "https://lindamo.test",
      webBuildCalls: ["https://api.lindamo.test/api/", "https://graph.lindamo.test/graph"],
    });
    try {
      const policy = await policyOf(published.url);
      expect(policy.get("img-src")).toEqual(
        expect.arrayContaining([
          "'self'",
          "data:",
          "blob:",
          "https://lindamo.test",
          "https://*.googleusercontent.com",
        ]),
      );
      expect(policy.get("connect-src")).toEqual([
        "'self'",
        "https://lindamo.test",
        "https://api.lindamo.test",
        "https://graph.lindamo.test",
      ]);
    } finally {
      await published.close();
    }
  });
});
