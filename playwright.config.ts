import { defineConfig, devices } from "@playwright/test";

import { CHROMIUM_ARGS, chromiumPath } from "./e2e/chromium";

/**
 * The backend this worker talks to. `e2e/run.mjs` starts one for each worker, each on a port of
 * its own with its own database and fault rules, so that no test sees another worker's data or
 * faults; Playwright loads this file again in every worker, with the worker's slot among those
 * running at once as TEST_PARALLEL_INDEX. E2E_BASE_URL names one backend for a single worker.
 */
function backendOrigin(): string | undefined {
  const origins = (process.env.E2E_BASE_URLS ?? "")
    .split(",")
    .filter((entry: string) => entry !== "");
  if (origins.length === 0) return process.env.E2E_BASE_URL ?? "http://127.0.0.1:8080";
  const slot = process.env.TEST_PARALLEL_INDEX;
  // The runner's own load of this file opens no page: it names no backend, so that a worker that
  // did not load the file again would fail at its first page rather than share a backend.
  if (slot === undefined) return undefined;
  const origin = origins[Number(slot)];
  if (origin === undefined) {
    throw new Error(
      `worker ${slot} has no backend: e2e/run.mjs started ${origins.length}; ask it for more workers`,
    );
  }
  return origin;
}

const workers = Number(process.env.E2E_WORKERS ?? "1");

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.spec.ts",
  workers,
  // The tests of one file run in order in one worker, on one backend.
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [["list"]],
  outputDir: "test-results",
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    baseURL: backendOrigin(),
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: "off",
    // The build's service worker would answer for the backend and keep files between a test's
    // pages: off, but in the tests of the installed app, which ask for it.
    serviceWorkers: "block",
  },
});
