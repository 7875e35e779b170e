import { connect, type Socket } from "node:net";

import { DEFAULT_API_KEY, DEFAULT_API_SECRET } from "./app";
import { startBackend, type TestBackend } from "./test/harness";

// Bounds of a few hundred milliseconds stand in for the real ones (10 s for a request's head,
// 30 s for the whole request): what is checked is what happens once a bound has passed.
const HEADERS_MS = 300;
const REQUEST_MS = 800;

let backend: TestBackend;
let logged: string[];
beforeEach(async () => {
  logged = [];
  backend = await startBackend({
    faults: true,
    limits: { headersMs: HEADERS_MS, requestMs: REQUEST_MS },
    log: (line) => logged.push(line),
  });
});
afterEach(() => backend.close());

type Client = { socket: Socket; received: () => string; closed: Promise<void> };

/** A connection that writes `head` at once, then `drip` every 50 ms until the backend closes it. */
function slowClient(head: string, drip = "", url = backend.url): Promise<Client> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    let received = "";
    const socket = connect(Number(port), hostname);
    let timer: NodeJS.Timeout | undefined;
    const closed = new Promise<void>((done) =>
      socket.once("close", () => {
        clearInterval(timer);
        done();
      }),
    );
    socket.on("data", (chunk: Buffer) => (received += chunk.toString()));
    socket.on("error", () => undefined);
    socket.once("connect", () => {
      socket.write(head);
      if (drip !== "") {
        timer = setInterval(() => {
          if (socket.writable) socket.write(drip);
        }, 50);
      }
      resolve({ socket, received: () => received, closed });
    });
    socket.once("error", reject);
  });
}

/** Waits for the log to hold a line; the test's time-out bounds the wait. */
async function nextLogLine(): Promise<string> {
  while (logged.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
  return logged[0] ?? "";
}

const head = (target: string, headers: Record<string, string | number>) =>
  `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
  Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join("") +
  "\r\n";

const BOUNDARY = "slow";
const UPLOAD_HEAD =
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="api_key"\r\n\r\n${DEFAULT_API_KEY}\r\n` +
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="api_secret"\r\n\r\n${DEFAULT_API_SECRET}\r\n`;

test("a request whose head keeps trickling in is answered 408 and closed, with one line in the log", async () => {
  const client = await slowClient(
    "POST /api/page/list HTTP/1.1\r\nHost: 127.0.0.1\r\n",
    "X-A: b\r\n",
  );
  await client.closed;
  expect(client.received()).toMatch(/^HTTP\/1\.1 408 /);
  expect(logged).toEqual([expect.stringContaining("head did not arrive within 0.3 s")]);
});

describe("a body that keeps trickling in is answered 408 and closed, with one line in the log", () => {
  test.each([
    [
      // The log names the path without its query, which may carry a token.
      "a JSON body",
      "/api/report/store?access_token=dev-secret",
      { "Content-Type": "application/json", "Content-Length": 10_000 },
      '{"content":"',
    ],
    [
      "a photo upload",
      "/api/setting/profile/photo",
      { "Content-Type": `multipart/form-data; boundary=${BOUNDARY}`, "Content-Length": 100_000 },
      UPLOAD_HEAD,
    ],
  ])("%s", async (_case, target, headers, start) => {
    const client = await slowClient(`${head(target, headers)}${start}`, "x");
    await client.closed;
    expect(client.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(client.received()).toContain('{"message":');
    const path = target.split("?")[0] ?? "";
    expect(logged).toEqual([`POST ${path}: its body did not arrive within 0.8 s; closed`]);
    expect((await backend.call("page/list", { locale: "id" })).status_code).toBe(200);
  });
});

test("an answer that takes longer than the bounds still arrives", async () => {
  await backend.post(
    "__faults",
    JSON.stringify({ path: "page/list", delay_ms: REQUEST_MS + HEADERS_MS }),
  );
  expect((await backend.call("page/list", { locale: "id" })).status_code).toBe(200);
  expect(logged).toEqual([]);
});

describe("a client that leaves before its body has ended leaves one line in the log", () => {
  test.each([
    ["a JSON body", "/api/report/store", "application/json", '{"content":"'],
    [
      "a photo upload",
      "/api/setting/profile/photo",
      `multipart/form-data; boundary=${BOUNDARY}`,
      UPLOAD_HEAD,
    ],
  ])("%s", async (_case, target, type, start) => {
    const client = await slowClient(
      `${head(target, { "Content-Type": type, "Content-Length": 10_000 })}${start}`,
    );
    // The backend has begun reading the body once an ordinary request behind it is answered.
    await backend.call("page/list", { locale: "id" });
    client.socket.destroy();
    expect(await nextLogLine()).toBe(`POST ${target}: the client left before its body ended`);
    await backend.call("page/list", { locale: "id" });
    expect(logged).toHaveLength(1);
  });
});

test("connections over the limit are closed as they come, and the backend answers again once others go", async () => {
  const capped = await startBackend({
    limits: { connections: 3 },
    log: (line) => logged.push(line),
  });
  try {
    const holding = await Promise.all(
      [1, 2, 3].map(() => slowClient("POST /api/page/list HTTP/1.1\r\n", "", capped.url)),
    );
    const refused = await slowClient(
      "GET /api/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n",
      "",
      capped.url,
    );
    await refused.closed;
    expect(refused.received()).toBe("");
    expect(logged).toEqual([
      expect.stringMatching(/^refused 1 connection over the 3 open at once/),
    ]);

    for (const client of holding) client.socket.destroy();
    await Promise.all(holding.map((client) => client.closed));
    const openNow = () =>
      new Promise<number>((resolve) =>
        capped.app.http.getConnections((_, count) => resolve(count)),
      );
    while ((await openNow()) > 0) await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await capped.call("page/list", { locale: "id" })).status_code).toBe(200);
  } finally {
    await capped.close();
  }
});
