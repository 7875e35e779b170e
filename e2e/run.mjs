// Builds the web app, starts one local backend with fault injection and an in-memory database for
// each Playwright worker, each on a port of its own, runs the browser tests against them, and
// stops the backends again.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { availableParallelism, cpus } from "node:os";
import { createServer } from "node:net";
import path from "node:path";
import { createInterface } from "node:readline";

import { WEB_URL, buildWebApp, root, webDir } from "./build.mjs";

/**
 * More workers than this gained nothing on a machine of 15 cores: the longest file sets the time,
 * while each worker's chromium and backend still take their share of the cores.
 */
const MAX_WORKERS = 6;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function positiveInteger(value, name) {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not "${value}"`);
  }
  return number;
}

/** The worker count asked for with Playwright's own `--workers`/`-j` (a number or a share of the cores). */
function workersInArgs(args) {
  for (let index = 0; index < args.length; index += 1) {
    const match =
      /^(?:--workers|-j)(?:=(.*))?$/.exec(args[index]) ?? /^-j(\d.*)$/.exec(args[index]);
    if (match === null) continue;
    const value = match[1] ?? args[index + 1] ?? "";
    if (value.endsWith("%")) {
      // As Playwright counts a share of the cores.
      return Math.max(1, Math.floor((cpus().length * Number.parseInt(value, 10)) / 100));
    }
    return positiveInteger(value, "--workers");
  }
  return null;
}

/** Half the cores, at most MAX_WORKERS: one worker's chromium and backend keep about two busy. */
function workerCount(args) {
  const asked = workersInArgs(args);
  if (asked !== null) return asked;
  const configured = process.env.E2E_WORKERS;
  if (configured !== undefined && configured !== "") {
    return positiveInteger(configured, "E2E_WORKERS");
  }
  return Math.max(1, Math.min(MAX_WORKERS, Math.floor(availableParallelism() / 2)));
}

/** E2E_PORT and the ports after it, one a backend; free ports when it is not set. */
async function backendPorts(count) {
  const first = process.env.E2E_PORT;
  if (first !== undefined && first !== "") {
    const base = positiveInteger(first, "E2E_PORT");
    return Array.from({ length: count }, (_, index) => base + index);
  }
  const ports = new Set();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

/** Each line the backend prints, marked with its number. */
function forward(stream, target, label) {
  createInterface({ input: stream }).on("line", (line) => target.write(`${label} ${line}\n`));
}

function startBackend(port, index) {
  const backend = spawn("npx", ["tsx", "server/main.ts"], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
    env: {
      ...process.env,
      LINDAMO_DB: ":memory:",
      LINDAMO_FAULTS: "1",
      PORT: String(port),
      LINDAMO_WEB_ROOT: webDir,
    },
  });
  forward(backend.stdout, process.stdout, `[backend ${index}]`);
  forward(backend.stderr, process.stderr, `[backend ${index}]`);
  return { process: backend, origin: `http://127.0.0.1:${port}` };
}

async function waitForBackend({ origin, process: backend }) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (backend.exitCode !== null) {
      throw new Error(`the backend for ${origin} exited with ${backend.exitCode}`);
    }
    try {
      const response = await fetch(`${origin}/`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the backend did not answer at ${origin} within 60 s`);
}

const args = process.argv.slice(2);
const workers = workerCount(args);

mkdirSync(path.join(root, "artifacts", "screenshots"), { recursive: true });
if (process.env.E2E_PREBUILT === "1") {
  if (!existsSync(path.join(webDir, "index.html"))) {
    throw new Error(`E2E_PREBUILT=1 but ${webDir} holds no build: run node e2e/build.mjs first`);
  }
} else {
  buildWebApp();
}

const backends = (await backendPorts(workers)).map(startBackend);

function stopBackends() {
  for (const { process: backend } of backends) {
    if (backend.exitCode !== null) continue;
    try {
      process.kill(-backend.pid, "SIGTERM");
    } catch {
      // Already gone.
    }
  }
}
process.on("exit", stopBackends);
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stopBackends();
    process.exit(130);
  });
}

let status = 1;
try {
  await Promise.all(backends.map(waitForBackend));
  const playwright = spawn(
    "npx",
    ["playwright", "test", "--config", "playwright.config.ts", ...args],
    {
      cwd: root,
      stdio: "inherit",
      env: {
        ...process.env,
        E2E_WORKERS: String(workers),
        E2E_BASE_URLS: backends.map(({ origin }) => origin).join(","),
        E2E_WEB_URL: WEB_URL,
      },
    },
  );
  status = await new Promise((resolve) => playwright.once("exit", (code) => resolve(code ?? 1)));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  stopBackends();
}
process.exit(status);
