// No native sign-in library ships in this build yet: native bundles use the development providers.
export * from "./index.web";
