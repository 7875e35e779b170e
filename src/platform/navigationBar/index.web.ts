import type { NavigationBar, NavigationBarRecorder, NavigationBarStyle } from "./types";

// Browsers have no navigation bar; the styles asked for are recorded so tests can follow them.

const applied: NavigationBarStyle[] = [];

export const navigationBar: NavigationBar = {
  async apply(style) {
    applied.push({ ...style });
  },
};

export const navigationBarRecord: NavigationBarRecorder = {
  get applied() {
    return applied;
  },
  clear() {
    applied.length = 0;
  },
};

export * from "./types";
