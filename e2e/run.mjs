// Builds the web app, starts the local backend with fault injection on a free port, runs the
// browser tests against it, and stops the backend again.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { createServer } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const webDir = path.join(root, "artifacts", "web-e2e");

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

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(" ")} failed with ${result.status ?? result.signal}`);
  }
}

async function waitForBackend(origin, backend) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (backend.exitCode !== null) throw new Error(`the backend exited with ${backend.exitCode}`);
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

const port = Number(process.env.E2E_PORT ?? (await freePort()));
const origin = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  EXPO_OFFLINE: "1",
  CI: "1",
  EXPO_PUBLIC_DEV_GALLERY: "1",
  // Shared waybills carry their address in this web build.
  EXPO_PUBLIC_WEB_URL: origin,
};
// The build names no backend address: like the one `npm start` serves, it calls the origin that
// serves it.
delete env.EXPO_PUBLIC_API_URL;
delete env.EXPO_PUBLIC_GRAPH_URL;

mkdirSync(path.join(root, "artifacts", "screenshots"), { recursive: true });
// The bundler's cache lives in the temporary folder: a build of its own keeps another build running
// at the same time (with other settings inlined) from lending it modules.
const buildTmp = mkdtempSync(path.join(tmpdir(), "lindamo-e2e-"));
try {
  run("npx", ["expo", "export", "--platform", "web", "--output-dir", webDir, "--clear"], {
    ...env,
    TMPDIR: buildTmp,
  });
} finally {
  rmSync(buildTmp, { recursive: true, force: true });
}

const backend = spawn("npx", ["tsx", "server/main.ts"], {
  cwd: root,
  stdio: ["ignore", "inherit", "inherit"],
  detached: true,
  env: {
    ...process.env,
    LINDAMO_DB: ":memory:",
    LINDAMO_FAULTS: "1",
    PORT: String(port),
    LINDAMO_WEB_ROOT: webDir,
  },
});

function stopBackend() {
  if (backend.exitCode === null) {
    try {
      process.kill(-backend.pid, "SIGTERM");
    } catch {
      // Already gone.
    }
  }
}
process.on("exit", stopBackend);
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stopBackend();
    process.exit(130);
  });
}

let status = 1;
try {
  await waitForBackend(origin, backend);
  const result = spawnSync(
    "npx",
    ["playwright", "test", "--config", "playwright.config.ts", ...process.argv.slice(2)],
    { cwd: root, stdio: "inherit", env: { ...process.env, E2E_BASE_URL: origin } },
  );
  status = result.status ?? 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  stopBackend();
}
process.exit(status);
