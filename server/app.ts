import { timingSafeEqual } from "node:crypto";
import { mkdtempSync } from "node:fs";
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import os from "node:os";
import path from "node:path";

import type { OperationPath } from "../src/services/apiTypes";
import { accountOfSession } from "./accounts";
import { loadAreaIndex, type AreaIndex } from "./areas";
import { ASSETS } from "./assets";
import { contentSecurityPolicy, SECURITY_HEADERS } from "./contentPolicy";
import { sessionEndedAnswer, type Context } from "./context";
import {
  AD_NUMBER_COLUMNS,
  AD_TEXT_COLUMNS,
  openDatabase,
  prepared,
  setAds,
  setDialogsEnabled,
  type AdSetting,
  type Db,
} from "./db";
import { FaultBook, parseFaultRules, RequestLog, type FaultRule } from "./faults";
import { isRecord, readText, type JsonBody } from "./fields";
import { GRAPH_INVALID_TOKEN, graphProfile, graphToken } from "./graph";
import { hostCheck } from "./hosts";
import { OPERATIONS } from "./operations";
import { handlePhotoUpload, PHOTO_FILE_PATTERN, UPLOAD_PATH } from "./operations/photo";
import { createWebBuild, resolveInside, sendFile } from "./staticFiles";
import { localeOf } from "./texts";

export const DEFAULT_API_KEY = "0123456789abcdef0123456789abcdef";
export const DEFAULT_API_SECRET = "fedcba9876543210fedcba9876543210";
export const JSON_BODY_LIMIT = 1024 * 1024;

/** What a client may hold of the backend: the time its requests take to arrive, and connections. */
export type Limits = {
  /** How long a request's head may take to arrive. */
  headersMs: number;
  /** How long a whole request, body included, may take to arrive; the answer is not bound. */
  requestMs: number;
  /** Connections open at once; one more is closed as it comes. */
  connections: number;
};

const DEFAULT_LIMITS: Limits = { headersMs: 10_000, requestMs: 30_000, connections: 500 };

export type ServerOptions = {
  /** SQLite file, or ":memory:". */
  db: string;
  /** Serves /__faults and /__requests and lets rules change answers. */
  faults?: boolean;
  apiKey?: string;
  apiSecret?: string;
  /** The web build to serve at "/"; nothing is served there when absent. */
  webRoot?: string;
  /** Where uploaded photos are kept; a fresh temporary folder when absent. */
  photoDir?: string;
  /** Switches the seeded notices on at start. */
  dialogs?: boolean;
  areas?: AreaIndex;
  /** Milliseconds since the epoch; tests move it to age shipments. */
  clock?: () => number;
  log?: (line: string) => void;
  /**
   * The origin absolute addresses in answers start with; the address the backend listens on
   * when absent. Never taken from a request.
   */
  publicUrl?: string;
  /**
   * Lets the backend listen on an address other than loopback. The sign-in trusts the identity a
   * request claims, so anyone who can reach the backend can sign in as any account.
   */
  trustClaims?: boolean;
  /**
   * Further addresses the served web build calls (a build given its backend's or the Graph's
   * address): its content security policy lets it reach their origins.
   */
  webBuildCalls?: readonly string[];
  limits?: Partial<Limits>;
};

export type LindamoServer = {
  readonly http: http.Server;
  readonly db: Db;
  readonly faults: FaultBook;
  readonly requests: RequestLog;
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
};

class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

function applyCors(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  if (origin === undefined || !LOOPBACK_ORIGIN.test(origin)) return;
  response.setHeader("Access-Control-Allow-Origin", origin);
  response.setHeader("Vary", "Origin");
  response.setHeader("Access-Control-Allow-Methods", "GET, POST, DELETE, OPTIONS");
  response.setHeader(
    "Access-Control-Allow-Headers",
    "Accept, Cache-Control, Content-Type, Authorization",
  );
  response.setHeader("Access-Control-Max-Age", "600");
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  sendJsonText(response, status, JSON.stringify(body));
}

function sendJsonText(response: ServerResponse, status: number, payload: string): void {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(payload),
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
  response.end(payload);
}

/** A fault's broken answer: the text as it is, still labelled as JSON. */
function sendRaw(response: ServerResponse, status: number, text: string): void {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  response.end(text);
}

/** Reads the body, refusing it as soon as it grows past `limit`. */
function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers["content-length"] ?? "0");
    if (declared > limit) {
      reject(new HttpFailure(413, "Request body too large"));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        request.removeAllListeners("data");
        reject(new HttpFailure(413, "Request body too large"));
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

/**
 * Bodies are read only when declared JSON. A page on another origin can send text/plain (or a
 * form) without asking first; application/json it may send only when CORS lets it.
 */
function requireJson(request: IncomingMessage): void {
  const type = request.headers["content-type"]?.split(";")[0]?.trim().toLowerCase();
  if (type !== "application/json") throw new HttpFailure(415, "Send the body as application/json");
}

/** A development endpoint's JSON body; an empty body reads as `empty`. */
async function readDevJson(request: IncomingMessage, empty: string): Promise<unknown> {
  requireJson(request);
  return JSON.parse((await readBody(request, JSON_BODY_LIMIT)).toString("utf8") || empty);
}

async function readJsonObject(request: IncomingMessage): Promise<JsonBody> {
  requireJson(request);
  const raw = await readBody(request, JSON_BODY_LIMIT);
  if (raw.length === 0) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString("utf8"));
  } catch {
    throw new HttpFailure(400, "Malformed JSON");
  }
  if (!isRecord(parsed)) throw new HttpFailure(400, "The body must be a JSON object");
  return parsed;
}

/**
 * Compares in constant time. Only a difference in length can show, and the settings' lengths are
 * no secret (32 hexadecimal characters by default).
 */
function sameSecret(given: unknown, expected: Buffer): boolean {
  if (typeof given !== "string") return false;
  const bytes = Buffer.from(given, "utf8");
  return bytes.length === expected.length && timingSafeEqual(bytes, expected);
}

/** An ads row as a test sends it; null when a field has the wrong type or is unknown. */
export function parseAdSetting(input: unknown): AdSetting | null {
  if (!isRecord(input) || typeof input.screen !== "string") return null;
  const typeId = input.type_id ?? null;
  if (typeId !== null && (typeof typeId !== "number" || !Number.isInteger(typeId))) return null;
  const setting: AdSetting = { screen: input.screen, type_id: typeId };
  const textColumns: readonly string[] = AD_TEXT_COLUMNS;
  const numberColumns: readonly string[] = AD_NUMBER_COLUMNS;
  for (const [key, value] of Object.entries(input)) {
    if (key === "screen" || key === "type_id" || value === null) continue;
    if (textColumns.includes(key) && typeof value === "string")
      Object.assign(setting, { [key]: value });
    else if (numberColumns.includes(key) && typeof value === "number")
      Object.assign(setting, { [key]: value });
    else return null;
  }
  return setting;
}

/** The scheme, host and port of a configured public address; throws when it is none. */
function publicOrigin(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    throw new Error(`The public address must be http or https: ${url}`);
  }
  return parsed.origin;
}

function isLoopback(address: string): boolean {
  return /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address) || address === "::1";
}

/** How a browser reaches the bound address: a wildcard one answers on loopback too. */
function reachableHost(address: AddressInfo): string {
  if (address.address === "0.0.0.0") return "127.0.0.1";
  if (address.address === "::") return "[::1]";
  return address.family === "IPv6" ? `[${address.address}]` : address.address;
}

/** The origin of an address, or null when it is none. */
function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/** Errors of a connection that mean the client has gone, not that it sent something wrong. */
const CLIENT_GONE = new Set(["ECONNRESET", "EPIPE", "HPE_INVALID_EOF_STATE"]);

const seconds = (ms: number) => `${ms / 1000} s`;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const OPERATION_PATHS = new Set<string>(Object.keys(OPERATIONS));

function isOperationPath(value: string): value is OperationPath {
  return OPERATION_PATHS.has(value);
}

export function createServer(options: ServerOptions): LindamoServer {
  const db = openDatabase(options.db);
  if (options.dialogs) setDialogsEnabled(db, true);
  const areas = options.areas ?? loadAreaIndex();
  const apiKey = Buffer.from(options.apiKey ?? DEFAULT_API_KEY, "utf8");
  const apiSecret = Buffer.from(options.apiSecret ?? DEFAULT_API_SECRET, "utf8");
  const clock = options.clock ?? Date.now;
  const log = options.log ?? ((line: string) => console.error(line));
  const photoDir = options.photoDir ?? mkdtempSync(path.join(os.tmpdir(), "lindamo-photos-"));
  const faultsEnabled = options.faults === true;
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const faults = new FaultBook();
  const requests = new RequestLog();
  const configuredOrigin = options.publicUrl === undefined ? null : publicOrigin(options.publicUrl);
  let listeningOrigin = "http://127.0.0.1";
  const origin = () => configuredOrigin ?? listeningOrigin;
  const hosts = hostCheck(configuredOrigin === null ? null : new URL(configuredOrigin).hostname);
  const calledOrigins = (options.webBuildCalls ?? []).flatMap((url) => originOf(url) ?? []);
  const webBuild =
    options.webRoot === undefined
      ? undefined
      : createWebBuild(options.webRoot, (inline) =>
          contentSecurityPolicy(inline, [origin(), ...calledOrigins]),
        );
  void webBuild?.warm();

  function credentialsValid(fields: JsonBody): boolean {
    // Both are compared, so that a wrong key takes as long as a wrong secret.
    const keyValid = sameSecret(fields.api_key, apiKey);
    const secretValid = sameSecret(fields.api_secret, apiSecret);
    return keyValid && secretValid;
  }

  function contextFor(body: JsonBody): Context {
    return {
      db,
      areas,
      body,
      locale: localeOf(body.locale),
      baseUrl: origin(),
      now: clock(),
      photoDir,
    };
  }

  function runOperation(path: OperationPath, context: Context): unknown {
    const operation = OPERATIONS[path];
    if (operation.scope === "public") return operation.handle(context);
    const authId = readText(context.body, "auth_id");
    const account = accountOfSession(db, authId);
    if (!account || authId === null) {
      return operation.scope === "session"
        ? { status_code: 205 }
        : sessionEndedAnswer(context.locale);
    }
    return operation.handle({ ...context, account, authId });
  }

  /** Applies a fault rule; answers true when the rule has answered the request. */
  async function applyFault(rule: FaultRule, response: ServerResponse): Promise<boolean> {
    if (rule.delay_ms !== undefined) await sleep(rule.delay_ms);
    if (rule.drop) {
      response.socket?.destroy();
      return true;
    }
    if (rule.raw !== undefined) {
      sendRaw(response, rule.http_status ?? 200, rule.raw);
      return true;
    }
    if (rule.http_status !== undefined) {
      sendJson(response, rule.http_status, rule.body ?? {});
      return true;
    }
    if (rule.status_code !== undefined) {
      const alerts = isRecord(rule.body) ? rule.body.alerts : undefined;
      sendJson(
        response,
        200,
        alerts === undefined
          ? { status_code: rule.status_code }
          : { status_code: rule.status_code, alerts },
      );
      return true;
    }
    if (rule.body !== undefined) {
      sendJson(response, 200, rule.body);
      return true;
    }
    return false;
  }

  /** Logs the request and applies a pending fault; true when the fault has answered. */
  async function observe(
    method: string,
    faultPath: string,
    body: unknown,
    response: ServerResponse,
  ): Promise<boolean> {
    if (!faultsEnabled) return false;
    requests.record(method, faultPath, body, new Date(clock()));
    const rule = faults.take(faultPath, body);
    return rule !== undefined && (await applyFault(rule, response));
  }

  async function handleApi(
    request: IncomingMessage,
    response: ServerResponse,
    operationPath: string,
  ): Promise<void> {
    const method = request.method ?? "GET";
    if (operationPath === "" || operationPath === "rate_limit") {
      if (method !== "GET" && method !== "HEAD") throw new HttpFailure(405, "Use GET");
      if (await observe(method, operationPath, null, response)) return;
      sendJson(
        response,
        200,
        operationPath === ""
          ? { status_code: 200, items: [{ name: "Lindamo development backend" }] }
          : { status_code: 200, items: [{ limited: false }] },
      );
      return;
    }
    if (operationPath === UPLOAD_PATH) {
      if (method !== "POST") throw new HttpFailure(405, "Use POST");
      await handlePhotoUpload(request, response, {
        credentialsValid,
        observe: (fields) => observe(method, operationPath, fields, response),
        context: contextFor,
        sendJson,
        log,
      });
      return;
    }
    if (!isOperationPath(operationPath)) throw new HttpFailure(404, "Unknown operation");
    if (method !== "POST") throw new HttpFailure(405, "Use POST");
    const body = await readJsonObject(request);
    if (await observe(method, operationPath, body, response)) return;
    if (!credentialsValid(body)) throw new HttpFailure(401, "Invalid API key or secret");
    const context = contextFor(body);
    let answer: unknown;
    try {
      answer = runOperation(operationPath, context);
    } catch (error) {
      log(
        `${operationPath} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      answer = { status_code: 203 };
    }
    sendJson(response, 200, answer);
  }

  async function handleGraph(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
  ): Promise<void> {
    if (url.pathname !== "/graph/v2.5/me") throw new HttpFailure(404, "Unknown path");
    if (request.method !== "GET") throw new HttpFailure(405, "Use GET");
    const query = Object.fromEntries(
      [...url.searchParams.entries()].filter(([key]) => key !== "access_token"),
    );
    if (await observe("GET", "graph/v2.5/me", query, response)) return;
    const profile = graphProfile(graphToken(request.headers.authorization, url.searchParams));
    if (profile === null) {
      sendJson(response, 400, GRAPH_INVALID_TOKEN);
      return;
    }
    sendJson(response, 200, profile);
  }

  async function handleDevRoute(
    request: IncomingMessage,
    response: ServerResponse,
    pathname: string,
  ): Promise<void> {
    const method = request.method ?? "GET";
    if (pathname === "/__faults") {
      if (method === "DELETE") {
        faults.clear();
        sendJson(response, 200, { faults: [] });
      } else if (method === "POST") {
        const rules = parseFaultRules(await readDevJson(request, "null"));
        if (rules === null) throw new HttpFailure(400, "Malformed fault rule");
        faults.add(rules);
        sendJson(response, 200, { faults: faults.pending });
      } else if (method === "GET") {
        sendJson(response, 200, { faults: faults.pending });
      } else throw new HttpFailure(405, "Use GET, POST or DELETE");
      return;
    }
    if (pathname === "/__requests") {
      if (method === "DELETE") {
        requests.clear();
        sendJson(response, 200, []);
      } else if (method === "GET") sendJsonText(response, 200, requests.toJson());
      else throw new HttpFailure(405, "Use GET or DELETE");
      return;
    }
    if (pathname === "/__dialogs") {
      if (method !== "POST") throw new HttpFailure(405, "Use POST");
      const body = await readDevJson(request, "{}");
      if (!isRecord(body) || typeof body.enabled !== "boolean") {
        throw new HttpFailure(400, "Send { enabled: boolean, screen?: string }");
      }
      const screen = typeof body.screen === "string" ? body.screen : undefined;
      sendJson(response, 200, { changed: setDialogsEnabled(db, body.enabled, screen) });
      return;
    }
    if (pathname === "/__ads") {
      if (method !== "POST") throw new HttpFailure(405, "Use POST");
      const setting = parseAdSetting(await readDevJson(request, "{}"));
      if (setting === null || !setAds(db, setting)) {
        throw new HttpFailure(400, "Send { screen, type_id, ...ads fields } for a screen with ads");
      }
      sendJson(response, 200, { ads: setting });
      return;
    }
    if (pathname === "/__waybills") {
      if (method !== "POST") throw new HttpFailure(405, "Use POST");
      const body = await readDevJson(request, "{}");
      const hours = isRecord(body) ? body.age_hours : undefined;
      if (
        !isRecord(body) ||
        typeof body.resi !== "string" ||
        typeof hours !== "number" ||
        !(hours > 0 && hours <= 1000)
      ) {
        throw new HttpFailure(400, "Send { resi: string, age_hours: number up to 1000 }");
      }
      // A shipment moves on from the time its number was first tracked: tracked earlier, it is
      // further along now. Lets browser tests see a saved waybill's status change.
      const { changes } = prepared(
        db,
        "UPDATE waybills SET first_tracked_at = first_tracked_at - ? WHERE resi = ?",
      ).run(Math.round(hours * 3_600_000), body.resi);
      sendJson(response, 200, { changed: changes });
      return;
    }
    if (pathname === "/__accounts") {
      if (method !== "GET") throw new HttpFailure(405, "Use GET");
      // Lets browser tests see what an account deletion left behind; no session data is shown.
      sendJson(
        response,
        200,
        prepared(db, "SELECT id, provider, provider_id, username FROM accounts ORDER BY id").all(),
      );
      return;
    }
    throw new HttpFailure(404, "Unknown path");
  }

  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    // A name a rebound DNS entry points here would let any page read the answers as its own.
    if (!hosts.allows(request.headers.host)) {
      throw new HttpFailure(421, "This backend does not answer for that host name");
    }
    applyCors(request, response);
    if (request.method === "OPTIONS") {
      response.writeHead(204).end();
      return;
    }
    const url = new URL(request.url ?? "/", "http://local");
    const { pathname } = url;
    if (pathname.startsWith("/api/") || pathname === "/api") {
      await handleApi(request, response, pathname.replace(/^\/api\/?/, "").replace(/\/+$/, ""));
      return;
    }
    if (pathname.startsWith("/graph/")) {
      await handleGraph(request, response, url);
      return;
    }
    if (faultsEnabled && pathname.startsWith("/__")) {
      await handleDevRoute(request, response, pathname);
      return;
    }
    if (request.method !== "GET" && request.method !== "HEAD") {
      throw new HttpFailure(405, "Use GET");
    }
    const asset = ASSETS.get(pathname);
    if (asset !== undefined) {
      response.writeHead(200, {
        "Content-Type": "image/svg+xml",
        "Cache-Control": "public, max-age=3600",
        "X-Content-Type-Options": "nosniff",
      });
      response.end(request.method === "HEAD" ? undefined : asset);
      return;
    }
    const photo = /^\/photos\/([^/]+)$/.exec(pathname)?.[1];
    if (photo !== undefined && PHOTO_FILE_PATTERN.test(photo)) {
      const file = resolveInside(photoDir, photo);
      if (file !== null) {
        try {
          sendFile(request, response, file, "public, max-age=3600");
          return;
        } catch {
          // Not there (any more): answered as not found below.
        }
      }
    }
    if (webBuild !== undefined && (await webBuild.serve(request, response, pathname))) return;
    throw new HttpFailure(404, "Not found");
  }

  /** The request a connection is receiving or answering, with what has been said of it. */
  type Exchange = { request: IncomingMessage; response: ServerResponse; logged: boolean };
  const exchanges = new WeakMap<Duplex, Exchange>();
  // Without the query, which may carry a token (the Graph stand-in's access_token).
  const named = ({ request }: Exchange) =>
    `${request.method ?? "?"} ${(request.url ?? "?").split("?")[0] ?? ""}`;

  const server = http.createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      // How often the bounds are checked: a bound is kept to within a few percent.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(limits.headersMs / 20))),
    },
    (request, response) => {
      const exchange: Exchange = { request, response, logged: false };
      exchanges.set(request.socket, exchange);
      response.once("close", () => {
        if (exchanges.get(request.socket) === exchange) exchanges.delete(request.socket);
        // A client that leaves before sending its whole body: one line, however many there are.
        if (!response.writableFinished && !request.complete && !exchange.logged) {
          log(`${named(exchange)}: the client left before its body ended`);
        }
      });
      respond(request, response);
    },
  );
  server.maxConnections = limits.connections;

  // Requests that take too long to arrive, and requests that cannot be read: one line each, an
  // answer where one can still go out, and the connection closed.
  server.on("clientError", (error: NodeJS.ErrnoException, socket: Duplex) => {
    const exchange = exchanges.get(socket);
    // The client went away (mid-body, the parser meets the end): the request's close says so.
    if (CLIENT_GONE.has(error.code ?? "") || !socket.writable) {
      socket.destroy();
      return;
    }
    const timedOut = error.code === "ERR_HTTP_REQUEST_TIMEOUT";
    if (exchange === undefined) {
      log(
        timedOut
          ? `a request's head did not arrive within ${seconds(limits.headersMs)}; closed`
          : `a request that could not be read (${error.code ?? error.message}); closed`,
      );
      const status = timedOut
        ? "408 Request Timeout"
        : error.code === "HPE_HEADER_OVERFLOW"
          ? "431 Request Header Fields Too Large"
          : "400 Bad Request";
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () =>
        socket.destroy(),
      );
      return;
    }
    exchange.logged = true;
    log(
      timedOut
        ? `${named(exchange)}: its body did not arrive within ${seconds(limits.requestMs)}; closed`
        : `${named(exchange)}: its body could not be read (${error.code ?? error.message}); closed`,
    );
    const { response } = exchange;
    if (response.headersSent) {
      socket.destroy();
      return;
    }
    response.setHeader("Connection", "close");
    response.once("finish", () => socket.destroy());
    sendJson(response, timedOut ? 408 : 400, {
      message: timedOut ? "The request took too long to arrive" : "Malformed request",
    });
  });

  let refused = 0;
  let refusalLoggedAt = -Infinity;
  server.on("drop", () => {
    refused += 1;
    const now = performance.now();
    if (now - refusalLoggedAt < 10_000) return;
    log(
      `refused ${refused} connection${refused === 1 ? "" : "s"} over the ${limits.connections} ` +
        "open at once (since the last such line)",
    );
    refused = 0;
    refusalLoggedAt = now;
  });

  function respond(request: IncomingMessage, response: ServerResponse): void {
    route(request, response).catch((error: unknown) => {
      // The client has gone (or was cut off): nothing can be answered, and the close says it.
      if (request.socket.destroyed || response.destroyed) return;
      if (error instanceof HttpFailure) {
        const refusesBody = error.status === 413 || error.status === 415;
        if (refusesBody) response.setHeader("Connection", "close");
        sendJson(response, error.status, { message: error.message });
        // Stop reading an oversized body instead of draining it.
        if (error.status === 413) response.once("finish", () => request.destroy());
        return;
      }
      if (error instanceof SyntaxError) {
        sendJson(response, 400, { message: "Malformed JSON" });
        return;
      }
      log(
        `request failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      sendJson(response, 500, { message: "Internal error" });
    });
  }

  return {
    http: server,
    db,
    faults,
    requests,
    listen(port = 0, host = "127.0.0.1") {
      return new Promise((resolve, reject) => {
        server.once("error", reject);
        server.listen(port, host, () => {
          const address = server.address() as AddressInfo;
          if (!isLoopback(address.address) && options.trustClaims !== true) {
            server.close();
            reject(
              new Error(
                `${address.address} is not a loopback address: the sign-in trusts the identity a ` +
                  "request claims, so anyone who reaches the backend there can sign in as any " +
                  "account. Set LINDAMO_TRUST_CLAIMS=1 to listen there all the same.",
              ),
            );
            return;
          }
          listeningOrigin = `http://${reachableHost(address)}:${address.port}`;
          hosts.listeningOn(address.address);
          resolve(`${listeningOrigin}/`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      });
    },
  };
}
