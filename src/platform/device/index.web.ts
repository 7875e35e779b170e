// Placeholder: the device-information adapter replaces this file.
export * from "./index";
