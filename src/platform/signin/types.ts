/** The profile Google sign-in returns. */
export type GoogleUser = {
  id: string;
  email: string;
  name: string | null;
  photo: string | null;
  givenName?: string | null;
  familyName?: string | null;
};

export type GoogleSignInResult = { user: GoogleUser };

export type GoogleConfiguration = {
  iosClientId: string;
  webClientId: string;
  offlineAccess: boolean;
};

/**
 * Codes carried by the errors Google sign-in throws. A cancelled dialog rejects too, with
 * `SIGN_IN_CANCELLED`, so that every way the dialog ends without a profile looks alike.
 */
export const googleStatusCodes = {
  SIGN_IN_CANCELLED: "SIGN_IN_CANCELLED",
  IN_PROGRESS: "IN_PROGRESS",
  PLAY_SERVICES_NOT_AVAILABLE: "PLAY_SERVICES_NOT_AVAILABLE",
} as const;

export type GoogleStatusCode = (typeof googleStatusCodes)[keyof typeof googleStatusCodes];

export type GoogleSigninModule = {
  hasPlayServices(): Promise<boolean>;
  configure(configuration: GoogleConfiguration): void;
  signIn(): Promise<GoogleSignInResult>;
};

export type FacebookLoginBehavior = "web_only" | "browser" | "native_with_fallback";

export type FacebookLoginResult = { isCancelled: boolean; grantedPermissions?: string[] };

/** Codes carried by the errors Facebook login throws. */
export const facebookStatusCodes = {
  /**
   * The login went through but left no access token, so the Graph profile cannot be read: iOS's
   * limited login, which the Facebook SDK falls back to once the user has declined tracking.
   */
  LIMITED_LOGIN: "LIMITED_LOGIN",
} as const;

export type FacebookStatusCode = (typeof facebookStatusCodes)[keyof typeof facebookStatusCodes];

export type FacebookLoginModule = {
  setLoginBehavior(behavior: FacebookLoginBehavior): void;
  /** Resolves once the login is cancelled or has left an access token; rejects otherwise. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
};

export type FacebookAccessTokenModule = {
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
};

export const appleOperations = { LOGIN: 1, REFRESH: 2, LOGOUT: 3 } as const;
export const appleScopes = { FULL_NAME: 0, EMAIL: 1 } as const;
export const appleCredentialStates = {
  REVOKED: 0,
  AUTHORIZED: 1,
  NOT_FOUND: 2,
  TRANSFERRED: 3,
} as const;

export type AppleOperation = (typeof appleOperations)[keyof typeof appleOperations];
export type AppleScope = (typeof appleScopes)[keyof typeof appleScopes];
export type AppleCredentialState =
  (typeof appleCredentialStates)[keyof typeof appleCredentialStates];

export type AppleFullName = {
  givenName: string | null;
  familyName: string | null;
  middleName?: string | null;
  nickname?: string | null;
  namePrefix?: string | null;
  nameSuffix?: string | null;
};

/** What Sign in with Apple answers; e-mail and name come only with the first sign-in. */
export type AppleAuthResponse = {
  user: string;
  email: string | null;
  fullName: AppleFullName | null;
  identityToken: string | null;
  authorizationCode: string | null;
  nonce?: string;
  state?: string | null;
  realUserStatus?: number;
  authorizedScopes?: AppleScope[];
};

export type AppleAuthRequest = {
  requestedOperation: AppleOperation;
  requestedScopes: AppleScope[];
};

export type AppleAuthModule = {
  /** Sign in with Apple is offered on this device. */
  isSupported: boolean;
  Operation: typeof appleOperations;
  Scope: typeof appleScopes;
  State: typeof appleCredentialStates;
  performRequest(request: AppleAuthRequest): Promise<AppleAuthResponse>;
  getCredentialStateForUser(user: string): Promise<AppleCredentialState>;
};

export type SigninMethod =
  | "google.hasPlayServices"
  | "google.configure"
  | "google.signIn"
  | "facebook.setLoginBehavior"
  | "facebook.logInWithPermissions"
  | "facebook.getCurrentAccessToken"
  | "apple.performRequest"
  | "apple.getCredentialStateForUser";

export type SigninCall = { method: SigninMethod; args: readonly unknown[] };

/** What each answering provider call resolves to. */
export type SigninAnswers = {
  "google.hasPlayServices": boolean;
  "google.signIn": GoogleSignInResult;
  "facebook.logInWithPermissions": FacebookLoginResult;
  "facebook.getCurrentAccessToken": { accessToken: string } | null;
  "apple.performRequest": AppleAuthResponse;
  "apple.getCredentialStateForUser": AppleCredentialState;
};

/** Lets development builds and tests follow the providers and script their next answers. */
export type SigninRecorder = {
  readonly calls: readonly SigninCall[];
  /** The next call of `method` resolves to `value` instead of the development answer. */
  answerNext<M extends keyof SigninAnswers>(method: M, value: SigninAnswers[M]): void;
  /** The next call of `method` throws `error`. */
  failNext(method: SigninMethod, error: unknown): void;
  clear(): void;
};
