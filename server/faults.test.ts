import { REQUEST_LOG_SIZE } from "./faults";
import { COMMON_FIELDS, startBackend, type TestBackend } from "./test/harness";

let backend: TestBackend;
beforeEach(async () => {
  backend = await startBackend({ faults: true });
});
afterEach(() => backend.close());

async function addFaults(rules: unknown): Promise<Response> {
  return backend.post("__faults", JSON.stringify(rules));
}

function initRequest(): Promise<Response> {
  return backend.post(
    "api/auth/init",
    JSON.stringify({ auth_id: null, locale: "id", ...COMMON_FIELDS }),
  );
}

test.each([
  [
    "http_status",
    { http_status: 500, body: { alerts: { error: "x" } } },
    500,
    { alerts: { error: "x" } },
  ],
  ["status_code", { status_code: 203 }, 200, { status_code: 203 }],
  [
    "status_code with alerts",
    { status_code: 210, body: { alerts: { warning: "Sibuk" } } },
    200,
    { status_code: 210, alerts: { warning: "Sibuk" } },
  ],
  ["body", { body: { status_code: 200, items: [] } }, 200, { status_code: 200, items: [] }],
])("a %s rule answers in place of the operation", async (_kind, rule, httpStatus, body) => {
  expect((await addFaults({ path: "auth/init", ...rule })).status).toBe(200);
  const response = await initRequest();
  expect(response.status).toBe(httpStatus);
  expect(await response.json()).toEqual(body);
});

test("a rule applies to its next `times` matching requests only", async () => {
  await addFaults([
    { path: "auth/init", times: 2, status_code: 203 },
    { path: "setting/init", status_code: 210 },
  ]);
  const codes: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    codes.push(((await (await initRequest()).json()) as { status_code: number }).status_code);
  }
  // The real answer to a missing session is 205.
  expect(codes).toEqual([203, 203, 205]);
  expect(
    ((await (await fetch(new URL("__faults", backend.url))).json()) as { faults: unknown[] })
      .faults,
  ).toHaveLength(1);
});

test.each([
  ["an empty body", { raw: "" }, 200, ""],
  ["a non-JSON body", { raw: "<html>502</html>" }, 200, "<html>502</html>"],
  [
    "a cut-off body with an HTTP status",
    { raw: '{"status_code": 2', http_status: 502 },
    502,
    '{"status_code": 2',
  ],
])("a raw rule answers %s as it is", async (_case, rule, httpStatus, text) => {
  await addFaults({ path: "auth/init", ...rule });
  const response = await initRequest();
  expect(response.status).toBe(httpStatus);
  expect(await response.text()).toBe(text);
});

test('a rule for "*" answers whichever operation comes next', async () => {
  await addFaults({ path: "*", times: 2, status_code: 203 });
  const first = await backend.call("page/detail", { page_id: 1 });
  const second = await initRequest();
  expect(first).toEqual({ status_code: 203 });
  expect(await second.json()).toEqual({ status_code: 203 });
  expect(await (await initRequest()).json()).toEqual({ status_code: 205 });
});

test("a rule with `match` takes only the request whose body holds those fields", async () => {
  const authId = await backend.signIn("matched");
  await addFaults([
    { path: "lindamo/ongkir/init", match: { refresh: true }, status_code: 205 },
    { path: "*", match: { paginate: 2, locale: "en" }, status_code: 203 },
  ]);
  const init = (fields: Record<string, unknown>) =>
    backend.call("lindamo/ongkir/init", { auth_id: authId, locale: "id", ...fields });

  // A field with another value, of another type, or missing does not match.
  for (const fields of [{ paginate: 1 }, { paginate: 0, refresh: "true" }, { paginate: 2 }]) {
    expect((await init(fields)).status_code).toBe(200);
  }
  expect((await init({ paginate: 2, locale: "en" })).status_code).toBe(203);
  expect((await init({ paginate: 0, refresh: true })).status_code).toBe(205);
  expect((await init({ paginate: 0, refresh: true })).status_code).toBe(200);
});

test("a rule with `match` looks at the query of the Graph request", async () => {
  await addFaults({ path: "graph/v2.5/me", match: { fields: "email,name" }, http_status: 500 });
  const graph = (query: string) =>
    fetch(new URL(`graph/v2.5/me?${query}&access_token=dev-sari`, backend.url));
  expect((await graph("fields=name")).status).toBe(200);
  expect((await graph("fields=email,name")).status).toBe(500);
});

test("a delay rule still lets the real answer through", async () => {
  await addFaults({ path: "auth/init", delay_ms: 30 });
  expect(await (await initRequest()).json()).toEqual({ status_code: 205 });
});

test("a drop rule cuts the connection", async () => {
  await addFaults({ path: "auth/init", drop: true });
  await expect(initRequest()).rejects.toThrow();
  expect((await initRequest()).status).toBe(200);
});

test("DELETE /__faults clears every pending rule", async () => {
  await addFaults({ path: "auth/init", times: 5, http_status: 503 });
  await fetch(new URL("__faults", backend.url), { method: "DELETE" });
  expect((await initRequest()).status).toBe(200);
});

test.each([
  ["no path", { status_code: 203 }],
  ["a zero count", { path: "auth/init", times: 0 }],
  ["an impossible HTTP status", { path: "auth/init", http_status: 42 }],
  ["a non-boolean drop", { path: "auth/init", drop: "yes" }],
  ["a raw body that is no text", { path: "auth/init", raw: { status_code: 200 } }],
  ["a match that is no record", { path: "auth/init", match: ["refresh"] }],
  ["an empty match", { path: "auth/init", match: {} }],
])("a rule with %s is refused", async (_case, rule) => {
  expect((await addFaults(rule)).status).toBe(400);
});

test("the request log keeps what the app sent, newest last, without the api secret or whole session ids", async () => {
  const authId = await backend.signIn("logged");
  await backend.call("lindamo/ongkir/area", {
    auth_id: authId,
    keyword: "gambir",
    area: "origin",
    locale: "id",
  });
  const log = (await (await fetch(new URL("__requests", backend.url))).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
  expect(log.map((entry) => entry.path)).toEqual(["auth/social", "lindamo/ongkir/area"]);
  expect(log[1]?.body).toMatchObject({
    auth_id: `${authId.slice(0, 6)}…`,
    keyword: "gambir",
    api_key: COMMON_FIELDS.api_key,
    api_secret: "[redacted]",
  });
  expect(Object.keys(log[1]?.body ?? {}).slice(0, 4)).toEqual([
    "auth_id",
    "keyword",
    "area",
    "locale",
  ]);

  await fetch(new URL("__requests", backend.url), { method: "DELETE" });
  expect(await (await fetch(new URL("__requests", backend.url))).json()).toEqual([]);
});

test("the request log is capped, dropping the oldest", async () => {
  for (let index = 0; index < REQUEST_LOG_SIZE + 5; index += 1) {
    await backend.call("page/detail", { page_id: index });
  }
  const log = (await (await fetch(new URL("__requests", backend.url))).json()) as {
    body: { page_id: number };
  }[];
  expect(log).toHaveLength(REQUEST_LOG_SIZE);
  expect(log[0]?.body.page_id).toBe(5);
  expect(log.at(-1)?.body.page_id).toBe(REQUEST_LOG_SIZE + 4);
});

test("the development routes exist only with fault injection on", async () => {
  const plain = await startBackend();
  try {
    for (const route of ["__faults", "__requests", "__dialogs", "__waybills"]) {
      expect((await fetch(new URL(route, plain.url))).status).toBe(404);
      const post = await fetch(new URL(route, plain.url), { method: "POST", body: "{}" });
      expect(post.ok).toBe(false);
    }
  } finally {
    await plain.close();
  }
});

test("the account list shows who has an account, and an account deletion takes its row away", async () => {
  const authId = await backend.signIn("listed-1");
  await backend.signIn("listed-2");
  const accounts = async () =>
    (await (await fetch(new URL("__accounts", backend.url))).json()) as {
      provider_id: string;
      username: string;
    }[];
  expect((await accounts()).map((account) => account.provider_id)).toEqual([
    "listed-1",
    "listed-2",
  ]);
  const username = (await accounts())[0]?.username;
  await backend.call("deactivate/store", { auth_id: authId, locale: "id", username });
  expect((await accounts()).map((account) => account.provider_id)).toEqual(["listed-2"]);
});

test("ageing a tracked number moves its shipment on", async () => {
  const authId = await backend.signIn("ageing");
  const fields = { auth_id: authId, locale: "id", courier_id: 1, resi: "BK5000000001" };
  const before = (await backend.call("lindamo/resi/detail", fields)).items?.[0];
  const age = (body: unknown) => backend.post("__waybills", JSON.stringify(body));

  const aged = await age({ resi: "BK5000000001", age_hours: 200 });
  expect(await aged.json()).toEqual({ changed: 1 });
  const after = (await backend.call("lindamo/resi/detail", fields)).items?.[0];
  expect(after?.resi_status).toBe("Terkirim");
  expect(after?.manifests.length).toBeGreaterThan(before?.manifests.length ?? 0);

  for (const refused of [{ resi: "BK5000000001" }, { resi: 7, age_hours: 1 }, { age_hours: 1 }]) {
    expect((await age(refused)).status).toBe(400);
  }
  expect((await age({ resi: "BK5000000001", age_hours: 5000 })).status).toBe(400);
});
