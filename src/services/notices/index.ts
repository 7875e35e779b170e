export { AlertCustom, type AlertCustomProps } from "./AlertCustom";
export { type Dialog, readDialogs } from "./dialogs";
export { Notices } from "./Notices";
