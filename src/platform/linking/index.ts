import { Linking } from "react-native";

import { makeOpenUrl } from "./openWith";
import type { IncomingLinks, Link } from "./types";

export { isOpenableUrl } from "./isOpenableUrl";
export * from "./types";

/** The one way the app opens a link; resolves false when the link was refused or failed. */
export const openUrl = makeOpenUrl();

/** A link to a page outside the app: a press hands it to the system. */
export function externalLink(url: string): Link {
  return { onPress: () => void openUrl(url) };
}

export const incomingLinks: IncomingLinks = {
  subscribe(listener) {
    const subscription = Linking.addEventListener("url", ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
