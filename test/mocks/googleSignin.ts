// Google sign-in ships its own jest setup, which mocks the native module; the package does not
// export it, so it is loaded by its path. Import this module before anything that signs in.
import { join } from "node:path";

// eslint-disable-next-line no-restricted-imports -- the library's own jest set-up, which its package does not export
import "../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js";

export const googleLibrary = join(
  __dirname,
  "../../node_modules/@react-native-google-signin/google-signin",
);

/** The mocked native module, as loaded in the current module registry. */
export function googleNativeModule(): Record<string, jest.Mock> {
  return jest.requireMock<{ NativeModule: Record<string, jest.Mock> }>(
    join(googleLibrary, "lib/module/spec/NativeGoogleSignin"),
  ).NativeModule;
}
