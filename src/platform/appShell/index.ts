import type { AppShell } from "./types";

// Phones get new versions from their stores, and keep the installed app themselves.

export const appShell: AppShell = {
  keep: () => undefined,
  updateReady: () => false,
  subscribeUpdate: () => () => undefined,
  loadUpdate: () => undefined,
};

export * from "./types";
