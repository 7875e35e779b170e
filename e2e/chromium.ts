import { execFileSync } from "node:child_process";

/** The system's chromium: CHROMIUM_PATH when set, else the one on PATH. Never a downloaded one. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== "") return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error(
    "No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH",
  );
}

/** Switches that keep the browser from reaching anything but the page under test. */
export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];
