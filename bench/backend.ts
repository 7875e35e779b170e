/**
 * Measures the development backend on loopback: the area search over the whole district table,
 * then every operation under 100 concurrent clients. Bounded loops; stops by itself.
 *
 * The clients wait for each answer before sending their next request, and the backend answers on
 * one thread, so under this load a request mostly waits for the others: its latency is about the
 * number of clients times the backend's time per request. That time (the backend thread's busy
 * time divided by the requests answered) is printed beside each operation's percentiles, and an
 * echo server under the same load shows what the transport alone costs.
 */
import { mkdtempSync, rmSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { Worker } from "node:worker_threads";

import type { OperationPath } from "../src/services/apiTypes";
import { createServer, DEFAULT_API_KEY, DEFAULT_API_SECRET } from "../server/app";
import { accountOfSession } from "../server/accounts";
import { loadAreaIndex, type AreaIndex } from "../server/areas";
import { prepared, type Db } from "../server/db";
import {
  benchHostileAreaSearch,
  benchNamelessSignIns,
  benchRefusedUploads,
  benchSlowConnections,
} from "./hostile";
import { OPERATIONS } from "../server/operations";

const PREFIXES = 1_000;
const CLIENTS = 100;
/** Enough for the 99th percentile to be the 30th slowest of 3,000, not one outlier. */
const REQUESTS_PER_CLIENT = 30;
/** A short pass before each measured one, so that connections are open and the code is warm. */
const WARM_UP_REQUESTS_PER_CLIENT = 5;
const COMMON = {
  api_key: DEFAULT_API_KEY,
  api_secret: DEFAULT_API_SECRET,
  app_id: "id.lindamo.bench",
  app_version: "1.0.0",
  app_build: "1",
  app_mode: "light",
  device_id: "M#bench",
  device_name: "bench",
  device_version: "1",
  device_model: "bench",
  environment: "prod",
};

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? NaN;
}

type Summary = { p50: number; p99: number; max: number };

function summary(samples: number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    max: sorted[sorted.length - 1] ?? NaN,
  };
}

/** What the clients saw: every latency, and per path the failed and the 201 answers. */
type LoadOutcome = {
  samples: number[];
  failures: Record<string, number>;
  created: Record<string, number>;
};

/** A measured load: the clients' latencies, and what the backend's thread spent on them. */
type LoadResult = Summary & {
  perSecond: number;
  busyPerRequestUs: number;
  failed: number;
  created: Record<string, number>;
};

const sum = (counts: Record<string, number>) =>
  Object.values(counts).reduce((total, count) => total + count, 0);

function mergeCounts(all: readonly Record<string, number>[]): Record<string, number> {
  const merged: Record<string, number> = {};
  for (const counts of all) {
    for (const [key, count] of Object.entries(counts)) merged[key] = (merged[key] ?? 0) + count;
  }
  return merged;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

let areaIndex: AreaIndex | undefined;
function loadAreaIndexOnce(): AreaIndex {
  areaIndex ??= loadAreaIndex();
  return areaIndex;
}

function benchAreaSearch(): void {
  const index = loadAreaIndexOnce();
  // Typed prefixes of real district names, spread over the table, as a user types them.
  const names: string[] = [];
  for (let id = 0; names.length < 400; id += 1) {
    const found = index.search(String.fromCharCode(97 + (id % 26)), 50);
    const district = found[Math.floor(id / 26) % found.length];
    if (district) names.push(district.name);
  }
  const prefixes: string[] = [];
  for (let i = 0; prefixes.length < PREFIXES; i += 1) {
    const name = names[i % names.length] ?? "a";
    const length = 1 + (i % Math.min(8, name.length));
    prefixes.push(name.slice(0, length));
  }
  for (const prefix of prefixes.slice(0, 100)) index.search(prefix); // warm-up
  const samples = prefixes.map((prefix) => {
    const start = performance.now();
    index.search(prefix);
    return performance.now() - start;
  });
  const { p50, p99, max } = summary(samples);
  console.log(
    `area search, ${index.size} districts, ${PREFIXES} prefixes: p50 ${ms(p50)}, p99 ${ms(p99)}, max ${ms(max)} (target p99 < 5 ms)`,
  );
  // Every district by its name, and by its name and regency, as a user finishes typing them.
  const whole = index.districts.flatMap((district) => [
    district.name,
    `${district.name} ${district.caption.split(",")[0] ?? ""}`,
  ]);
  const wholeSamples = whole.map((keyword) => {
    const start = performance.now();
    index.search(keyword);
    return performance.now() - start;
  });
  const wholeSummary = summary(wholeSamples);
  console.log(
    `area search, every district by name and by name and regency (${whole.length} keywords): ` +
      `p50 ${ms(wholeSummary.p50)}, p99 ${ms(wholeSummary.p99)}, max ${ms(wholeSummary.max)} (target p99 < 5 ms)`,
  );
}

type LoadRequest = { path: string; body: string; contentType: string };

/** Client threads, apart from the backend's, sharing the clients between them. */
const CLIENT_THREADS = 4;

type ClientPool = {
  /** Sends each client's requests in turn, all clients at once; answers what they saw. */
  load(perClient: LoadRequest[][]): Promise<LoadOutcome>;
  /** The same, measured; the server must answer on this thread for its busy time to count. */
  measure(perClient: LoadRequest[][]): Promise<LoadResult>;
  close(): Promise<void>;
};

function clientPool(port: number): ClientPool {
  const workers = Array.from(
    { length: CLIENT_THREADS },
    () =>
      new Worker(path.join(__dirname, "loadClients.mjs"), {
        workerData: { port, clients: Math.ceil(CLIENTS / CLIENT_THREADS) },
      }),
  );
  const run = (worker: Worker, perClient: LoadRequest[][]) =>
    new Promise<LoadOutcome>((resolve) => {
      worker.once("message", resolve);
      worker.postMessage(perClient);
    });
  const load = async (perClient: LoadRequest[][]): Promise<LoadOutcome> => {
    const shares = await Promise.all(
      workers.map((worker, index) =>
        run(
          worker,
          perClient.filter((_requests, client) => client % CLIENT_THREADS === index),
        ),
      ),
    );
    return {
      samples: shares.flatMap((share) => share.samples),
      failures: mergeCounts(shares.map((share) => share.failures)),
      created: mergeCounts(shares.map((share) => share.created)),
    };
  };
  return {
    load,
    async measure(perClient) {
      const started = performance.now();
      const before = performance.eventLoopUtilization();
      const { samples, failures, created } = await load(perClient);
      const busy = performance.eventLoopUtilization(before);
      const elapsed = performance.now() - started;
      return {
        ...summary(samples),
        perSecond: (samples.length / elapsed) * 1000,
        busyPerRequestUs: (busy.active / samples.length) * 1000,
        failed: sum(failures),
        created,
      };
    },
    async close() {
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}

function perClient(
  build: (client: number, round: number) => LoadRequest,
  requests = REQUESTS_PER_CLIENT,
): LoadRequest[][] {
  return Array.from({ length: CLIENTS }, (_unused, client) =>
    Array.from({ length: requests }, (_again, round) => build(client, round)),
  );
}

function jsonRequest(operation: string, fields: Record<string, unknown>): LoadRequest {
  return {
    path: `/api/${operation}`,
    body: Buffer.from(JSON.stringify({ ...fields, ...COMMON })).toString("base64"),
    contentType: "application/json",
  };
}

/** The same load against a server that only echoes, to show what loopback HTTP costs here. */
async function transportFloor(): Promise<LoadResult> {
  const echo = http.createServer((request, response) => {
    request.resume();
    request.on("end", () => response.end('{"status_code":200}'));
  });
  await new Promise<void>((resolve) => echo.listen(0, "127.0.0.1", resolve));
  const pool = clientPool((echo.address() as AddressInfo).port);
  const build = () => jsonRequest("echo", {});
  await pool.load(perClient(build, WARM_UP_REQUESTS_PER_CLIENT));
  const result = await pool.measure(perClient(build));
  await pool.close();
  await new Promise((resolve) => echo.close(resolve));
  return result;
}

function multipart(fields: Record<string, string>, photo: Buffer): { body: Buffer; type: string } {
  const boundary = "lindamobench";
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const body = Buffer.concat([
    Buffer.from(parts.join("")),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    photo,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/** A user's session, operation by operation; each client starts at a different step. */
const MIX: readonly OperationPath[] = [
  "auth/init",
  "lindamo/ongkir/init",
  "lindamo/ongkir/area",
  "lindamo/ongkir/area",
  "lindamo/ongkir/store",
  "lindamo/ongkir/detail",
  "lindamo/resi/init",
  "lindamo/resi/detail",
  "lindamo/resi/favorite",
  "lindamo/resi/list",
  "lindamo/resi/search",
  "lindamo/status/courier",
  "setting/init",
  "report/store",
  "auth/social",
];
const MIX_REQUESTS_PER_CLIENT = 60;

/** Rows of each table a mix request stores into, so that the bench can see nothing was lost. */
const STORED_IN: Partial<Record<OperationPath, string>> = {
  "lindamo/ongkir/store": "ongkir_checks",
  "report/store": "reports",
};

/**
 * The clients all at once, each through a user's session in turn; then every stored answer (201)
 * must have its row.
 */
async function benchMix(
  pool: ClientPool,
  db: Db,
  build: (operation: OperationPath) => (client: number, round: number) => LoadRequest,
): Promise<void> {
  const rowsOf = () =>
    Object.fromEntries(
      Object.values(STORED_IN).map((table) => [
        table,
        (prepared(db, `SELECT COUNT(*) AS count FROM ${table}`).get() as { count: number }).count,
      ]),
    );
  const mixed = (client: number, round: number) => {
    const operation = MIX[(client + round) % MIX.length] as OperationPath;
    return build(operation)(client, round);
  };
  await pool.load(perClient(mixed, WARM_UP_REQUESTS_PER_CLIENT));
  const before = rowsOf();
  const result = await pool.measure(perClient(mixed, MIX_REQUESTS_PER_CLIENT));
  const after = rowsOf();
  const lost = Object.entries(STORED_IN).map(([operation, table]) => {
    const answered = result.created[`/api/${operation}`] ?? 0;
    return answered - ((after[table] ?? 0) - (before[table] ?? 0));
  });
  const missing = lost.reduce((total, count) => total + count, 0);
  console.log(
    `\n${CLIENTS} concurrent clients x ${MIX_REQUESTS_PER_CLIENT} requests, a mix of ${new Set(MIX).size} operations: ` +
      `p50 ${ms(result.p50)}, p99 ${ms(result.p99)}, max ${ms(result.max)}, ` +
      `${result.perSecond.toFixed(0)}/s, errors ${result.failed}, ` +
      (missing === 0
        ? `nothing lost (${sum(result.created)} stored)`
        : `${missing} stored answers without their row`),
  );
}

async function benchOperations(): Promise<void> {
  const photoDir = mkdtempSync(path.join(os.tmpdir(), "lindamo-bench-photos-"));
  const app = createServer({ db: ":memory:", areas: loadAreaIndexOnce(), photoDir, log: () => {} });
  const url = await app.listen(0);
  const port = Number(new URL(url).port);
  const call = async (path: string, fields: Record<string, unknown>) => {
    const response = await fetch(new URL(`api/${path}`, url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ ...fields, ...COMMON }),
    });
    return (await response.json()) as { items?: Record<string, unknown>[] };
  };

  /** An account with a history and saved waybills to page through; answers its session. */
  const seedAccount = async (client: number): Promise<string> => {
    const answer = await call("auth/social", {
      provider: "google",
      provider_id: `bench-${client}`,
      email: `b${client}@bench.test`,
      name: `Bench ${client}`,
    });
    const authId = String(answer.items?.[0]?.auth_id);
    for (let check = 0; check < 12; check += 1) {
      await call("lindamo/ongkir/store", {
        auth_id: authId,
        origin_id: 317101,
        destination_id: 327302,
        courier_id: 1 + (check % 6),
        weight: 1000 + check,
      });
    }
    for (let saved = 0; saved < 3; saved += 1) {
      const detail = await call("lindamo/resi/detail", {
        auth_id: authId,
        courier_id: 1,
        resi: `BK${String(client * 10 + saved).padStart(10, "0")}`,
      });
      await call("lindamo/resi/favorite", { auth_id: authId, resi_id: detail.items?.[0]?.resi_id });
    }
    return authId;
  };
  const sessions: string[] = [];
  for (let client = 0; client < CLIENTS; client += 1) sessions.push(await seedAccount(client));

  const fieldsFor: {
    [P in OperationPath]: (authId: string, round: number) => Record<string, unknown>;
  } = {
    "auth/init": (auth_id) => ({ auth_id, locale: "id" }),
    "auth/social": (_auth, round) => ({
      provider: "google",
      provider_id: `bench-${round % CLIENTS}`,
      email: "x@bench.test",
      name: "X",
    }),
    "auth/logout": () => ({ auth_id: "f".repeat(64), auth_notif: null }),
    "auth/check": (auth_id) => ({ auth_id }),
    "setting/init": (auth_id) => ({ auth_id, position_id: 1, locale: "id", refresh: false }),
    "report/store": (auth_id) => ({ auth_id, locale: "id", photo: null, content: "Bench" }),
    "deactivate/store": (auth_id) => ({ auth_id, locale: "id", username: "not-mine" }),
    "page/list": (auth_id) => ({ auth_id, locale: "id" }),
    "page/detail": (auth_id) => ({ page_id: 1, auth_id, locale: "id" }),
    "setting/profile/edit": (auth_id) => ({ auth_id, locale: "id" }),
    "setting/profile/update": (auth_id) => ({
      auth_id,
      locale: "id",
      email: "",
      username: `u${auth_id.slice(0, 12)}`,
      name: "Bench",
      country_id: 1,
      sex_id: 1,
      date_birth: "1990-01-01",
    }),
    "demo/form/create": (auth_id) => ({ auth_id }),
    "demo/form/store": (auth_id) => ({ auth_id, title: "Bench", category_id: 1 }),
    "lindamo/ongkir/init": (auth_id, round) => ({ auth_id, locale: "id", paginate: round % 2 }),
    "lindamo/ongkir/area": (auth_id, round) => ({
      auth_id,
      locale: "id",
      area: "origin",
      keyword: ["ja", "band", "sura", "kota", "m"][round % 5],
    }),
    "lindamo/ongkir/store": (auth_id, round) => ({
      auth_id,
      locale: "id",
      origin_id: 317101,
      destination_id: 737106,
      courier_id: 2,
      weight: 500 + round,
    }),
    "lindamo/ongkir/detail": (auth_id, round) => ({
      auth_id,
      locale: "id",
      origin_id: 317101,
      destination_id: 737106,
      courier_id: 1 + (round % 6),
      weight: 1500,
    }),
    "lindamo/ongkir/history/delete": (auth_id) => ({ auth_id, locale: "id" }),
    "lindamo/resi/init": (auth_id) => ({ auth_id, locale: "id" }),
    "lindamo/resi/store": (auth_id, round) => ({
      auth_id,
      locale: "id",
      courier_id: 3,
      resi: String(100000000000 + round),
    }),
    "lindamo/resi/detail": (auth_id, round) => ({
      auth_id,
      locale: "id",
      courier_id: 3,
      resi: String(100000000000 + round),
    }),
    "lindamo/resi/favorite": (auth_id) => ({ auth_id, locale: "id", resi_id: 1 }),
    "lindamo/resi/list": (auth_id) => ({ auth_id, locale: "id" }),
    "lindamo/resi/search": (auth_id) => ({ auth_id, locale: "id", keyword: "bk" }),
    "lindamo/resi/status": (auth_id) => ({ auth_id }),
    "lindamo/resi/delete": (auth_id) => ({ auth_id, locale: "id" }),
    "lindamo/status/courier": (auth_id) => ({ auth_id, locale: "id" }),
  };
  // The deleting operations run last, so the others see full lists.
  const order = (Object.keys(OPERATIONS) as OperationPath[]).sort(
    (a, b) => Number(a.endsWith("delete")) - Number(b.endsWith("delete")),
  );

  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(20_000, 7),
  ]);
  const photoRequest = (client: number): LoadRequest => {
    const form = multipart(
      { api_key: DEFAULT_API_KEY, api_secret: DEFAULT_API_SECRET, auth_id: sessions[client] ?? "" },
      png,
    );
    return {
      path: "/api/setting/profile/photo",
      body: form.body.toString("base64"),
      contentType: form.type,
    };
  };
  // What each handler costs on its own, without HTTP: one request at a time, on an account of its
  // own (seeded like the others), before the loads, so that the deleting ones empty nothing else.
  const handlerAlone = new Map<string, Summary>();
  const soloId = await seedAccount(CLIENTS);
  const solo = accountOfSession(app.db, soloId);
  for (const operation of solo ? order : []) {
    const handler = OPERATIONS[operation];
    const context = {
      db: app.db,
      areas: loadAreaIndexOnce(),
      body: fieldsFor[operation](soloId, 0),
      locale: "id" as const,
      baseUrl: "http://127.0.0.1",
      now: Date.now(),
      photoDir,
      account: solo as NonNullable<typeof solo>,
      authId: soloId,
    };
    const samples: number[] = [];
    for (let call = 0; call < 200; call += 1) {
      const start = performance.now();
      JSON.stringify(handler.handle(context));
      samples.push(performance.now() - start);
    }
    handlerAlone.set(operation, summary(samples));
  }

  const build =
    (operation: OperationPath) =>
    (client: number, round: number): LoadRequest =>
      jsonRequest(
        operation,
        fieldsFor[operation](sessions[client] ?? "", client * REQUESTS_PER_CLIENT + round),
      );
  const loads: [string, (client: number, round: number) => LoadRequest][] = order.map(
    (operation) => [operation, build(operation)],
  );
  loads.push(["setting/profile/photo (20 KB PNG)", photoRequest]);

  const pool = clientPool(port);
  await benchMix(pool, app.db, build);
  const rows: [string, LoadResult][] = [];
  for (const [label, request] of loads) {
    await pool.load(perClient(request, WARM_UP_REQUESTS_PER_CLIENT));
    rows.push([label, await pool.measure(perClient(request))]);
  }
  await pool.close();
  await app.close();
  rmSync(photoDir, { recursive: true, force: true });
  rows.push(["(echo server, same load)", await transportFloor()]);

  console.log(
    `\n${CLIENTS} concurrent clients x ${REQUESTS_PER_CLIENT} requests per operation (target p99 < 20 ms);` +
      "\nbackend = its thread's busy time per request, handler = the handler alone, p50:",
  );
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, result] of rows) {
    const handler = handlerAlone.get(label);
    console.log(
      [
        `  ${label.padEnd(width)}`,
        `p50 ${ms(result.p50).padStart(9)}`,
        `p99 ${ms(result.p99).padStart(9)}`,
        `max ${ms(result.max).padStart(9)}`,
        `${result.perSecond.toFixed(0).padStart(6)}/s`,
        `backend ${result.busyPerRequestUs.toFixed(0).padStart(4)} µs`,
        handler ? `handler ${(handler.p50 * 1000).toFixed(0).padStart(4)} µs` : "",
        result.failed > 0 ? `FAILED ${result.failed}` : "",
      ].join("  "),
    );
  }
}

async function main(): Promise<void> {
  benchAreaSearch();
  await benchHostileAreaSearch(loadAreaIndexOnce());
  await benchRefusedUploads();
  await benchSlowConnections();
  await benchNamelessSignIns(loadAreaIndexOnce());
  await benchOperations();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
