export { systemClipboard as clipboard } from "./systemClipboard";
export * from "./types";
