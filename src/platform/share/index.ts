import { Share } from "react-native";

import type { ShareSheet } from "./types";

export const shareSheet: ShareSheet = {
  async share({ title, message }) {
    try {
      const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
      return result.action === Share.dismissedAction ? "dismissed" : "shared";
    } catch {
      return "failed";
    }
  },
};

export * from "./types";
