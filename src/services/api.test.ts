/**
 * @jest-environment node
 */
import { createHash } from "node:crypto";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import ServiceConfig from "@config/ServiceConfig";
import { mode } from "@format/Formatters";
import { DeviceInfo } from "@platform/device";
import {
  Api,
  buildCommonRequestFields,
  commonRequestFields,
  type ApiClient,
  type ApiResult,
  type RequestFields,
} from "./api";

type Received = { method: string; url: string; headers: IncomingHttpHeaders; body: string };
type Reply = { status: number; body: string; contentType?: string } | "hang";

jest.mock("@format/Formatters", () => ({
  environment: () => "prod",
  mode: jest.fn(() => "light"),
}));

// The jest preset installs the native fetch stand-in as the global fetch and keeps Node's own
// under this name; these tests need the real one to talk to a real server.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch === undefined)
  throw new Error("Node's own fetch is not reachable in this environment");
global.fetch = nodeFetch;

let server: Server;
let baseURL: string;
let received: Received[] = [];
let reply: Reply = { status: 200, body: '{"status_code":200}' };

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString("utf8")));
    request.on("end", () => {
      received.push({
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        body,
      });
      if (reply === "hang") return;
      response.writeHead(reply.status, { "Content-Type": reply.contentType ?? "application/json" });
      response.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  reply = { status: 200, body: '{"status_code":200}' };
});

const COMMON_FIELD_ORDER = [
  "api_key",
  "api_secret",
  "app_id",
  "app_version",
  "app_build",
  "app_mode",
  "device_id",
  "device_name",
  "device_version",
  "device_model",
  "environment",
];

describe("requests", () => {
  it("posts the operation's fields, then the common fields, with only the fixed headers", async () => {
    const api = Api.create(baseURL);
    // No operation takes `environment`: sent all the same, the common value wins.
    const named = { auth_id: "7", environment: "dev", locale: "id" };
    await api.getOngkirInit(named);

    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request?.method).toBe("POST");
    expect(request?.url).toBe("/api/lindamo/ongkir/init");
    expect(request?.headers).toMatchObject({
      accept: "*",
      "cache-control": "no-cache",
      "content-type": "application/json",
    });
    expect(request?.headers).not.toHaveProperty("cookie");
    expect(request?.headers).not.toHaveProperty("authorization");

    const body = JSON.parse(request?.body ?? "") as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "auth_id",
      "environment",
      "locale",
      ...COMMON_FIELD_ORDER.filter((field) => field !== "environment"),
    ]);
    expect(body).toMatchObject({
      auth_id: "7",
      environment: "prod",
      locale: "id",
      api_key: ServiceConfig.API_KEY,
      api_secret: ServiceConfig.API_SECRET,
      app_id: DeviceInfo.bundleId,
      app_mode: "light",
    });
  });

  it.each<[keyof ApiClient, string, string]>([
    ["getRoot", "GET", ""],
    ["getRate", "GET", "rate_limit"],
    ["getAuthInit", "POST", "auth/init"],
    ["postAuthSocial", "POST", "auth/social"],
    ["postAuthLogout", "POST", "auth/logout"],
    ["getAuthCheck", "POST", "auth/check"],
    ["getMenuList", "POST", "setting/init"],
    ["postReportStore", "POST", "report/store"],
    ["postDeactivateStore", "POST", "deactivate/store"],
    ["getPageList", "POST", "page/list"],
    ["getPageDetail", "POST", "page/detail"],
    ["getProfileEdit", "POST", "setting/profile/edit"],
    ["postProfileUpdate", "POST", "setting/profile/update"],
    ["postProfilePhoto", "POST", "setting/profile/photo"],
    ["getFormCreate", "POST", "demo/form/create"],
    ["postFormStore", "POST", "demo/form/store"],
    ["getOngkirInit", "POST", "lindamo/ongkir/init"],
    ["postOngkirArea", "POST", "lindamo/ongkir/area"],
    ["postOngkirStore", "POST", "lindamo/ongkir/store"],
    ["getOngkirDetail", "POST", "lindamo/ongkir/detail"],
    ["postOngkirHistoryDelete", "POST", "lindamo/ongkir/history/delete"],
    ["getResiInit", "POST", "lindamo/resi/init"],
    ["postResiStore", "POST", "lindamo/resi/store"],
    ["getResiDetail", "POST", "lindamo/resi/detail"],
    ["postResiFavorite", "POST", "lindamo/resi/favorite"],
    ["getResiList", "POST", "lindamo/resi/list"],
    ["postResiSearch", "POST", "lindamo/resi/search"],
    ["getResiStatus", "POST", "lindamo/resi/status"],
    ["postResiDelete", "POST", "lindamo/resi/delete"],
    ["getStatusCourier", "POST", "lindamo/status/courier"],
  ])("%s sends %s to /api/%s", async (method, httpMethod, path) => {
    const api = Api.create(baseURL);
    await (api[method] as (fields: RequestFields) => Promise<ApiResult>)({ auth_id: "7" });

    expect(received.map(({ method: m, url }) => [m, url])).toEqual([[httpMethod, `/api/${path}`]]);
    if (httpMethod === "GET") {
      expect(received[0]?.body).toBe("");
      expect(received[0]?.headers).not.toHaveProperty("content-type");
    } else {
      expect(JSON.parse(received[0]?.body ?? "")).toEqual({ auth_id: "7", ...commonRequestFields });
    }
  });
});

describe("common request fields", () => {
  it("keep the appearance the device had when the client was loaded", async () => {
    jest.mocked(mode).mockReturnValue("dark");
    try {
      await Api.create(baseURL).getResiList({ auth_id: "7" });
    } finally {
      jest.mocked(mode).mockReturnValue("light");
    }
    expect(JSON.parse(received[0]?.body ?? "")).toMatchObject({ app_mode: "light" });
  });

  it("identify the device by the MD5 of its facts and the environment", () => {
    const device = {
      bundleId: "id.lindamo.app",
      version: "2.3.0",
      buildNumber: "41",
      osName: "Android",
      osVersion: "14",
      model: "Pixel 8",
    };
    const fields = buildCommonRequestFields(device, "dark", "prod", ServiceConfig);
    const digest = createHash("md5")
      .update("id.lindamo.app2.3.041Android14Pixel 8prod")
      .digest("hex");

    expect(fields).toEqual({
      api_key: ServiceConfig.API_KEY,
      api_secret: ServiceConfig.API_SECRET,
      app_id: "id.lindamo.app",
      app_version: "2.3.0",
      app_build: "41",
      app_mode: "dark",
      device_id: `M#${digest}`,
      device_name: "Android",
      device_version: "14",
      device_model: "Pixel 8",
      environment: "prod",
    });
    expect(Object.keys(fields)).toEqual(COMMON_FIELD_ORDER);
    expect(commonRequestFields.device_id).toMatch(/^M#[0-9a-f]{32}$/);
  });
});

describe("results", () => {
  it.each<[string, Reply, object]>([
    [
      "a 2xx JSON object",
      { status: 201, body: '{"status_code":203,"items":[]}' },
      {
        ok: true,
        data: { status_code: 203, items: [] },
        status: 201,
        problem: null,
      },
    ],
    [
      "a 500 with a JSON body",
      { status: 500, body: '{"alerts":{"error":"x"}}' },
      {
        ok: false,
        data: null,
        status: 500,
        problem: "server",
      },
    ],
    [
      "a 404",
      { status: 404, body: '{"status_code":404}' },
      {
        ok: false,
        data: null,
        status: 404,
        problem: "client",
      },
    ],
    [
      "a 200 whose body is not JSON",
      { status: 200, body: "<html>oops</html>", contentType: "text/html" },
      {
        ok: false,
        data: null,
        status: 200,
        problem: "bad-body",
      },
    ],
    [
      "a 200 whose JSON body is a list",
      { status: 200, body: "[1,2]" },
      {
        ok: false,
        data: null,
        status: 200,
        problem: "bad-body",
      },
    ],
    [
      "a 200 with an empty body",
      { status: 200, body: "" },
      {
        ok: false,
        data: null,
        status: 200,
        problem: "bad-body",
      },
    ],
  ])("for %s", async (_, answer, expected) => {
    reply = answer;
    await expect(
      Api.create(baseURL).postResiStore({ auth_id: "7", courier_id: 1, resi: "JP1" }),
    ).resolves.toEqual(expected);
  });

  it("reports a network failure when nothing listens", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    await expect(
      Api.create(`http://127.0.0.1:${port}/api/`).getResiInit({ auth_id: "7" }),
    ).resolves.toEqual({
      ok: false,
      data: null,
      status: null,
      problem: "network",
    });
  });

  it("reports a time-out when the answer does not come in time", async () => {
    reply = "hang";
    await expect(
      Api.create(baseURL, { timeoutMs: 50 }).getStatusCourier({ auth_id: "7" }),
    ).resolves.toEqual({
      ok: false,
      data: null,
      status: null,
      problem: "timeout",
    });
  });
});

describe("the Graph profile request", () => {
  const graphURL = () => baseURL.replace(/\/api\/$/, "/graph");

  it("asks for the profile under its own base, the token in a header and not in the address", async () => {
    reply = { status: 200, body: '{"id":"fb-1","name":"Rina"}' };
    const result = await Api.createGraph(graphURL()).getProfile("token-123");
    expect(result).toEqual({
      ok: true,
      data: { id: "fb-1", name: "Rina" },
      status: 200,
      problem: null,
    });
    const [request] = received;
    expect(request?.method).toBe("GET");
    expect(request?.url).toBe("/graph/v2.5/me?fields=email,name");
    expect(request?.headers).toMatchObject({ authorization: "Bearer token-123" });
    expect(request?.body).toBe("");
  });

  it.each<[string, Reply, object]>([
    [
      "an error answer",
      { status: 400, body: '{"error":{"message":"Invalid OAuth access token","code":190}}' },
      { ok: false, status: 400, problem: "client" },
    ],
    [
      "a body that is not JSON",
      { status: 200, body: "<html>" },
      { ok: false, problem: "bad-body" },
    ],
  ])("reads %s as a failure", async (_name, answer, expected) => {
    reply = answer;
    await expect(Api.createGraph(graphURL()).getProfile("t")).resolves.toMatchObject({
      ...expected,
      data: null,
    });
  });

  it("gives up after its time-out", async () => {
    reply = "hang";
    const result = await Api.createGraph(graphURL(), { timeoutMs: 50 }).getProfile("t");
    expect(result).toMatchObject({ ok: false, problem: "timeout" });
  });
});

describe("default time-out", () => {
  afterEach(() => {
    global.fetch = nodeFetch;
    jest.useRealTimers();
  });

  it("waits a thousand seconds before giving up", async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener("abort", () => reject(new Error("aborted")));
        }),
    );
    let outcome: unknown = "pending";
    void Api.create(baseURL)
      .getOngkirDetail({ auth_id: "7", origin_id: 1, destination_id: 2, courier_id: 1, weight: 1 })
      .then((result) => (outcome = result.problem));

    await jest.advanceTimersByTimeAsync(999_999);
    expect(outcome).toBe("pending");
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe("timeout");
  });
});
