/**
 * @jest-environment node
 */
import busboy from "busboy";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import { commonRequestFields } from "@services/api";
import { fileNameOf, uploadProfilePhoto } from "./photoUpload";

type Part =
  | { kind: "field"; name: string; value: string }
  | { kind: "file"; name: string; filename: string; mimeType: string; bytes: string };

type Received = { url: string; headers: IncomingHttpHeaders; parts: Part[] };

// The jest preset replaces fetch with a stand-in; Node's own talks to the real server below.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch === undefined) throw new Error("Node's own fetch is not reachable here");
global.fetch = nodeFetch;

let server: Server;
let baseURL: string;
let received: Received[] = [];
let answer = '{"status_code":200}';

beforeAll(async () => {
  server = createServer((request, response) => {
    const parts: Part[] = [];
    const parser = busboy({ headers: request.headers });
    parser.on("field", (name, value) => parts.push({ kind: "field", name, value }));
    parser.on("file", (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on("data", (chunk: Buffer) => chunks.push(chunk));
      stream.on("end", () =>
        parts.push({
          kind: "file",
          name,
          filename: info.filename ?? "",
          mimeType: info.mimeType,
          bytes: Buffer.concat(chunks).toString("latin1"),
        }),
      );
    });
    parser.on("close", () => {
      received.push({ url: request.url ?? "", headers: request.headers, parts });
      response.writeHead(200, { "Content-Type": "application/json" });
      response.end(answer);
    });
    request.pipe(parser);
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
  answer = '{"status_code":200}';
});

const pngBytes = "\x89PNG\r\n\x1a\n-picture-";
const picked = (uri: string) => ({
  uri,
  mimeType: "image/png",
  blob: new Blob([Buffer.from(pngBytes, "latin1")], { type: "image/png" }),
});

describe("the photo upload", () => {
  it("posts the app fields, the account and then the file, in that order", async () => {
    await uploadProfilePhoto(
      picked("file:///data/user/0/cache/IMG_0042.png"),
      "a-77",
      "en",
      baseURL,
    );

    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request?.url).toBe("/api/setting/profile/photo");
    expect(request?.parts.map((part) => part.name)).toEqual([
      "api_key",
      "api_secret",
      "app_id",
      "app_version",
      "app_build",
      "device_id",
      "device_name",
      "device_version",
      "device_model",
      "auth_id",
      "locale",
      "photo",
    ]);
    const fields = Object.fromEntries(
      (request?.parts ?? []).flatMap((part) =>
        part.kind === "field" ? [[part.name, part.value]] : [],
      ),
    );
    expect(fields).toMatchObject({
      api_key: commonRequestFields.api_key,
      device_id: commonRequestFields.device_id,
      auth_id: "a-77",
      locale: "en",
    });
    expect(request?.parts.at(-1)).toEqual({
      kind: "file",
      name: "photo",
      filename: "IMG_0042.png",
      mimeType: "image/png",
      bytes: pngBytes,
    });
  });

  it("sets no headers of its own beside the form's type", async () => {
    await uploadProfilePhoto(picked("file:///a/b.png"), "a-77", "en", baseURL);
    const headers = received[0]?.headers ?? {};
    expect(headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers["cache-control"]).toBeUndefined();
    expect(headers.accept).toBe("*/*");
  });

  it("hands back the answer like every other request", async () => {
    answer = '{"status_code":200,"items":[{"auth_id":"a-77"}]}';
    await expect(
      uploadProfilePhoto(picked("file:///a/b.png"), "a-77", "en", baseURL),
    ).resolves.toEqual({
      ok: true,
      data: { status_code: 200, items: [{ auth_id: "a-77" }] },
      status: 200,
      problem: null,
    });
    answer = "<html>Bad gateway</html>";
    await expect(
      uploadProfilePhoto(picked("file:///a/b.png"), "a-77", "en", baseURL),
    ).resolves.toMatchObject({
      ok: false,
      problem: "bad-body",
    });
  });

  it.each([
    ["file:///data/cache/IMG_1.jpg", "IMG_1.jpg"],
    ["C:\\Users\\sari\\Pictures\\me.png", "me.png"],
    ["content://media/external/images/media/31", "31"],
    ["blob:http://127.0.0.1:8080/5d1f-44aa", "5d1f-44aa"],
  ])("names the file of %s %s", (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });
});
