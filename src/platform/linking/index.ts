import { makeOpenUrl } from "./openWith";

export { isOpenableUrl } from "./isOpenableUrl";
export * from "./types";

/** The one way the app opens a link; resolves false when the link was refused or failed. */
export const openUrl = makeOpenUrl();
