import { makeOpenUrl } from "./openWith";

export { isOpenableUrl } from "./isOpenableUrl";
export * from "./types";

const opened: string[] = [];

/** Links handed to the browser so far, for development tools and tests. */
export const linkingRecord = {
  get opened(): readonly string[] {
    return opened;
  },
  clear() {
    opened.length = 0;
  },
};

/** The one way the app opens a link; resolves false when the link was refused or failed. */
export const openUrl = makeOpenUrl((url) => opened.push(url));
