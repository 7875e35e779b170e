import { INITIAL_STATE } from "@core/slices/resi";
import { t } from "@i18n";
import { deriveResiDetail, initialDetailLocal, loadResiDetail, toggleSaved } from "./detailDerive";
import { readKeptShipment } from "./lastKnown";
import type { DetailLocal, DetailSliceView } from "./types";

const idle: DetailSliceView = INITIAL_STATE;
const params = {
  title: "Bintang Kirim",
  subtitle: "Bandung → Medan",
  courier_id: 1,
  resi: "bk1234567890",
};
const loading: DetailLocal = {
  ...initialDetailLocal(params),
  auth_id: "a-77",
  isFetchingData: true,
};

const shipment = {
  title: "Bintang Kirim Express Nusantara Logistik",
  subtitle: "Kota Bandung → Kota Medan",
  status_favorite: "1",
  resi_id: 31,
  resi: "BK1234567890",
  resi_status: "Dalam Perjalanan",
  resi_color: "#1E6FD9",
  courier_service: "",
  courier_photo: "https://cdn.example/btk.png",
  shipper_name: "Andi Pratama",
  shipper_origin: "Coblong, Kota Bandung",
  receiver_name: "",
  receiver_destination: "Medan Baru, Kota Medan",
  manifests: [
    { key: "btk-1", description: "Paket tiba", datetime: "22-12-2026 14:05 WIB" },
    { description: "Paket diterima", datetime: "22-12-2026 08:00 WIB" },
  ],
};

function step(local: DetailLocal, slice: Partial<DetailSliceView>): DetailLocal {
  const patch = deriveResiDetail(local, { ...idle, ...slice });
  return patch === null ? local : { ...local, ...patch.state };
}

describe("detail answers", () => {
  it("takes the shipment: the answer's title and number replace the parameters, a text mark counts", () => {
    const state = step(loading, {
      payloadResiDetail: {
        status_code: "200",
        items: [shipment],
        ads: { type_id: 6, customimage_file: "https://cdn.example/ad.png" },
      },
      fetchingResiDetail: false,
    });
    expect(state).toMatchObject({
      title: shipment.title,
      resi: "BK1234567890",
      resi_id: 31,
      status_favorite: 1,
      courier_service: "",
      receiver_name: "",
      customimage_file: "https://cdn.example/ad.png",
      isLoadingData: false,
      isFetchingData: false,
    });
    // A history line without a key still gets one of its own.
    expect(state.manifests.map((manifest) => manifest.key)).toEqual(["btk-1", "#1"]);
  });

  it.each([
    ["no items", { status_code: 200 }],
    ["an empty list", { status_code: 200, items: [] }],
  ])("a 200 answer with %s is not found, the number as the subtitle", (_name, answer) => {
    const state = step(loading, { payloadResiDetail: answer, fetchingResiDetail: false });
    expect(state).toMatchObject({
      subtitle: "bk1234567890",
      resi_id: null,
      isLoadingData: false,
      loadFailed: false,
    });
  });

  it.each([
    ["a 203 answer", { payloadResiDetail: { status_code: 203 }, fetchingResiDetail: false }],
    ["a failed request", { errorResiDetail: true as const, fetchingResiDetail: false }],
    [
      "a first item without resi_id",
      { payloadResiDetail: { status_code: 200, items: [{ ...shipment, resi_id: "" }] } },
    ],
    ["items that are not a list", { payloadResiDetail: { status_code: 200, items: "BK123" } }],
    ["items that are not records", { payloadResiDetail: { status_code: 200, items: [31] } }],
  ])("%s offers a retry instead of the loader or the not-found notice", (_name, slice) => {
    const state = step(loading, slice);
    expect(state).toMatchObject({ isLoadingData: false, loadFailed: true });
    expect(loadResiDetail(state).requests).toEqual([
      {
        operation: "ResiDetail",
        fields: { auth_id: "a-77", locale: "id", courier_id: 1, resi: "bk1234567890" },
      },
    ]);
  });

  const kept = { at: 1_000, value: readKeptShipment(shipment)! };

  it.each([
    ["a 203 answer", { payloadResiDetail: { status_code: 203 }, fetchingResiDetail: false }],
    ["a failed request", { errorResiDetail: true as const, fetchingResiDetail: false }],
  ])("%s shows the kept answer with its time instead of the retry", (_name, slice) => {
    const state = step({ ...loading, kept }, slice);
    expect(state).toMatchObject({
      resi_id: 31,
      resi_status: "Dalam Perjalanan",
      shownAt: 1_000,
      loadFailed: true,
      isLoadingData: false,
    });
    // Asking again keeps it on show, with no loader over it.
    expect(loadResiDetail(state).state).toMatchObject({
      isLoadingData: false,
      isFetchingData: true,
    });
  });

  it("shows the kept answer read only after the request had failed", () => {
    const failedFirst = step(loading, { errorResiDetail: true, fetchingResiDetail: false });
    expect(failedFirst.shownAt).toBeNull();
    expect(step({ ...failedFirst, kept }, {})).toMatchObject({ resi_id: 31, shownAt: 1_000 });
  });

  it("keeps a fresh answer, and shows it in place of a kept one", () => {
    const patch = deriveResiDetail(
      { ...loading, kept, shownAt: 1_000, isLoadingData: false },
      { ...idle, payloadResiDetail: { status_code: 200, items: [shipment] } },
    );
    expect(patch?.keep).toMatchObject({ resi_id: 31, resi: "BK1234567890" });
    expect(patch?.state).toMatchObject({ shownAt: null, isFetchingData: false });
  });

  it("a not-found answer replaces a kept answer on show", () => {
    const onShow = step({ ...loading, kept }, { errorResiDetail: true, fetchingResiDetail: false });
    const asked = { ...onShow, ...loadResiDetail(onShow).state };
    const state = step(asked, { payloadResiDetail: { status_code: 200, items: [] } });
    expect(state).toMatchObject({ resi_id: null, shownAt: null, isLoadingData: false });
  });

  it("an answer to another detail's request is not taken: this one offers to ask again", () => {
    const state = step(loading, {
      dataResiDetail: { auth_id: "a-77", locale: "id", courier_id: 2, resi: "AR123456789012" },
      payloadResiDetail: { status_code: 200, items: [{ ...shipment, resi: "AR123456789012" }] },
      fetchingResiDetail: false,
    });
    expect(state).toMatchObject({ resi_id: null, loadFailed: true, isFetchingData: false });
    // Its own request, the courier id as a text, is taken.
    const own = { auth_id: "a-77", locale: "id", courier_id: "1", resi: "bk1234567890" };
    expect(
      step(loading, {
        dataResiDetail: own,
        payloadResiDetail: { status_code: 200, items: [shipment] },
        fetchingResiDetail: false,
      }),
    ).toMatchObject({ resi_id: 31, loadFailed: false });
  });

  it("an old failure flag says nothing while the retry is in flight", () => {
    expect(
      deriveResiDetail(loading, { ...idle, errorResiDetail: true, fetchingResiDetail: true }),
    ).toBeNull();
  });
});

describe("save and remove", () => {
  const shown: DetailLocal = {
    ...loading,
    isFetchingData: false,
    isLoadingData: false,
    resi_id: 31,
    status_favorite: 0,
  };
  const busy = { ...shown, submitForm: true };

  it("pressing while an answer is awaited does nothing", () => {
    expect(toggleSaved(busy)).toBeNull();
  });

  it.each([
    [0, "Cek Resi Favorited", 1],
    [null, "Cek Resi Favorited", 1],
    [1, "Cek Resi Unfavorited", 0],
  ] as const)(
    "with the mark %p the button logs %p and asks for the state %p",
    (mark, log, favorite) => {
      const patch = toggleSaved({ ...shown, status_favorite: mark });
      expect(patch).toMatchObject({
        log,
        requests: [
          {
            operation: "ResiFavorite",
            fields: { locale: "id", auth_id: "a-77", resi_id: 31, favorite },
          },
        ],
      });
    },
  );

  type Case = [name: string, slice: Partial<DetailSliceView>, expected: Partial<DetailLocal>];
  const cases: Case[] = [
    [
      "200 with the new mark",
      { payloadResiFavorite: { status_code: 200, items: [{ status_favorite: 1 }] } },
      { status_favorite: 1, error: null },
    ],
    [
      "201 with the mark as text",
      { payloadResiFavorite: { status_code: 201, items: [{ status_favorite: "0" }] } },
      { status_favorite: 0, error: null },
    ],
    [
      "210 leaves the mark and says the refusal",
      { payloadResiFavorite: { status_code: 210, alerts: { error: "Batas resi tersimpan" } } },
      { status_favorite: 0, error: "Batas resi tersimpan" },
    ],
    [
      "203 leaves the mark with the general error",
      { payloadResiFavorite: { status_code: 203 } },
      { status_favorite: 0, error: t("app.error_500") },
    ],
    [
      "field errors leave the mark and say the first",
      { payloadResiFavorite: { status_code: 200, errors: { favorite: ["Pilih 1 atau 0."] } } },
      { status_favorite: 0, error: "Pilih 1 atau 0." },
    ],
    [
      "200 without items or errors shows the general error",
      { payloadResiFavorite: { status_code: 200 } },
      { status_favorite: 0, error: t("app.error_500") },
    ],
    [
      "a request that found no network leaves the mark and says so",
      { errorResiFavorite: true, fetchingResiFavorite: false, problemResiFavorite: "network" },
      { status_favorite: 0, error: t("app.error_network") },
    ],
    [
      "a request the backend failed leaves the mark with the general error",
      { errorResiFavorite: true, fetchingResiFavorite: false, problemResiFavorite: "server" },
      { status_favorite: 0, error: t("app.error_500") },
    ],
  ];

  it.each(cases)("%s and ends the busy state", (_name, slice, expected) => {
    expect(step(busy, slice)).toMatchObject({ ...expected, submitForm: false });
  });

  it("an answer to another detail's press is not this waybill's mark", () => {
    const replaced = {
      dataResiFavorite: { locale: "id", auth_id: "a-77", resi_id: 44, favorite: 1 as const },
      payloadResiFavorite: { status_code: 200, items: [{ resi_id: 44, status_favorite: 1 }] },
    };
    expect(deriveResiDetail(busy, { ...idle, ...replaced, fetchingResiFavorite: true })).toBeNull();
    expect(step(busy, { ...replaced, fetchingResiFavorite: false })).toMatchObject({
      status_favorite: 0,
      submitForm: false,
    });
  });

  it("an old failure flag says nothing while the next press is in flight", () => {
    expect(
      deriveResiDetail(busy, { ...idle, errorResiFavorite: true, fetchingResiFavorite: true }),
    ).toBeNull();
  });
});
