import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import http from "node:http";
import path from "node:path";

import { createServer } from "./app";
import { LOGGED_TEXT_LIMIT } from "./faults";
import { PHOTO_LIMIT } from "./operations/photo";
import { areas, COMMON_FIELDS, startBackend, type TestBackend } from "./test/harness";
import { PNG_BYTES } from "./test/images";

let backend: TestBackend;
beforeEach(async () => {
  backend = await startBackend({ faults: true });
});
afterEach(() => backend.close());

type RawAnswer = { status: number; body: string };

/**
 * Sends the head of a request as written and answers the first response. Without `end` the body
 * is left unfinished: the answer must come before the rest would have been read.
 */
function rawRequest(
  target: string,
  headers: http.OutgoingHttpHeaders,
  body: string | Buffer,
  end = true,
): Promise<RawAnswer> {
  const url = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      { host: url.hostname, port: url.port, path: target, method: "POST", headers },
      (response) => {
        let text = "";
        response.on("data", (chunk: Buffer) => (text += chunk.toString()));
        response.on("end", () => {
          resolve({ status: response.statusCode ?? 0, body: text });
          outgoing.destroy();
        });
      },
    );
    outgoing.on("error", reject);
    outgoing.write(body);
    if (end) outgoing.end();
  });
}

/** The server still answers an ordinary request. */
async function expectStillAnswering(): Promise<void> {
  const answer = await backend.call("page/detail", { page_id: 1, locale: "id" });
  expect(answer.status_code).toBe(200);
}

const BOUNDARY = "XX";
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

function formFields(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(
      ([name, value]) =>
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join("");
}

const PHOTO_PART_HEAD = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\n\r\n`;

describe("an upload whose file part ends before its closing boundary", () => {
  test.each([
    ["without credentials, refused for them before the file is read", () => ({}), 401],
    [
      "with the credentials and a live session, refused as malformed",
      (authId: string) => ({
        api_key: COMMON_FIELDS.api_key,
        api_secret: COMMON_FIELDS.api_secret,
        auth_id: authId,
      }),
      400,
    ],
  ])("%s", async (_case, fieldsOf, status) => {
    const authId = await backend.signIn("cut-upload");
    const answer = await rawRequest(
      "/api/setting/profile/photo",
      { "Content-Type": MULTIPART },
      `${formFields(fieldsOf(authId))}${PHOTO_PART_HEAD}abc`,
    );
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String) });
    expect(readdirSync(backend.photoDir)).toEqual([]);
    await expectStillAnswering();
  });
});

test("an area keyword of 400,000 words answers what its first words answer", async () => {
  const search = (keyword: string) =>
    backend.call("lindamo/ongkir/area", { keyword, area: "origin", locale: "id" });
  const hostile = await search("s ".repeat(400_000));
  expect(hostile.status_code).toBe(200);
  expect(hostile.items).toEqual((await search("s")).items);
  await expectStillAnswering();
});

describe("an upload of 5 MB is answered before its photo is read", () => {
  test.each([
    ["without api_key", () => ({ api_secret: COMMON_FIELDS.api_secret }), 401, undefined],
    [
      "with an ended session",
      () => ({
        api_key: COMMON_FIELDS.api_key,
        api_secret: COMMON_FIELDS.api_secret,
        auth_id: "f".repeat(64),
      }),
      200,
      210,
    ],
  ])("%s", async (_case, fields, status, statusCode) => {
    const head = `${formFields(fields())}${PHOTO_PART_HEAD}`;
    const tail = `\r\n--${BOUNDARY}--\r\n`;
    // Only the head and the photo's first bytes are sent; the declared rest never comes.
    const answer = await rawRequest(
      "/api/setting/profile/photo",
      {
        "Content-Type": MULTIPART,
        "Content-Length": head.length + PHOTO_LIMIT + tail.length,
      },
      Buffer.concat([Buffer.from(head), PNG_BYTES]),
      false,
    );
    expect(answer.status).toBe(status);
    if (statusCode !== undefined)
      expect(JSON.parse(answer.body)).toMatchObject({ status_code: statusCode });
    expect(readdirSync(backend.photoDir)).toEqual([]);
    await expectStillAnswering();
  });
});

describe("sign-in fields of 400,000 characters", () => {
  const long = "x".repeat(400_000);

  test("a name is cut to 100 characters; an e-mail, photo address or push token far too long is not taken", async () => {
    const tooLong = "x".repeat(100_000);
    const answer = await backend.call("auth/social", {
      provider: "google",
      provider_id: "long-fields",
      // Cut at 100 units, the fiftieth emoji would lose its second half.
      name: `a${"😀".repeat(50)}${long}`,
      email: `${tooLong}@example.test`,
      photo: `https://${tooLong}`,
      auth_notif: tooLong,
      locale: "id",
    });
    expect(answer.items?.[0]).toMatchObject({
      name: `a${"😀".repeat(49)}`,
      email: "",
      photo: null,
    });
    const stored = backend.app.db
      .prepare("SELECT auth_notif FROM accounts WHERE provider_id = 'long-fields'")
      .get();
    expect(stored).toEqual({ auth_notif: null });
    await expectStillAnswering();
  });

  test("a provider id is refused with an alert the sign-in screen shows, and no account is made", async () => {
    const answer = await backend.call("auth/social", {
      provider: "google",
      provider_id: long,
      name: long,
      locale: "en",
    });
    expect(answer).toEqual({
      status_code: 210,
      alerts: {
        error: "The sign-in provider sent an identity that is not valid. Please try again.",
      },
    });
    expect(backend.app.db.prepare("SELECT COUNT(*) AS count FROM accounts").get()).toEqual({
      count: 0,
    });
    await expectStillAnswering();
  });
});

describe("usernames of sign-ins without a name or e-mail", () => {
  const nameless = async (providerId: string) =>
    (await backend.call("auth/social", { provider: "google", provider_id: providerId })).items?.[0]
      ?.username;

  test("count up from the base, past a name someone took meanwhile", async () => {
    expect(await nameless("n-1")).toBe("user");
    expect(await nameless("n-2")).toBe("user2");
    const named = await backend.signIn("named");
    await backend.call("setting/profile/update", { auth_id: named, username: "user3", name: "N" });
    expect(await nameless("n-3")).toBe("user4");
    expect(await nameless("n-4")).toBe("user5");
  });

  test("after 20,000 of them, the next gets the next number", async () => {
    const insert = backend.app.db.prepare(
      "INSERT INTO accounts (provider, provider_id, username, created_at) VALUES ('google', ?, ?, 0)",
    );
    backend.app.db.transaction(() => {
      for (let index = 1; index <= 20_000; index += 1) {
        insert.run(`seeded-${index}`, index === 1 ? "user" : `user${index}`);
      }
    })();
    expect(await nameless("after-1")).toBe("user20001");
    expect(await nameless("after-2")).toBe("user20002");
    await expectStillAnswering();
  });
});

test("the request log answers after a body nested 100,000 deep, with texts cut and session ids masked", async () => {
  const authId = await backend.signIn("deep");
  const deep = `${"[".repeat(100_000)}${"]".repeat(100_000)}`;
  const fields = JSON.stringify({ auth_id: authId, keyword: "k".repeat(5_000), ...COMMON_FIELDS });
  const sent = await backend.post("api/auth/check", `{"deep":${deep},${fields.slice(1)}`);
  expect(sent.status).toBe(200);

  const response = await fetch(new URL("__requests", backend.url));
  expect(response.status).toBe(200);
  const text = await response.text();
  expect(text).not.toContain(authId);
  const log = JSON.parse(text) as { path: string; body: Record<string, unknown> }[];
  expect(log.at(-1)).toMatchObject({
    path: "auth/check",
    body: {
      deep: "[list of 1]",
      auth_id: `${authId.slice(0, 6)}…`,
      keyword: `${"k".repeat(LOGGED_TEXT_LIMIT)}…`,
      api_secret: "[redacted]",
    },
  });
  await expectStillAnswering();
});

describe("the request log keeps only the start of who someone is", () => {
  const logged = async () =>
    (
      JSON.parse(await (await fetch(new URL("__requests", backend.url))).text()) as {
        body: Record<string, unknown>;
      }[]
    ).at(-1)?.body;

  test.each([
    ["email", "sari.utami@example.test", "sari.u…"],
    ["name", "Sari Utami", "Sar…"],
    ["name", "Budi", "B…"],
    ["name", "😀😀😀", "😀…"],
    ["auth_notif", "ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]", "Expone…"],
  ])("a sign-in's %s %j is shown as %j", async (field, value, shown) => {
    await backend.call("auth/social", {
      provider: "google",
      provider_id: "masked",
      email: "someone@example.test",
      name: "Someone",
      [field]: value,
    });
    expect((await logged())?.[field]).toBe(shown);
  });

  test("so is a profile's new name", async () => {
    const authId = await backend.signIn("renamed");
    await backend.call("setting/profile/update", {
      auth_id: authId,
      username: "renamed",
      name: "Rahasia Sekali",
    });
    expect((await logged())?.name).toBe("Raha…");
  });
});

describe("addresses in answers", () => {
  const courierPhotos = async (headers: http.OutgoingHttpHeaders) => {
    const answer = await rawRequest(
      "/api/lindamo/status/courier",
      { "Content-Type": "application/json", ...headers },
      JSON.stringify({ ...COMMON_FIELDS, locale: "id" }),
    );
    expect(answer.status).toBe(200);
    expect(answer.body).not.toContain("localhost");
    const items = (JSON.parse(answer.body) as { items: { photo: string }[] }).items;
    expect(items.length).toBeGreaterThan(0);
    return items.map((item) => item.photo);
  };

  test("start with the address the backend listens on, whatever Host a request names", async () => {
    for (const photo of await courierPhotos({ Host: `localhost:${new URL(backend.url).port}` })) {
      expect(photo.startsWith(`${backend.url}static/couriers/`)).toBe(true);
    }
    await expectStillAnswering();
  });

  test("start with the configured public address when there is one", async () => {
    await backend.close();
    backend = await startBackend({ publicUrl: "https://lindamo.test/any/path" });
    for (const photo of await courierPhotos({ Host: "localhost" })) {
      expect(photo).toMatch(/^https:\/\/lindamo\.test\/static\/couriers\//);
    }
  });
});

describe("listening beyond loopback, where anyone could sign in as any account", () => {
  test("is refused unless the trust in claimed identities is set", async () => {
    const refusing = createServer({ db: ":memory:", areas: areas(), log: () => {} });
    await expect(refusing.listen(0, "0.0.0.0")).rejects.toThrow(/LINDAMO_TRUST_CLAIMS=1/);
    await refusing.close();

    const trusting = createServer({ db: ":memory:", areas: areas(), trustClaims: true });
    const url = await trusting.listen(0, "0.0.0.0");
    try {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      expect((await fetch(new URL("api/", url))).status).toBe(200);
    } finally {
      await trusting.close();
    }
  });

  test("stops the backend's start with the reason", () => {
    const started = spawnSync(process.execPath, ["--import", "tsx", "server/main.ts"], {
      cwd: path.join(__dirname, ".."),
      env: { ...process.env, LINDAMO_HOST: "0.0.0.0", PORT: "0", LINDAMO_DB: ":memory:" },
      encoding: "utf8",
      timeout: 60_000,
    });
    expect(started.status).toBe(1);
    expect(started.stderr).toContain("LINDAMO_TRUST_CLAIMS=1");
  });
});
