import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import type { OperationAnswers, OperationPath } from "../../src/services/apiTypes";
import {
  createServer,
  DEFAULT_API_KEY,
  DEFAULT_API_SECRET,
  type LindamoServer,
  type ServerOptions,
} from "../app";
import { loadAreaIndex, type AreaIndex } from "../areas";

let sharedAreas: AreaIndex | undefined;

/** The district table is read once per test file. */
export function areas(): AreaIndex {
  sharedAreas ??= loadAreaIndex();
  return sharedAreas;
}

export const COMMON_FIELDS = {
  api_key: DEFAULT_API_KEY,
  api_secret: DEFAULT_API_SECRET,
  app_id: "id.lindamo.app",
  app_version: "1.0.0",
  app_build: "1",
  app_mode: "light",
  device_id: "M#0123456789abcdef0123456789abcdef",
  device_name: "web",
  device_version: "1",
  device_model: "test",
  environment: "prod",
} as const;

/** The photo upload's form as the change-profile screen sends it: app fields, `auth_id`, file. */
export function photoUploadForm(
  authId: string | null,
  file: { bytes: Buffer; name: string; type: string },
): FormData {
  const form = new FormData();
  for (const key of [
    "api_key",
    "api_secret",
    "app_id",
    "app_version",
    "app_build",
    "device_id",
    "device_name",
    "device_version",
    "device_model",
  ] as const) {
    form.append(key, COMMON_FIELDS[key]);
  }
  if (authId !== null) form.append("auth_id", authId);
  form.append("photo", new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return form;
}

export type TestBackend = {
  app: LindamoServer;
  url: string;
  photoDir: string;
  /** Posts an operation's fields with the common fields, as the app does; answers the JSON. */
  call<P extends OperationPath>(
    path: P,
    fields?: Record<string, unknown>,
  ): Promise<OperationAnswers[P]>;
  /** Posts raw, for status and header checks. */
  post(path: string, body: string, headers?: Record<string, string>): Promise<Response>;
  signIn(providerId?: string, extra?: Record<string, unknown>): Promise<string>;
  close(): Promise<void>;
};

export async function startBackend(options: Partial<ServerOptions> = {}): Promise<TestBackend> {
  const photoDir = options.photoDir ?? mkdtempSync(path.join(os.tmpdir(), "lindamo-test-photos-"));
  const app = createServer({ db: ":memory:", areas: areas(), photoDir, log: () => {}, ...options });
  const url = await app.listen(0);
  const post = (target: string, body: string, headers: Record<string, string> = {}) =>
    fetch(new URL(target, url), {
      method: "POST",
      headers: {
        Accept: "*",
        "Cache-Control": "no-cache",
        "Content-Type": "application/json",
        ...headers,
      },
      body,
    });
  const backend: TestBackend = {
    app,
    url,
    photoDir,
    async call(operation, fields = {}) {
      const response = await post(
        `api/${operation}`,
        JSON.stringify({ ...fields, ...COMMON_FIELDS }),
      );
      if (response.status !== 200) throw new Error(`${operation} answered HTTP ${response.status}`);
      return (await response.json()) as never;
    },
    post,
    async signIn(providerId = "google-1", extra = {}) {
      const answer = await backend.call("auth/social", {
        email: `${providerId}@example.test`,
        name: `User ${providerId}`,
        photo: null,
        provider: "google",
        provider_id: providerId,
        auth_notif: null,
        responses: "e30=",
        locale: "id",
        ...extra,
      });
      const authId = answer.items?.[0]?.auth_id;
      if (authId === undefined) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
      return authId;
    },
    close: () => app.close(),
  };
  return backend;
}

/** A description of what a screen reads: a type name, "?" for nullable, a list, or a record. */
export type Shape =
  "string" | "number" | "boolean" | "string?" | "number?" | Shape[] | { [key: string]: Shape };

type Scalar<T> = [T] extends [string]
  ? "string"
  : [T] extends [number]
    ? "number"
    : [T] extends [boolean]
      ? "boolean"
      : never;

/**
 * The shapes a wire type allows: each field one of its own, under its own name, so that a shape
 * cannot ask for a field or a kind the wire types do not have. Records may name fewer fields
 * (a screen reads a part); a nullable field may be checked as never null.
 */
export type ShapeOf<T> = null extends T
  ? Scalar<Exclude<T, null>> | `${Scalar<Exclude<T, null>>}?`
  : T extends readonly (infer Entry)[]
    ? [ShapeOf<Entry>] | []
    : T extends object
      ? { [K in keyof T]?: ShapeOf<Exclude<T[K], undefined>> }
      : Scalar<T>;

/** The places where `value` does not have `shape`; empty when it fits. */
export function mismatches(value: unknown, shape: Shape, at = "answer"): string[] {
  if (typeof shape === "string") {
    const nullable = shape.endsWith("?");
    const type = shape.replace("?", "");
    if (value === null && nullable) return [];
    return typeof value === type ? [] : [`${at}: expected ${shape}, got ${JSON.stringify(value)}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at}: expected a list, got ${JSON.stringify(value)}`];
    const element = shape[0];
    return element === undefined
      ? []
      : value.flatMap((entry, index) => mismatches(entry, element, `${at}[${index}]`));
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return [`${at}: expected a record, got ${JSON.stringify(value)}`];
  }
  const record = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, inner]) =>
    mismatches(record[key], inner, `${at}.${key}`),
  );
}
