import { Linking } from "react-native";

import { makeOpenUrl } from "./openWith";
import type { IncomingLinks } from "./types";

export { isOpenableUrl } from "./isOpenableUrl";
export * from "./types";

/** The one way the app opens a link; resolves false when the link was refused or failed. */
export const openUrl = makeOpenUrl();

export const incomingLinks: IncomingLinks = {
  subscribe(listener) {
    const subscription = Linking.addEventListener("url", ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
