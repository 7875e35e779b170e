import type { Splash, SplashRecorder } from "./types";

// Browsers show no launch screen; the calls are recorded so tests can follow them.

const calls: ("keepSplashVisible" | "hideSplash")[] = [];

export const keepSplashVisible: Splash["keepSplashVisible"] = () => {
  calls.push("keepSplashVisible");
};

export const hideSplash: Splash["hideSplash"] = async () => {
  calls.push("hideSplash");
};

export const splashRecord: SplashRecorder = {
  get calls() {
    return calls;
  },
  clear() {
    calls.length = 0;
  },
};

export * from "./types";
