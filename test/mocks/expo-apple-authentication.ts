// Sign in with Apple as the Expo module exposes it: its enums with the module's own values.
export enum AppleAuthenticationScope {
  FULL_NAME = 0,
  EMAIL = 1,
}

export enum AppleAuthenticationCredentialState {
  REVOKED = 0,
  AUTHORIZED = 1,
  NOT_FOUND = 2,
  TRANSFERRED = 3,
}

export const signInAsync = jest.fn();
export const getCredentialStateAsync = jest.fn();
