import { reloadAppAsync } from "expo";

import type { Restart } from "./types";

// Natively the JavaScript bundle is reloaded, which rebuilds every module, so there is never an
// in-process restart to follow.

export const restartApp: Restart["restartApp"] = () => {
  reloadAppAsync().catch(() => undefined);
};

export const restartCount: Restart["restartCount"] = () => 0;

export const subscribeRestart: Restart["subscribeRestart"] = () => () => undefined;

export * from "./types";
