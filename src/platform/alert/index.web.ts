export { alertRecord, showAlert } from "./alertQueue";
export { AlertHost } from "./AlertHost";
export * from "./types";
