// The web, development builds and tests sign in with the development providers.
export * from "./development";
export * from "./types";
