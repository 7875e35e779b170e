import { createReadStream, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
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

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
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

/**
 * Serves the web build: a file when one matches, else index.html for the app's own routes.
 * Answers false when nothing fits, so the caller can send its 404.
 */
export function serveWebBuild(
  request: IncomingMessage,
  response: ServerResponse,
  root: string,
  urlPath: string,
): boolean {
  const target = resolveInside(root, urlPath);
  if (target === null) return false;
  if (isFile(target)) {
    const immutable = /\/_expo\/static\//.test(urlPath);
    sendFile(request, response, target, immutable ? "public, max-age=31536000" : "no-cache");
    return true;
  }
  const index = path.join(path.resolve(root), "index.html");
  const looksLikeRoute = path.extname(urlPath) === "" || urlPath.endsWith(".html");
  if (looksLikeRoute && isFile(index)) {
    sendFile(request, response, index, "no-cache");
    return true;
  }
  return false;
}
