import { getStringAsync, setStringAsync } from "expo-clipboard";

import type { Clipboard } from "./types";

/** The system clipboard through expo-clipboard; failures resolve as refusals, never throw. */
export const systemClipboard: Clipboard = {
  async copyText(text) {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
  async readText() {
    try {
      return await getStringAsync();
    } catch {
      return "";
    }
  },
};
