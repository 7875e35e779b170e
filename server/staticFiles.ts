import { createHash } from "node:crypto";
import { createReadStream, statSync, type Stats } from "node:fs";
import { readdir, readFile } from "node:fs/promises";
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from "node:http";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlibConstants, gzip } from "node:zlib";

import { isAppPath } from "../src/services/appPaths";
import { inlineDigests, type InlineDigests } from "./contentPolicy";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** The file inside `root` that a URL path names, or null when it would leave `root`. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  return target === base || target.startsWith(base + path.sep) ? target : null;
}

function fileStats(file: string): Stats | null {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

export function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  cacheControl: string,
): void {
  response.writeHead(200, {
    "Content-Type": contentTypeOf(file),
    "Content-Length": statSync(file).size,
    "Cache-Control": cacheControl,
    "X-Content-Type-Options": "nosniff",
  });
  if (request.method === "HEAD") {
    response.end();
    return;
  }
  createReadStream(file)
    .on("error", () => response.destroy())
    .pipe(response);
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Types worth compressing; pictures and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".map",
  ".txt",
  ".svg",
  ".ico",
  ".ttf",
  ".otf",
  ".wasm",
]);

/** A content hash in the file name (`index-<hash>.js`, `Close.<hash>@2x.png`): it never changes. */
const HASHED_NAME = /[-.][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = "public, max-age=31536000, immutable";

export type Encoding = "br" | "gzip" | "identity";

/**
 * The encoding to send for an Accept-Encoding header: Brotli, then gzip, among those the client
 * takes (a q-value of 0 refuses one; `*` stands for any not named).
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name = "", ...parameters] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get("*") ?? 0;
  if (weight("br") > 0) return "br";
  if (weight("gzip") > 0 || (weights.get("x-gzip") ?? 0) > 0) return "gzip";
  return "identity";
}

type Representation = { body: Buffer; etag: string };

/** One file of the build as sent: as it is, and compressed where that makes it smaller. */
type PreparedFile = {
  contentType: string;
  /** A page's inline scripts and styles, which its content security policy names. */
  inline?: InlineDigests;
  identity: Representation;
  br?: Representation;
  gzip?: Representation;
};

async function prepare(file: string): Promise<PreparedFile> {
  const body = await readFile(file);
  const tag = createHash("sha256").update(body).digest("base64url").slice(0, 27);
  const prepared: PreparedFile = {
    contentType: contentTypeOf(file),
    identity: { body, etag: `"${tag}"` },
  };
  if (path.extname(file).toLowerCase() === ".html") {
    prepared.inline = inlineDigests(body.toString("utf8"));
  }
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
    const [br, gz] = await Promise.all([
      brotli(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzipped(body, { level: 9 }),
    ]);
    // A file too small to gain from it is sent as it is.
    if (br.length < body.length) prepared.br = { body: br, etag: `"${tag}-br"` };
    if (gz.length < body.length) prepared.gzip = { body: gz, etag: `"${tag}-gz"` };
  }
  return prepared;
}

function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(",")
    .map((tag) => tag.trim().replace(/^W\//, ""))
    .some((tag) => tag === "*" || tag === etag);
}

export type WebBuild = {
  /**
   * Answers a GET or HEAD for the build: a file when one matches, else index.html, as found (200)
   * for the app's own addresses (`APP_PATHS`) and as not found (404) for any other. Resolves
   * false when nothing fits (a missing file), so that the caller can send its 404.
   */
  serve(request: IncomingMessage, response: ServerResponse, urlPath: string): Promise<boolean>;
  /** Reads and compresses every file now, so that no first request waits for it. */
  warm(): Promise<void>;
};

/**
 * The web build in `root`, served as a production server would: each file compressed once (Brotli
 * and gzip, chosen by Accept-Encoding), files with a content hash in their name cached for a year,
 * everything else (index.html among them) revalidated through its ETag. A page is sent with the
 * content security policy that `policy` writes for its inline scripts and styles, when given.
 */
export function createWebBuild(root: string, policy?: (inline: InlineDigests) => string): WebBuild {
  const base = path.resolve(root);
  const index = path.join(base, "index.html");
  const cache = new Map<string, { size: number; mtimeMs: number; file: Promise<PreparedFile> }>();

  /** The file prepared once, and again only when it changed on disk (a new build in place). */
  function prepared(file: string, stats: Stats): Promise<PreparedFile> {
    const cached = cache.get(file);
    if (cached !== undefined && cached.size === stats.size && cached.mtimeMs === stats.mtimeMs) {
      return cached.file;
    }
    const next = prepare(file);
    cache.set(file, { size: stats.size, mtimeMs: stats.mtimeMs, file: next });
    // A failed read is not kept: the next request tries again.
    next.catch(() => {
      if (cache.get(file)?.file === next) cache.delete(file);
    });
    return next;
  }

  /** Sends the file; `status` 404 sends it as the answer to an address that is not there. */
  async function send(
    request: IncomingMessage,
    response: ServerResponse,
    file: string,
    stats: Stats,
    cacheControl: string,
    status: 200 | 404 = 200,
  ): Promise<void> {
    const entry = await prepared(file, stats);
    const wanted = chooseEncoding(request.headers["accept-encoding"]);
    const encoding = entry[wanted] === undefined ? "identity" : wanted;
    const representation = entry[encoding] ?? entry.identity;
    const headers: OutgoingHttpHeaders = {
      "Cache-Control": cacheControl,
      ETag: representation.etag,
      Vary: "Accept-Encoding",
      "X-Content-Type-Options": "nosniff",
      ...(entry.inline === undefined || policy === undefined
        ? {}
        : { "Content-Security-Policy": policy(entry.inline) }),
    };
    if (status === 200 && matchesEtag(request.headers["if-none-match"], representation.etag)) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(status, {
      ...headers,
      "Content-Type": entry.contentType,
      "Content-Length": representation.body.length,
      ...(encoding === "identity" ? {} : { "Content-Encoding": encoding }),
    });
    response.end(request.method === "HEAD" ? undefined : representation.body);
  }

  return {
    async serve(request, response, urlPath) {
      const target = resolveInside(base, urlPath);
      if (target === null) return false;
      const stats = fileStats(target);
      if (stats !== null) {
        const hashed = HASHED_NAME.test(path.basename(target));
        await send(request, response, target, stats, hashed ? IMMUTABLE : "no-cache");
        return true;
      }
      const looksLikeRoute =
        isAppPath(urlPath) || path.extname(urlPath) === "" || urlPath.endsWith(".html");
      const indexStats = looksLikeRoute ? fileStats(index) : null;
      if (indexStats === null) return false;
      // Any other address gets the app too, which says that it found nothing there.
      const status = isAppPath(urlPath) ? 200 : 404;
      await send(request, response, index, indexStats, "no-cache", status);
      return true;
    },
    async warm() {
      const files = await readdir(base, { recursive: true, encoding: "utf8" }).catch(() => []);
      for (const relative of files) {
        const file = path.join(base, relative);
        const stats = fileStats(file);
        if (stats !== null) await prepared(file, stats).catch(() => undefined);
      }
    },
  };
}
