import { existsSync, readdirSync } from "node:fs";
import path from "node:path";

import { COMMON_FIELDS, startBackend, type TestBackend } from "./test/harness";
import { PNG_BYTES } from "./test/images";

let backend: TestBackend;
beforeEach(async () => {
  backend = await startBackend();
});
afterEach(() => backend.close());

async function uploadPhoto(authId: string): Promise<string> {
  const form = new FormData();
  for (const [key, value] of Object.entries(COMMON_FIELDS)) form.append(key, value);
  form.append("auth_id", authId);
  form.append("photo", new Blob([new Uint8Array(PNG_BYTES)], { type: "image/png" }), "me.png");
  const answer = (await (
    await fetch(new URL("api/setting/profile/photo", backend.url), { method: "POST", body: form })
  ).json()) as {
    items: { photo: string }[];
  };
  return answer.items[0]?.photo ?? "";
}

/** Gives an account one of everything it can own. */
async function fillAccount(authId: string): Promise<{ resiId: number }> {
  await backend.call("lindamo/ongkir/store", {
    auth_id: authId,
    origin_id: 317101,
    destination_id: 327302,
    courier_id: 1,
    weight: 1000,
  });
  const detail = await backend.call("lindamo/resi/detail", {
    auth_id: authId,
    courier_id: 1,
    resi: "BK1111111111",
  });
  const resiId = detail.items?.[0]?.resi_id ?? 0;
  await backend.call("lindamo/resi/favorite", { auth_id: authId, resi_id: resiId });
  await backend.call("report/store", { auth_id: authId, content: "Halo" });
  await uploadPhoto(authId);
  return { resiId };
}

function rowsOf(accountId: number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const table of ["sessions", "ongkir_checks", "waybills", "reports"]) {
    const row = backend.app.db
      .prepare(`SELECT COUNT(*) AS count FROM ${table} WHERE account_id = ?`)
      .get(accountId) as { count: number };
    counts[table] = row.count;
  }
  return counts;
}

test("one account never sees or changes another's data", async () => {
  const alice = await backend.signIn("alice");
  const bob = await backend.signIn("bob");
  const { resiId } = await fillAccount(alice);

  const bobHistory = await backend.call("lindamo/ongkir/init", { auth_id: bob });
  expect(bobHistory.items?.[0]?.histories).toEqual([]);
  const bobList = await backend.call("lindamo/resi/list", { auth_id: bob });
  expect(bobList.items?.[0]?.favorites).toEqual([]);
  expect(
    (await backend.call("lindamo/resi/search", { auth_id: bob, keyword: "BK" })).items,
  ).toEqual([]);

  // Bob cannot toggle Alice's waybill by its id, and his deletes leave her rows alone.
  const stolen = await backend.call("lindamo/resi/favorite", { auth_id: bob, resi_id: resiId });
  expect(stolen.status_code).toBe(210);
  await backend.call("lindamo/ongkir/history/delete", { auth_id: bob });
  await backend.call("lindamo/resi/delete", { auth_id: bob });

  expect(
    (await backend.call("lindamo/ongkir/init", { auth_id: alice })).items?.[0]?.histories,
  ).toHaveLength(1);
  const aliceList = await backend.call("lindamo/resi/list", { auth_id: alice });
  expect(aliceList.items?.[0]?.favorites.map((entry) => entry.id)).toEqual([resiId]);
});

test("a username already taken by someone else is refused", async () => {
  const alice = await backend.signIn("alice");
  const bob = await backend.signIn("bob");
  await backend.call("setting/profile/update", {
    auth_id: alice,
    username: "taken",
    name: "Alice",
  });
  const answer = await backend.call("setting/profile/update", {
    auth_id: bob,
    username: "taken",
    name: "Bob",
    locale: "en",
  });
  expect(answer.errors?.username).toEqual(["This username is already taken."]);
  // Saving one's own username unchanged is fine.
  const same = await backend.call("setting/profile/update", {
    auth_id: alice,
    username: "taken",
    name: "Alice B",
  });
  expect(same.alerts?.success).toEqual(expect.any(String));
});

describe("account deletion", () => {
  test.each([
    ["no username", null],
    ["someone else's username", "bob"],
  ])("with %s answers a field error and deletes nothing", async (_case, username) => {
    const alice = await backend.signIn("alice");
    await backend.signIn("bob", { email: "bob@example.test" });
    await fillAccount(alice);
    const answer = await backend.call("deactivate/store", { auth_id: alice, username });
    expect(answer.status_code).not.toBe(202);
    expect(answer.errors?.username).toHaveLength(1);
    expect((await backend.call("auth/init", { auth_id: alice })).status_code).toBe(200);
  });

  test("with the account's username removes the account, its sessions, rows and photo", async () => {
    const alice = await backend.signIn("alice");
    const otherSession = await backend.signIn("alice");
    const bob = await backend.signIn("bob");
    await fillAccount(alice);
    await fillAccount(bob);
    const username =
      (await backend.call("auth/init", { auth_id: alice })).items?.[0]?.username ?? "";
    const accountId = (
      backend.app.db.prepare("SELECT id FROM accounts WHERE username = ?").get(username) as {
        id: number;
      }
    ).id;
    const photos = readdirSync(backend.photoDir);
    expect(photos).toHaveLength(2);

    const answer = await backend.call("deactivate/store", {
      auth_id: alice,
      username: ` ${username.toUpperCase()} `,
    });
    expect(answer.status_code).toBe(202);
    expect(answer.alerts?.success).toEqual(expect.any(String));

    for (const session of [alice, otherSession]) {
      expect((await backend.call("auth/init", { auth_id: session })).status_code).toBe(205);
    }
    expect(rowsOf(accountId)).toEqual({ sessions: 0, ongkir_checks: 0, waybills: 0, reports: 0 });
    expect(
      backend.app.db.prepare("SELECT 1 FROM accounts WHERE id = ?").get(accountId),
    ).toBeUndefined();
    expect(readdirSync(backend.photoDir)).toHaveLength(1);
    // Bob keeps everything.
    expect(
      (await backend.call("lindamo/ongkir/init", { auth_id: bob })).items?.[0]?.histories,
    ).toHaveLength(1);
    expect(existsSync(path.join(backend.photoDir, readdirSync(backend.photoDir)[0] ?? ""))).toBe(
      true,
    );

    // Signing in again with the same provider identity starts a new, empty account.
    const again = await backend.signIn("alice");
    expect(
      (await backend.call("lindamo/ongkir/init", { auth_id: again })).items?.[0]?.histories,
    ).toEqual([]);
  });
});
