import { chargeableKg, courierById, formatRupiah, quotes } from "./couriers";
import { areas, startBackend, type TestBackend } from "./test/harness";

const GAMBIR = 317101; // Jakarta Pusat
const TEBET = 317401; // Jakarta Selatan, same province
const MENTENG = 317106; // Jakarta Pusat, same regency as Gambir
const COBLONG = 327302; // Bandung, next province
const UJUNG_PANDANG = 737106; // Makassar, far away

let backend: TestBackend;
let authId: string;
beforeEach(async () => {
  backend = await startBackend();
  authId = await backend.signIn("sender");
});
afterEach(() => backend.close());

const valid = { origin_id: GAMBIR, destination_id: COBLONG, courier_id: 1, weight: "1200" };

describe("storing a cost check", () => {
  test.each([
    [
      "nothing chosen",
      { origin_id: null, destination_id: null, courier_id: null, weight: null },
      ["origin_id", "destination_id", "courier_id", "weight"],
    ],
    ["an unknown area", { origin_id: 999999 }, ["origin_id"]],
    ["an area id that is not a number", { destination_id: "12a" }, ["destination_id"]],
    ["an unknown courier", { courier_id: 99 }, ["courier_id"]],
    ["a weight of zero", { weight: "0" }, ["weight"]],
    ["a weight over 50 kg", { weight: 50_001 }, ["weight"]],
    ["a decimal weight", { weight: "1,5" }, ["weight"]],
    ["a weight in words", { weight: "satu" }, ["weight"]],
  ])("with %s answers field errors and stores nothing", async (_case, override, fields) => {
    const answer = await backend.call("lindamo/ongkir/store", {
      auth_id: authId,
      locale: "id",
      ...valid,
      ...override,
    });
    expect(answer.items).toBeUndefined();
    expect(Object.keys(answer.errors ?? {}).sort()).toEqual([...fields].sort());
    const history = await backend.call("lindamo/ongkir/init", { auth_id: authId });
    expect(history.items?.[0]?.histories).toEqual([]);
  });

  test.each([
    ["1", 1],
    ["50000", 50_000],
    [250, 250],
  ])("takes a weight of %p grams", async (weight, stored) => {
    const answer = await backend.call("lindamo/ongkir/store", {
      auth_id: authId,
      ...valid,
      weight,
    });
    expect(answer.status_code).toBe(201);
    expect(answer.items?.[0]).toMatchObject({
      origin_id: GAMBIR,
      destination_id: COBLONG,
      courier_id: 1,
      weight: stored,
    });
  });

  test("the history pages by ten, newest first, and is gone after deleting", async () => {
    for (let weight = 1; weight <= 12; weight += 1) {
      await backend.call("lindamo/ongkir/store", { auth_id: authId, ...valid, weight });
    }
    const page = async (paginate?: number) =>
      (
        await backend.call("lindamo/ongkir/init", {
          auth_id: authId,
          ...(paginate !== undefined && { paginate }),
        })
      ).items?.[0]?.histories.map((entry) => entry.weight);
    expect(await page()).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(await page(1)).toEqual([2, 1]);
    expect(await page(2)).toEqual([]);

    const entry = (await backend.call("lindamo/ongkir/init", { auth_id: authId })).items?.[0]
      ?.histories[0];
    expect(entry).toMatchObject({
      origin_name: "Gambir",
      destination_name: "Coblong",
      destination_caption: "Kota Bandung, Jawa Barat",
    });
    expect(entry?.courier_photo).toBe(`${backend.url}static/couriers/btk.svg`);

    await backend.call("lindamo/ongkir/history/delete", { auth_id: authId });
    expect(await page()).toEqual([]);
  });
});

describe("prices", () => {
  const districts = areas();
  const courier = courierById(1);
  const priceOf = (origin: number, destination: number, weight: number) => {
    const from = districts.get(origin);
    const to = districts.get(destination);
    if (!courier || !from || !to) throw new Error("fixture districts missing");
    return (
      quotes(courier, from, to, weight).find((quote) => quote.service.code === "REG")?.price ?? NaN
    );
  };

  test("grow with distance: same regency, same province, another province, far away", () => {
    const prices = [
      priceOf(GAMBIR, MENTENG, 1000),
      priceOf(GAMBIR, TEBET, 1000),
      priceOf(GAMBIR, COBLONG, 1000),
      priceOf(GAMBIR, UJUNG_PANDANG, 1000),
    ];
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    expect(new Set(prices).size).toBe(4);
  });

  test.each([
    [1, 1],
    [1000, 1],
    [1001, 2],
    [2000, 2],
    [49_999, 50],
  ])("charge %i g as %i kg", (grams, kg) => {
    expect(chargeableKg(grams)).toBe(kg);
    expect(priceOf(GAMBIR, COBLONG, grams)).toBe(priceOf(GAMBIR, COBLONG, 1000) * kg);
  });

  test("cargo is offered only from its minimum weight", () => {
    const cargoCourier = courierById(4);
    const from = districts.get(GAMBIR);
    const to = districts.get(COBLONG);
    if (!cargoCourier || !from || !to) throw new Error("fixture missing");
    const codes = (weight: number) =>
      quotes(cargoCourier, from, to, weight).map((quote) => quote.service.code);
    expect(codes(9_000)).not.toContain("KRG");
    expect(codes(10_000)).toContain("KRG");
  });

  test.each([
    [0, "Rp 0"],
    [500, "Rp 500"],
    [18_000, "Rp 18.000"],
    [1_234_500, "Rp 1.234.500"],
  ])("%i is written %s", (amount, written) => {
    expect(formatRupiah(amount)).toBe(written);
  });

  test("the result answers the route and one row per service, the same each time", async () => {
    const ask = () =>
      backend.call("lindamo/ongkir/detail", {
        auth_id: authId,
        locale: "id",
        ...valid,
        weight: 1200,
      });
    const answer = await ask();
    const result = answer.items?.[0];
    expect(result).toMatchObject({
      origin_name: "Gambir",
      destination_name: "Coblong",
      weight: 1200,
    });
    expect(result?.services.map((service) => service.service)).toEqual([
      "Reguler",
      "Ekonomi",
      "Kilat",
    ]);
    for (const service of result?.services ?? []) {
      expect(service.price).toMatch(/^Rp \d{1,3}(\.\d{3})*$/);
      expect(service.duration).toMatch(/^\d+(-\d+)? hari$/);
    }
    expect(await ask()).toEqual(answer);
    const english = await backend.call("lindamo/ongkir/detail", {
      auth_id: authId,
      locale: "en",
      ...valid,
    });
    expect(english.items?.[0]?.services[0]?.duration).toMatch(/days?$/);
  });

  test("a result asked with unusable fields has no entry", async () => {
    const answer = await backend.call("lindamo/ongkir/detail", {
      auth_id: authId,
      ...valid,
      weight: "abc",
    });
    expect(answer.status_code).toBe(200);
    expect(answer.items).toEqual([]);
  });
});
