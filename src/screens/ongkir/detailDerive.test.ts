import { t } from "@i18n";
import type { OngkirService } from "./read";
import { deriveDetail, detailRequest, initialDetailLocal, orderServices } from "./detailDerive";
import type { DetailSliceView, ServiceOrder } from "./types";

describe("the cost result", () => {
  const params = {
    id: 40,
    origin_id: "12",
    destination_id: 5171,
    courier_id: 2,
    weight: 1200,
    courier_name: "x",
  };
  const idle: DetailSliceView = {
    payloadOngkirDetail: null,
    fetchingOngkirDetail: null,
    errorOngkirDetail: null,
    problemOngkirDetail: null,
    payloadOngkirInit: null,
  };
  const waiting = { ...initialDetailLocal(params), auth_id: "a-1", isFetchingData: true };
  const service = (key: string, price: string, duration: string): OngkirService => ({
    key,
    courier: "Arus Cepat",
    service: key,
    duration,
    price,
    photo: "",
  });
  const route = {
    origin_name: "Sukasari",
    origin_caption: "Kota Bandung, Jawa Barat",
    destination_name: "Denpasar Selatan",
    destination_caption: "Kota Denpasar, Bali",
  };

  it("sends only the four check fields of what opened it", () => {
    expect(detailRequest(initialDetailLocal(params), "a-1").requests).toEqual([
      {
        operation: "OngkirDetail",
        fields: {
          auth_id: "a-1",
          locale: "id",
          origin_id: "12",
          destination_id: 5171,
          courier_id: 2,
          weight: 1200,
        },
      },
    ]);
  });

  type Case = [
    name: string,
    slice: Partial<DetailSliceView>,
    expected: Record<string, unknown> | null,
  ];
  const cases: Case[] = [
    [
      "shows the route, the answer's weight and the services",
      {
        payloadOngkirDetail: {
          items: [
            {
              ...route,
              weight: 1250,
              services: [{ key: "REG", price: "Rp 18.000", duration: "2-3 hari" }],
            },
          ],
        },
      },
      {
        ...route,
        weight: "1250",
        services: [
          {
            key: "REG",
            courier: "",
            service: "",
            duration: "2-3 hari",
            price: "Rp 18.000",
            photo: "",
          },
        ],
        isLoadingData: false,
        error: null,
      },
    ],
    [
      "an answer without an entry shows an empty route and no services",
      { payloadOngkirDetail: { status_code: 200, items: [] } },
      { services: [], origin_name: null, weight: 1200, isLoadingData: false },
    ],
    [
      "an entry without services shows none",
      { payloadOngkirDetail: { items: [{ ...route, weight: 1200 }] } },
      { services: [], isLoadingData: false },
    ],
    [
      "a request that failed on the server ends the loader with the general error",
      { errorOngkirDetail: true, fetchingOngkirDetail: false, problemOngkirDetail: "server" },
      { isLoadingData: false, isFetchingData: false, error: t("app.error_500") },
    ],
    [
      "a request that timed out says the connection is missing",
      { errorOngkirDetail: true, fetchingOngkirDetail: false, problemOngkirDetail: "timeout" },
      { isLoadingData: false, error: t("app.error_network") },
    ],
    [
      "a 203 is a failure, not a result that found nothing",
      { payloadOngkirDetail: { status_code: "203", items: [] } },
      { isLoadingData: false, error: t("app.error_500"), services: [] },
    ],
    [
      "items that are not a list of records are a failure",
      { payloadOngkirDetail: { status_code: 200, items: ["Sukasari"] } },
      { isLoadingData: false, error: t("app.error_500") },
    ],
    [
      "services that are not a list are a failure",
      { payloadOngkirDetail: { status_code: 200, items: [{ ...route, services: "REG" }] } },
      { isLoadingData: false, error: t("app.error_500") },
    ],
    ["a request in flight changes nothing", { fetchingOngkirDetail: true }, null],
  ];

  it.each(cases)("%s", (_name, slice, expected) => {
    const patch = deriveDetail(waiting, { ...idle, ...slice });
    if (expected === null) expect(patch).toBeNull();
    else expect({ ...waiting, ...patch?.state }).toMatchObject(expected);
  });

  it("repeats no row key", () => {
    const patch = deriveDetail(waiting, {
      ...idle,
      payloadOngkirDetail: { items: [{ services: [{ key: "A" }, { key: "A" }, {}] }] },
    });
    const keys = patch?.state.services?.map((each) => each.key) ?? [];
    expect(new Set(keys).size).toBe(3);
  });

  it("reads the ads of the answer once", () => {
    const payloadOngkirDetail = { items: [], ads: { type_id: "1", admob_banner_unitid: "unit" } };
    const first = deriveDetail(waiting, { ...idle, payloadOngkirDetail });
    expect(first?.state).toMatchObject({ admob_banner_unitid: "unit", isAdsDataLoaded: true });
    const again = deriveDetail(
      { ...waiting, isAdsDataLoaded: true },
      { ...idle, payloadOngkirDetail },
    );
    expect(again?.state).not.toHaveProperty("admob_banner_unitid");
  });

  const services = [
    service("REG", "Rp 18.000", "2-3 hari"),
    service("CALL", "Hubungi kami", "1 hari"),
    service("YES", "Rp 36.000", "1-1 hari"),
    service("OKE", "Rp 9.500", "4-6 hari"),
    service("TRUCK", "Rp 9.500", "Segera"),
    service("SAME", "", "0 hari"),
  ];
  type OrderCase = [order: ServiceOrder, keys: string[]];
  const orders: OrderCase[] = [
    ["backend", ["REG", "CALL", "YES", "OKE", "TRUCK", "SAME"]],
    // By the digits of the price; ties and unreadable prices keep the order received.
    ["price", ["OKE", "TRUCK", "REG", "YES", "CALL", "SAME"]],
    // By the first number of the estimate.
    ["speed", ["SAME", "CALL", "YES", "REG", "OKE", "TRUCK"]],
  ];
  it.each(orders)("orders the services by %s", (order, keys) => {
    expect(orderServices(services, order).map((each) => each.key)).toEqual(keys);
  });

  it("keeps the backend's list untouched while no order is chosen", () => {
    expect(orderServices(services, "backend")).toBe(services);
    expect(services[0]?.key).toBe("REG");
  });
});
