/**
 * What the backend spends on requests an attacker on the same network could send: an area search
 * with an 800 KB keyword, uploads refused for their credentials, and sign-ins once many accounts
 * share a username. Figures, not pass or fail: the server tests check the answers.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { Worker } from "node:worker_threads";

import { createServer, DEFAULT_API_KEY, DEFAULT_API_SECRET } from "../server/app";
import type { AreaIndex } from "../server/areas";
import { OPERATIONS } from "../server/operations";

const ms = (value: number) => `${value.toFixed(2)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** 400,000 one-letter words, 800 KB, under the JSON body limit ("s" was the slowest letter). */
const HOSTILE_KEYWORD = "s ".repeat(400_000);

/**
 * Sends the hostile search and, 50 ms later (once its body is in), an ordinary one, from a thread
 * of its own: the backend's thread is the one being measured, and it cannot send while it is busy.
 */
const TWO_SEARCHES = `
const { parentPort, workerData } = require("node:worker_threads");
const { url, hostile, ordinary } = workerData;
const timed = (body) => {
  const start = performance.now();
  return fetch(new URL("api/lindamo/ongkir/area", url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body,
  })
    .then((response) => response.text())
    .then(
      () => ({ ms: performance.now() - start, failed: false }),
      () => ({ ms: performance.now() - start, failed: true }),
    );
};
// A first request loads the thread's HTTP client, so that the timed ones measure the backend.
timed(ordinary).then(() => {
  const first = timed(hostile);
  setTimeout(async () => {
    const behind = await timed(ordinary);
    parentPort.postMessage({ hostile: await first, behind });
  }, 50);
});
`;

/** The hostile keyword in process, then over HTTP with an ordinary search sent just behind it. */
export async function benchHostileAreaSearch(areas: AreaIndex): Promise<void> {
  const started = performance.now();
  areas.search(HOSTILE_KEYWORD);
  const inProcess = performance.now() - started;

  const app = createServer({ db: ":memory:", areas, log: () => {} });
  const url = await app.listen(0);
  const fields = { api_key: DEFAULT_API_KEY, api_secret: DEFAULT_API_SECRET, area: "origin" };
  const worker = new Worker(TWO_SEARCHES, {
    eval: true,
    workerData: {
      url,
      hostile: JSON.stringify({ ...fields, keyword: HOSTILE_KEYWORD }),
      ordinary: JSON.stringify({ ...fields, keyword: "coblong" }),
    },
  });
  type Timed = { ms: number; failed: boolean };
  const times = await new Promise<{ hostile: Timed; behind: Timed }>((resolve) =>
    worker.once("message", resolve),
  );
  const shown = (timed: Timed) => `${ms(timed.ms)}${timed.failed ? " and failed" : ""}`;
  await worker.terminate();
  await app.close();
  console.log(
    `area search with 400,000 words (800 KB): ${ms(inProcess)} in process; over HTTP ${shown(times.hostile)}, ` +
      `and an ordinary search sent 50 ms later waited ${shown(times.behind)}`,
  );
}

const UPLOADS = 200;
const UPLOAD_BYTES = 5 * 1024 * 1024;

/** The resident memory of a process, from Linux's /proc; null elsewhere. */
function residentBytes(pid: number): number | null {
  try {
    const status = readFileSync(`/proc/${pid}/status`, "utf8");
    const kilobytes = /^VmRSS:\s+(\d+) kB/m.exec(status)?.[1];
    return kilobytes === undefined ? null : Number(kilobytes) * 1024;
  } catch {
    return null;
  }
}

/**
 * The backend as `npm run backend` starts it, in a process of its own; answers its address, and
 * what it has written to its error output so far (shown as it comes, unless `quiet`).
 */
async function startBackendProcess(
  quiet = false,
): Promise<{ child: ChildProcess; url: URL; errors: () => string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: path.join(__dirname, ".."),
    env: { ...process.env, LINDAMO_DB: ":memory:", PORT: "0", LINDAMO_WEB_ROOT: os.tmpdir() },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let errors = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    errors += chunk.toString();
    if (!quiet) process.stderr.write(chunk);
  });
  const url = await new Promise<URL>((resolve, reject) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const address = /(http:\/\/\S+\/)/.exec(output)?.[1];
      if (address !== undefined) resolve(new URL(address));
    });
    child.once("exit", (code) => reject(new Error(`the backend exited with ${code}`)));
  });
  return { child, url, errors: () => errors };
}

/**
 * 200 uploads of 5 MB at once, without `api_key`, to a backend in a process of its own, whose
 * resident memory is sampled meanwhile. Each client writes one shared chunk over and over.
 */
export async function benchRefusedUploads(): Promise<void> {
  const { child, url } = await startBackendProcess();
  const pid = child.pid ?? 0;
  const chunk = Buffer.alloc(64 * 1024, 7);
  const boundary = "lindamobench";
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="api_secret"\r\n\r\n${DEFAULT_API_SECRET}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="p.png"\r\n` +
      "Content-Type: image/png\r\n\r\n",
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const length = head.length + UPLOAD_BYTES + tail.length;
  const agent = new http.Agent({ maxSockets: UPLOADS });

  const upload = () =>
    new Promise<string>((resolve) => {
      const request = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: "/api/setting/profile/photo",
          method: "POST",
          agent,
          headers: {
            "Content-Type": `multipart/form-data; boundary=${boundary}`,
            "Content-Length": length,
          },
        },
        (response) => {
          response.resume();
          response.on("end", () => resolve(`HTTP ${response.statusCode}`));
        },
      );
      request.on("error", () => resolve("connection cut"));
      request.write(head);
      let sent = 0;
      const more = () => {
        while (sent < UPLOAD_BYTES) {
          sent += chunk.length;
          if (!request.write(chunk)) {
            request.once("drain", more);
            return;
          }
        }
        request.end(tail);
      };
      more();
    });

  await fetch(new URL("api/", url));
  const base = residentBytes(pid);
  let peak = base ?? 0;
  const sampler = setInterval(() => {
    peak = Math.max(peak, residentBytes(pid) ?? 0);
  }, 2);
  const started = performance.now();
  const outcomes = await Promise.all(Array.from({ length: UPLOADS }, upload));
  const elapsed = performance.now() - started;
  clearInterval(sampler);
  const answered = await fetch(new URL("api/", url)).then((response) => response.status);
  child.kill("SIGTERM");
  agent.destroy();
  const counts = new Map<string, number>();
  for (const outcome of outcomes) counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
  console.log(
    `${UPLOADS} uploads of 5 MB at once without api_key: ` +
      (base === null
        ? "memory not measured here"
        : `the backend's memory grew by ${mb(peak - base)} at most`) +
      `; all answered in ${ms(elapsed)}: ${[...counts].map(([status, count]) => `${count} x ${status}`).join(", ")}; ` +
      `the next request answered HTTP ${answered}`,
  );
}

/** Sign-ins without a name or e-mail, which all start from the same username. */
export async function benchNamelessSignIns(areas: AreaIndex): Promise<void> {
  const app = createServer({ db: ":memory:", areas, log: () => {} });
  const signIn = OPERATIONS["auth/social"];
  if (signIn.scope !== "public") throw new Error("auth/social needs no session");
  let accounts = 0;
  const next = () => {
    accounts += 1;
    const started = performance.now();
    signIn.handle({
      db: app.db,
      areas,
      body: { provider: "google", provider_id: `nameless-${accounts}` },
      locale: "id",
      baseUrl: "http://127.0.0.1",
      now: Date.now(),
      photoDir: os.tmpdir(),
    });
    return performance.now() - started;
  };
  const figures: string[] = [];
  for (const mark of [5_000, 20_000]) {
    while (accounts < mark) next();
    const samples = Array.from({ length: 100 }, next).sort((a, b) => a - b);
    figures.push(`${ms(samples[50] ?? NaN)} at ${mark.toLocaleString("en")}`);
  }
  await app.close();
  console.log(`sign-in of a new account without a name (p50 of 100): ${figures.join(", ")}`);
}

const SLOW_CONNECTIONS = 2_000;
/** Past the longest bound (30 s for a whole request), so that every slow connection has ended. */
const SIEGE_MS = 33_000;

type SlowOutcome = { kind: "head" | "body"; lasted: number; answered: boolean };

/**
 * A connection that sends the start of a request, then one byte of it a second, until the
 * backend ends it: its head, or its body after a whole head. Timed from when it was taken.
 */
function slowConnection(url: URL, kind: SlowOutcome["kind"]): Promise<SlowOutcome> {
  const head = "POST /api/report/store HTTP/1.1\r\nHost: 127.0.0.1\r\n";
  const start =
    kind === "head"
      ? head
      : `${head}Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n{`;
  return new Promise((resolve) => {
    let connected = performance.now();
    let answered = false;
    let timer: NodeJS.Timeout | undefined;
    const socket = net.connect(Number(url.port), url.hostname, () => {
      connected = performance.now();
      socket.write(start);
      timer = setInterval(() => {
        if (socket.writable) socket.write(kind === "head" ? "X" : "x");
      }, 1000);
    });
    socket.on("data", () => {
      answered = true;
    });
    socket.on("error", () => undefined);
    socket.on("close", () => {
      clearInterval(timer);
      resolve({ kind, lasted: performance.now() - connected, answered });
    });
  });
}

/** An ordinary request on a connection of its own: its time and whether it was answered. */
function ordinaryRequest(url: URL): Promise<{ ms: number; answered: boolean }> {
  return new Promise((resolve) => {
    const started = performance.now();
    const done = (answered: boolean) => resolve({ ms: performance.now() - started, answered });
    http
      .get({ host: url.hostname, port: url.port, path: "/api/", agent: false }, (response) => {
        response.resume();
        response.on("end", () => done(response.statusCode === 200));
      })
      .on("error", () => done(false));
  });
}

const p50 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Connections that send their head or their body a byte a second, four times as many as the
 * backend takes at once, with an ordinary request every 250 ms meanwhile: how long the slow ones
 * are held, how many are refused, what the ordinary requests get, and what the backend logs.
 */
export async function benchSlowConnections(): Promise<void> {
  const { child, url, errors } = await startBackendProcess(true);
  const slow = Array.from({ length: SLOW_CONNECTIONS }, (_, index) =>
    slowConnection(url, index % 2 === 0 ? "head" : "body"),
  );
  const ordinary: Promise<{ ms: number; answered: boolean }>[] = [];
  const ticker = setInterval(() => ordinary.push(ordinaryRequest(url)), 250);
  await new Promise((resolve) => setTimeout(resolve, SIEGE_MS));
  clearInterval(ticker);
  const outcomes = await Promise.all(slow);
  const requests = await Promise.all(ordinary);
  const after = await ordinaryRequest(url);
  child.kill("SIGTERM");

  // Every connection the backend took is answered 408 when its bound has passed; one closed
  // without a word was refused for the limit of connections.
  const held = (kind: SlowOutcome["kind"]) =>
    outcomes.filter((outcome) => outcome.kind === kind && outcome.answered);
  const longest = (kind: SlowOutcome["kind"]) =>
    (Math.max(0, ...held(kind).map((outcome) => outcome.lasted)) / 1000).toFixed(1);
  const refused = outcomes.filter((outcome) => !outcome.answered).length;
  const answered = requests.filter((request) => request.answered).map((request) => request.ms);
  const turnedAway = requests.filter((request) => !request.answered).map((request) => request.ms);
  const log = errors();
  const logLines = log === "" ? 0 : log.trimEnd().split("\n").length;
  console.log(
    `${SLOW_CONNECTIONS.toLocaleString("en")} connections sending their head or body a byte a second: ` +
      `${held("head").length} heads held, cut after ${longest("head")} s at most, ` +
      `${held("body").length} bodies held, cut after ${longest("body")} s at most, ${refused} refused; ` +
      `an ordinary request every 250 ms meanwhile: ${answered.length} answered (p50 ${ms(p50(answered))}), ` +
      `${turnedAway.length} refused (p50 ${ms(p50(turnedAway))}), and the one after them ` +
      `${after.answered ? "answered" : "refused"}; the backend logged ${logLines} lines ` +
      `(${(log.length / 1024).toFixed(1)} KB)`,
  );
}
