import { md5 } from "./md5";

import ServiceConfig from "@config/ServiceConfig";
import { isJsonObject, type JsonObject } from "@json";
import { environment, mode } from "@format/Formatters";
import { DeviceInfo } from "@platform/device";
import type { CommonRequestFields, OperationPath, RequestFieldsAt, UploadPath } from "./apiTypes";

export type { CommonRequestFields } from "./apiTypes";

/** Path of every backend operation below the base URL; each key is the client method's name. */
export const ENDPOINTS = {
  getAuthInit: "auth/init",
  postAuthSocial: "auth/social",
  postAuthLogout: "auth/logout",
  getAuthCheck: "auth/check",
  getMenuList: "setting/init",
  postReportStore: "report/store",
  postDeactivateStore: "deactivate/store",
  getPageList: "page/list",
  getPageDetail: "page/detail",
  getProfileEdit: "setting/profile/edit",
  postProfileUpdate: "setting/profile/update",
  postProfilePhoto: "setting/profile/photo",
  getFormCreate: "demo/form/create",
  postFormStore: "demo/form/store",
  getOngkirInit: "lindamo/ongkir/init",
  postOngkirArea: "lindamo/ongkir/area",
  postOngkirStore: "lindamo/ongkir/store",
  getOngkirDetail: "lindamo/ongkir/detail",
  postOngkirHistoryDelete: "lindamo/ongkir/history/delete",
  getResiInit: "lindamo/resi/init",
  postResiStore: "lindamo/resi/store",
  getResiDetail: "lindamo/resi/detail",
  postResiFavorite: "lindamo/resi/favorite",
  getResiList: "lindamo/resi/list",
  postResiSearch: "lindamo/resi/search",
  getResiStatus: "lindamo/resi/status",
  postResiDelete: "lindamo/resi/delete",
  getStatusCourier: "lindamo/status/courier",
} as const satisfies Record<string, OperationPath | UploadPath>;

/** A client method that posts an operation's fields. */
export type OperationMethod = keyof typeof ENDPOINTS;

/** The path a client method posts to. */
export type MethodPath<Method extends OperationMethod> = (typeof ENDPOINTS)[Method];

/** The fields a client method sends: its operation's own, typed once by path in apiTypes. */
export type MethodFields<Method extends OperationMethod> = RequestFieldsAt<MethodPath<Method>>;

/** Some operation's own request fields, where the operation is not known. */
export type RequestFields = JsonObject;

/** Why an exchange failed: no answer in time, no connection, a failing status, a body not JSON. */
export const API_PROBLEMS = ["timeout", "network", "server", "client", "bad-body"] as const;

export type ApiProblem = (typeof API_PROBLEMS)[number];

/**
 * The outcome of one exchange. `ok` holds when the status is 2xx and the body is a JSON object,
 * which `data` then is; otherwise `data` is null and `problem` says what went wrong.
 */
export type ApiResult = {
  ok: boolean;
  data: unknown;
  status: number | null;
  problem: ApiProblem | null;
};

export type ApiClient = {
  readonly [Method in OperationMethod]: (fields: MethodFields<Method>) => Promise<ApiResult>;
} & {
  readonly getRoot: () => Promise<ApiResult>;
  readonly getRate: () => Promise<ApiResult>;
};

export type ApiClientOptions = {
  /** How long an exchange may take, reading the body included. */
  timeoutMs?: number;
};

export const DEFAULT_TIMEOUT_MS = 1_000_000;

export type DeviceIdentity = {
  readonly bundleId: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly osName: string;
  readonly osVersion: string;
  readonly model: string;
};

export function buildCommonRequestFields(
  device: DeviceIdentity,
  appMode: string,
  environmentName: string,
  credentials: { readonly API_KEY: string; readonly API_SECRET: string },
): Readonly<CommonRequestFields> {
  const deviceDigest = md5(
    device.bundleId +
      device.version +
      device.buildNumber +
      device.osName +
      device.osVersion +
      device.model +
      environmentName,
  );
  return {
    api_key: credentials.API_KEY,
    api_secret: credentials.API_SECRET,
    app_id: device.bundleId,
    app_version: device.version,
    app_build: device.buildNumber,
    app_mode: appMode,
    device_id: `M#${deviceDigest}`,
    device_name: device.osName,
    device_version: device.osVersion,
    device_model: device.model,
    environment: environmentName,
  };
}

/** Built once, so that every request carries the appearance the device had at start. */
export const commonRequestFields: Readonly<CommonRequestFields> = buildCommonRequestFields(
  DeviceInfo,
  mode(),
  environment(),
  ServiceConfig,
);

/**
 * The operation's fields in their order, then the common fields in theirs. A field named like a
 * common one keeps its place and takes the common value.
 */
export function buildRequestBody(
  fields: RequestFields,
  common: Readonly<CommonRequestFields> = commonRequestFields,
): JsonObject {
  return { ...fields, ...common };
}

function joinUrl(baseURL: string, path: string): string {
  return path === "" ? baseURL : `${baseURL.replace(/\/+$/, "")}/${path}`;
}

function failed(problem: ApiProblem, status: number | null): ApiResult {
  return { ok: false, data: null, status, problem };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const BASE_HEADERS = { Accept: "*", "Cache-Control": "no-cache" } as const;

/** One exchange under a time-out that covers reading the body too; never throws. */
async function send(url: string, init: RequestInit, timeoutMs: number): Promise<ApiResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, credentials: "omit", signal: controller.signal });
    const { status } = response;
    if (status < 200 || status > 299) {
      // The body of a failing status is never shown; read it only to free the connection.
      await response.text().catch(() => "");
      return failed(status >= 500 ? "server" : "client", status);
    }
    const data = parseJson(await response.text());
    return isJsonObject(data)
      ? { ok: true, data, status, problem: null }
      : failed("bad-body", status);
  } catch {
    return failed(timedOut ? "timeout" : "network", null);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Posts a multipart form as it is, with no headers of its own (the platform sets the form's
 * content type and boundary); the answer is read like every other.
 */
export function uploadForm(
  path: UploadPath,
  form: FormData,
  baseURL: string = ServiceConfig.API_URL,
  options: ApiClientOptions = {},
): Promise<ApiResult> {
  return send(
    joinUrl(baseURL, path),
    { method: "POST", body: form },
    options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
  );
}

function create(
  baseURL: string = ServiceConfig.API_URL,
  options: ApiClientOptions = {},
): ApiClient {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;

  const exchange = (path: string, body: JsonObject | null): Promise<ApiResult> =>
    send(
      joinUrl(baseURL, path),
      {
        method: body === null ? "GET" : "POST",
        headers:
          body === null ? BASE_HEADERS : { ...BASE_HEADERS, "Content-Type": "application/json" },
        body: body === null ? undefined : JSON.stringify(body),
      },
      timeoutMs,
    );

  const post = (method: OperationMethod) => (fields: RequestFields) =>
    exchange(ENDPOINTS[method], buildRequestBody(isJsonObject(fields) ? fields : {}));

  // Each method takes any object and posts it: its fields' type is the callers' to keep.
  const operations: { readonly [Method in OperationMethod]: ApiClient[Method] } =
    Object.fromEntries(
      (Object.keys(ENDPOINTS) as OperationMethod[]).map((method) => [method, post(method)]),
    ) as Record<OperationMethod, (fields: RequestFields) => Promise<ApiResult>>;

  return {
    ...operations,
    getRoot: () => exchange("", null),
    getRate: () => exchange("rate_limit", null),
  };
}

/** The one call the app makes to the Graph API, Facebook's: the signed-in user's profile. */
export type GraphClient = {
  readonly getProfile: (accessToken: string) => Promise<ApiResult>;
};

/**
 * The Graph API through the same exchange as the backend, under its own base address: the
 * status is read and the time-out binds, so that a failed answer is a failed sign-in. The token
 * travels in the Authorization header, so that it never lands in URL logs.
 */
function createGraph(
  baseURL: string = ServiceConfig.GRAPH_URL,
  options: ApiClientOptions = {},
): GraphClient {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  return {
    getProfile: (accessToken) =>
      send(
        joinUrl(baseURL, "v2.5/me?fields=email,name"),
        {
          method: "GET",
          headers: {
            ...BASE_HEADERS,
            Accept: "application/json",
            Authorization: `Bearer ${accessToken}`,
          },
        },
        timeoutMs,
      ),
  };
}

export const Api = { create, createGraph };
