export type PushAuthorization = "authorized" | "provisional" | "denied" | "not-determined";

export type Push = {
  requestPermission(): Promise<PushAuthorization>;
  /** The device's push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
};

export type PushRecorder = {
  readonly calls: readonly ("requestPermission" | "getToken")[];
  /** What the development implementation answers from now on. */
  answer(authorization: PushAuthorization, token: string | null): void;
  /** The next token request waits until the returned function hands it a token. */
  deferToken(): (token: string | null) => void;
  /** The next call of `method` throws. */
  failNext(method: "requestPermission" | "getToken"): void;
  clear(): void;
};
