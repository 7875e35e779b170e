import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import http, { type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { chooseEncoding, createWebBuild, IMMUTABLE } from "./staticFiles";

jest.mock("node:zlib", () => {
  const actual: typeof zlib = jest.requireActual("node:zlib");
  return { ...actual, brotliCompress: jest.fn(actual.brotliCompress), gzip: jest.fn(actual.gzip) };
});

const SCRIPT = `${"export const value = 'a fairly repetitive script body';\n".repeat(400)}`;
const HASHED_SCRIPT = "/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js";
const HASHED_PICTURE = "/assets/assets/Icons/Close/Dark.15951eec4ca6aaebb9f749c852a137c9@2x.png";
const INDEX = `<!doctype html><title>Lindamo</title>${"<!-- padding -->".repeat(50)}`;

let root: string;
let origin: string;
let server: http.Server;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), "lindamo-static-"));
  const write = (urlPath: string, content: string | Buffer) => {
    const file = path.join(root, urlPath);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
  };
  write("index.html", INDEX);
  write(HASHED_SCRIPT, SCRIPT);
  write(HASHED_PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
  write("favicon.ico", "icon");
  write("metadata.json", JSON.stringify({ version: 0, padding: "x".repeat(2000) }));
  const build = createWebBuild(root);
  server = http.createServer((request, response) => {
    const urlPath = new URL(request.url ?? "/", "http://local").pathname;
    void build.serve(request, response, urlPath).then((served) => {
      if (!served) response.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A GET with node's own client, which decodes nothing: the bytes as sent. */
function get(urlPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}${urlPath}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on("error", reject);
  });
}

function decoded({ headers, body }: Answer): string {
  switch (headers["content-encoding"]) {
    case "br":
      return zlib.brotliDecompressSync(body).toString();
    case "gzip":
      return zlib.gunzipSync(body).toString();
    default:
      return body.toString();
  }
}

describe("Accept-Encoding", () => {
  test.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["x-gzip", "gzip"],
    ["br;q=0, gzip;q=0.8", "gzip"],
    ["*", "br"],
    ["gzip;q=0, *", "br"],
    ["br;q=0, gzip;q=0", "identity"],
    ["identity", "identity"],
    ["deflate", "identity"],
    ["", "identity"],
  ])("%j is answered with %s", (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  test.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["", undefined],
  ])(
    "the script asked for with %j comes as %s and decodes to the file",
    async (header, encoding) => {
      const answer = await get(HASHED_SCRIPT, { "Accept-Encoding": header });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(encoding);
      expect(answer.headers.vary).toBe("Accept-Encoding");
      expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(SCRIPT);
      if (encoding !== undefined) expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
    },
  );

  test("a picture is sent as it is, whatever the client takes", async () => {
    const answer = await get(HASHED_PICTURE, { "Accept-Encoding": "br, gzip" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.headers["content-type"]).toBe("image/png");
  });

  test("each file is compressed once, not for every request", async () => {
    const brotliCalls = () =>
      jest.mocked(zlib.brotliCompress).mock.calls.filter(([input]) => String(input) === SCRIPT);
    for (let request = 0; request < 3; request += 1) {
      await get(HASHED_SCRIPT, { "Accept-Encoding": "br" });
      await get(HASHED_SCRIPT, { "Accept-Encoding": "gzip" });
    }
    expect(brotliCalls()).toHaveLength(1);
  });
});

describe("caching", () => {
  test.each([
    [HASHED_SCRIPT, IMMUTABLE],
    [HASHED_PICTURE, IMMUTABLE],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/resi/4/BK1234567890", "no-cache"],
    ["/favicon.ico", "no-cache"],
    ["/metadata.json", "no-cache"],
  ])("%s is cached with %s", async (urlPath, cacheControl) => {
    const answer = await get(urlPath, { "Accept-Encoding": "br" });
    expect(answer.status).toBe(200);
    expect(answer.headers["cache-control"]).toBe(cacheControl);
  });

  test.each(["/", "/favicon.ico", HASHED_SCRIPT])(
    "%s asked again with its ETag is a 304 without a body",
    async (urlPath) => {
      const first = await get(urlPath, { "Accept-Encoding": "gzip" });
      const etag = String(first.headers.etag);
      const again = await get(urlPath, { "Accept-Encoding": "gzip", "If-None-Match": etag });
      expect(again.status).toBe(304);
      expect(again.body).toHaveLength(0);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers["cache-control"]).toBe(first.headers["cache-control"]);
    },
  );

  test("the ETag names the encoding: a gzip copy's tag does not revalidate the Brotli one", async () => {
    const gzipTag = String((await get("/", { "Accept-Encoding": "gzip" })).headers.etag);
    const brotli = await get("/", { "Accept-Encoding": "br", "If-None-Match": gzipTag });
    expect(brotli.status).toBe(200);
    expect(brotli.headers.etag).not.toBe(gzipTag);
    expect(decoded(brotli)).toBe(INDEX);
  });

  test("a file rewritten by a new build is read, tagged and compressed again", async () => {
    const before = await get("/favicon.ico");
    const file = path.join(root, "favicon.ico");
    writeFileSync(file, "a new icon");
    const later = new Date(Date.now() + 5_000);
    utimesSync(file, later, later);
    const after = await get("/favicon.ico", { "If-None-Match": String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.body.toString()).toBe("a new icon");
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });

  test("HEAD answers the headers of a GET without the body", async () => {
    const head = await new Promise<Answer>((resolve, reject) => {
      const request = http.request(
        `${origin}/`,
        { method: "HEAD", headers: { "Accept-Encoding": "br" } },
        (response) => {
          response.resume();
          response.on("end", () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.alloc(0),
            }),
          );
        },
      );
      request.on("error", reject).end();
    });
    const get200 = await get("/", { "Accept-Encoding": "br" });
    expect(head.status).toBe(200);
    expect(head.headers["content-length"]).toBe(get200.headers["content-length"]);
    expect(head.headers.etag).toBe(get200.headers.etag);
  });
});
