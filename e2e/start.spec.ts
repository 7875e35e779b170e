import { spawn, type ChildProcess } from "node:child_process";
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { expect, test } from "@playwright/test";

import { freePort } from "./backend";

const root = path.resolve(__dirname, "..");
// The browser tests' own build: like the one `npm start` makes, it names no backend address.
const testBuild = path.join(root, "artifacts", "web-e2e");

type Started = { process: ChildProcess; output: () => string };

function npmStart(port: number, webRoot: string): Started {
  let output = "";
  const started = spawn(process.execPath, ["scripts/start.mjs"], {
    cwd: root,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...process.env, PORT: String(port), LINDAMO_WEB_ROOT: webRoot, LINDAMO_DB: ":memory:" },
  });
  started.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  started.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  return { process: started, output: () => output };
}

async function stop({ process: started }: Started) {
  if (started.exitCode !== null || started.pid === undefined) return;
  const exited = new Promise((resolve) => started.once("exit", resolve));
  process.kill(-started.pid, "SIGTERM");
  await exited;
}

async function waitForPage(origin: string, started: Started) {
  await expect
    .poll(
      async () => {
        if (started.process.exitCode !== null) return `exited: ${started.output()}`;
        return fetch(origin).then(
          (response) => response.status,
          () => 0,
        );
      },
      { timeout: 30_000 },
    )
    .toBe(200);
}

test("npm start on a second port after a first serves an app that talks to the port it is on", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const webRoot = mkdtempSync(path.join(tmpdir(), "lindamo-start-"));
  try {
    // A copy made now is newer than every source, so neither start builds it again.
    cpSync(testBuild, webRoot, { recursive: true });
    const first = await freePort();
    let second = await freePort();
    while (second === first) second = await freePort();
    for (const port of [first, second]) {
      const origin = `http://127.0.0.1:${port}`;
      const started = npmStart(port, webRoot);
      try {
        await waitForPage(origin, started);
        // Once it serves, its last line says where the app is.
        await expect
          .poll(() => started.output().trimEnd().split("\n").at(-1))
          .toBe(`The app is served at ${origin}/`);
        const apiCalls: string[] = [];
        page.on("request", (request) => {
          if (request.url().includes("/api/")) apiCalls.push(request.url());
        });
        await page.goto(origin);
        await page.getByText("Masuk dengan Google").click();
        // The cost-check form stands once the home screen's first request has been answered.
        await expect(page.getByText("Pilih asal pengiriman")).toBeVisible();
        expect(apiCalls.length).toBeGreaterThan(0);
        expect(apiCalls.every((url) => url.startsWith(`${origin}/api/`))).toBe(true);
        expect(started.output()).not.toMatch(/building it/);
        page.removeAllListeners("request");
      } finally {
        await stop(started);
      }
    }
  } finally {
    rmSync(webRoot, { recursive: true, force: true });
  }
});
