import { COURIERS } from "./couriers";
import { formatWib } from "./shipments";
import { startBackend, type TestBackend } from "./test/harness";

const HOUR = 3_600_000;
let now = Date.UTC(2026, 11, 1, 3, 0);
let backend: TestBackend;
let authId: string;
beforeEach(async () => {
  now = Date.UTC(2026, 11, 1, 3, 0);
  backend = await startBackend({ clock: () => now });
  authId = await backend.signIn("tracker");
});
afterEach(() => backend.close());

const detail = (courier_id: unknown, resi: unknown, locale = "id") =>
  backend.call("lindamo/resi/detail", { auth_id: authId, locale, courier_id, resi });

describe("tracking a number", () => {
  test.each(COURIERS.map((courier) => [courier.name, courier.id, courier.waybillExample] as const))(
    "%s takes its own pattern and refuses the others'",
    async (_name, courierId, example) => {
      const stored = await backend.call("lindamo/resi/store", {
        auth_id: authId,
        courier_id: courierId,
        resi: ` ${example.toLowerCase()} `,
      });
      expect(stored.status_code).toBe(201);
      expect(stored.items?.[0]).toMatchObject({ courier_id: courierId, resi: example });
      for (const other of COURIERS.filter(
        (courier) => courier.id !== courierId && !courier.waybillPattern.test(example),
      )) {
        const refused = await backend.call("lindamo/resi/store", {
          auth_id: authId,
          courier_id: other.id,
          resi: example,
        });
        expect(refused.errors?.resi).toHaveLength(1);
      }
    },
  );

  test.each([
    ["nothing", { courier_id: null, resi: null }, ["courier_id", "resi"]],
    ["an unknown courier", { courier_id: 77, resi: "BK1234567890" }, ["courier_id"]],
    ["a number too short", { courier_id: 1, resi: "BK12" }, ["resi"]],
  ])("with %s answers field errors", async (_case, fields, keys) => {
    const answer = await backend.call("lindamo/resi/store", { auth_id: authId, ...fields });
    expect(answer.items).toBeUndefined();
    expect(Object.keys(answer.errors ?? {}).sort()).toEqual(keys);
  });

  test.each([
    [1, "BK12", "id", "Nomor resi Bintang Kirim berupa BK lalu 10 angka, misalnya BK1234567890."],
    [
      4,
      "CD12345678",
      "id",
      "Nomor resi Cendana Kargo berupa CD, 2 huruf, lalu 8 angka, misalnya CDJK12345678.",
    ],
    [
      5,
      "MR1234567890",
      "en",
      "A Merak Antar waybill number is MR, 9 digits, then a letter, for example MR123456789A.",
    ],
    [
      3,
      "1".repeat(41),
      "en",
      "A Samudra Logistik waybill number is 12 digits, for example 123456789012.",
    ],
    [77, "1".repeat(41), "id", "Nomor resi paling banyak 40 karakter."],
  ])(
    "courier %s with %s tells the expected format in %s",
    async (courierId, resi, locale, message) => {
      const answer = await backend.call("lindamo/resi/store", {
        auth_id: authId,
        locale,
        courier_id: courierId,
        resi,
      });
      expect(answer.errors?.resi).toEqual([message]);
    },
  );

  test("opens the detail with what the store answered", async () => {
    const stored = (
      await backend.call("lindamo/resi/store", {
        auth_id: authId,
        courier_id: 1,
        resi: "BK1234567890",
      })
    ).items?.[0];
    const shown = (await detail(stored?.courier_id, stored?.resi)).items?.[0];
    expect(shown).toMatchObject({
      title: stored?.title,
      subtitle: stored?.subtitle,
      resi: "BK1234567890",
    });
  });
});

describe("a shipment", () => {
  test("is the same story for the same courier and number, whoever asks", async () => {
    const mine = (await detail(3, "123456789012")).items?.[0];
    const other = await backend.signIn("someone");
    const theirs = (
      await backend.call("lindamo/resi/detail", {
        auth_id: other,
        courier_id: 3,
        resi: "123456789012",
      })
    ).items?.[0];
    const story = (entry: typeof mine) => entry && { ...entry, resi_id: 0 };
    expect(story(theirs)).toEqual(story(mine));
    expect(mine?.shipper_name).toMatch(/^\S+ \S+$/);
    expect(mine?.receiver_destination).toMatch(/, /);
    const different = (await detail(3, "123456789013")).items?.[0];
    expect(different?.manifests).not.toEqual(mine?.manifests);
  });

  test.each(COURIERS.map((courier) => [courier.name, courier] as const))(
    "%s has one number that goes quiet and one whose delivery fails",
    async (_name, courier) => {
      const quiet = (await detail(courier.id, courier.quietWaybill)).items?.[0];
      expect(quiet?.resi_status).toBe("Diproses");
      expect(quiet?.manifests).toEqual([
        expect.objectContaining({ datetime: formatWib(now - 96 * HOUR) }),
      ]);
      const failed = (await detail(courier.id, courier.failedWaybill)).items?.[0];
      expect(failed?.resi_status).toBe("Gagal Antar");
      expect(failed?.manifests[0]?.description).toMatch(/^Paket gagal diantar/);

      now += 10 * 24 * HOUR;
      expect((await detail(courier.id, courier.quietWaybill)).items?.[0]?.manifests).toEqual(
        quiet?.manifests,
      );
      const returned = (await detail(courier.id, courier.failedWaybill, "en")).items?.[0];
      expect(returned?.resi_status).toBe("Returning");
      expect(returned?.manifests).toHaveLength(7);
    },
  );

  test("moves on with time since it was first tracked, ending delivered", async () => {
    const first = (await detail(1, "BK5555555555")).items?.[0];
    expect(first?.manifests.length).toBeGreaterThanOrEqual(1);
    const counts = [first?.manifests.length ?? 0];
    for (let step = 0; step < 8; step += 1) {
      now += 12 * HOUR;
      counts.push((await detail(1, "BK5555555555")).items?.[0]?.manifests.length ?? 0);
    }
    expect([...counts].sort((a, b) => a - b)).toEqual(counts);
    const last = (await detail(1, "BK5555555555")).items?.[0];
    expect(last?.manifests).toHaveLength(6);
    expect(last?.resi_status).toBe("Terkirim");
    expect((await detail(1, "BK5555555555", "en")).items?.[0]?.resi_status).toBe("Delivered");
    // Newest first, and the earlier entries keep their text and time.
    expect(last?.manifests.slice(-(first?.manifests.length ?? 0))).toEqual(first?.manifests);
  });

  test.each([
    ["a number outside the courier's pattern", 1, "XX1"],
    ["an unknown courier", 42, "BK1234567890"],
    ["no number", 1, null],
  ])("is not found for %s", async (_case, courierId, resi) => {
    const answer = await detail(courierId, resi);
    expect(answer.status_code).toBe(200);
    expect(answer.items ?? []).toEqual([]);
  });
});

describe("saved waybills", () => {
  async function track(courierId: number, resi: string): Promise<number> {
    return (await detail(courierId, resi)).items?.[0]?.resi_id ?? 0;
  }
  const favorite = (resiId: number) =>
    backend.call("lindamo/resi/favorite", { auth_id: authId, locale: "id", resi_id: resiId });
  const list = async (paginate?: number) =>
    (
      await backend.call("lindamo/resi/list", {
        auth_id: authId,
        ...(paginate !== undefined && { paginate }),
      })
    ).items?.[0];

  test("the saved mark toggles and the detail reads it back", async () => {
    const resiId = await track(1, "BK1234567890");
    expect((await detail(1, "BK1234567890")).items?.[0]?.status_favorite).toBe(0);
    expect((await favorite(resiId)).items?.[0]?.status_favorite).toBe(1);
    expect((await detail(1, "BK1234567890")).items?.[0]?.status_favorite).toBe(1);
    expect((await favorite(resiId)).items?.[0]?.status_favorite).toBe(0);
    expect((await list())?.favorites).toEqual([]);
  });

  test("a wanted state is set whatever the mark was, and saving again keeps its place", async () => {
    const first = await track(1, "BK1234567890");
    now += 60_000;
    const second = await track(2, "AR123456789012");
    const ask = (resiId: number, wanted: unknown) =>
      backend.call("lindamo/resi/favorite", {
        auth_id: authId,
        locale: "id",
        resi_id: resiId,
        favorite: wanted,
      });
    // Two screens that both showed "Simpan Resi" each save; neither removes.
    for (const wanted of [1, "1"]) {
      expect((await ask(first, wanted)).items?.[0]?.status_favorite).toBe(1);
    }
    now += 60_000;
    await ask(second, 1);
    now += 60_000;
    await ask(first, true);
    expect((await list())?.favorites.map((entry) => entry.id)).toEqual([second, first]);
    for (const wanted of [0, "0", false]) {
      expect((await ask(first, wanted)).items?.[0]?.status_favorite).toBe(0);
    }
    expect((await list())?.favorites.map((entry) => entry.id)).toEqual([second]);

    const unreadable = await ask(second, "yes");
    expect(Object.keys(unreadable.errors ?? {})).toEqual(["favorite"]);
    expect((await detail(2, "AR123456789012")).items?.[0]?.status_favorite).toBe(1);
  });

  test("an unknown waybill id is refused", async () => {
    expect((await favorite(12345)).status_code).toBe(210);
  });

  test("only saved waybills are listed, newest saved first, ten a page, with counts per courier", async () => {
    await track(2, "AR000000000000");
    const saved: number[] = [];
    for (let index = 0; index < 11; index += 1) {
      now += 60_000;
      const resiId = await track(1, `BK${String(index).padStart(10, "0")}`);
      await favorite(resiId);
      saved.unshift(resiId);
    }
    now += 60_000;
    const arus = await track(2, "AR999999999999");
    await favorite(arus);
    saved.unshift(arus);

    const first = await list();
    expect(first?.favorites.map((entry) => entry.id)).toEqual(saved.slice(0, 10));
    expect((await list(1))?.favorites.map((entry) => entry.id)).toEqual(saved.slice(10));
    expect((await list(2))?.favorites).toEqual([]);
    expect(first?.categories).toEqual([
      { id: 1, name: "Bintang Kirim", count: 11 },
      { id: 2, name: "Arus Cepat", count: 1 },
    ]);
    expect(first?.favorites[0]).toMatchObject({
      name: "AR999999999999",
      courier: "Arus Cepat",
      courier_id: 2,
    });
    expect(first?.favorites[0]?.manifest).not.toBe("");
  });

  test("search finds saved waybills by number or courier; delete removes them all", async () => {
    for (const [courierId, resi] of [
      [1, "BK1234567890"],
      [5, "MR123456789A"],
    ] as const) {
      await favorite(await track(courierId, resi));
    }
    const search = async (keyword: string) =>
      (await backend.call("lindamo/resi/search", { auth_id: authId, keyword })).items?.map(
        (entry) => entry.name,
      );
    expect(await search("bk 1234")).toEqual(["BK1234567890"]);
    expect(await search("merak")).toEqual(["MR123456789A"]);
    expect(await search("nothing")).toEqual([]);

    await backend.call("lindamo/resi/delete", { auth_id: authId });
    expect((await list())?.favorites).toEqual([]);
    expect(await search("bk")).toEqual([]);
  });
});
