import { Share } from "react-native";

import { messageWithUrl, type ShareSheet } from "./types";

export const shareSheet: ShareSheet = {
  async share(content) {
    const { title } = content;
    try {
      const result = await Share.share(
        { title, message: messageWithUrl(content) },
        { dialogTitle: title, subject: title },
      );
      return result.action === Share.dismissedAction ? "dismissed" : "shared";
    } catch {
      return "failed";
    }
  },
};

export * from "./types";
