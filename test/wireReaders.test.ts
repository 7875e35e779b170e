// The screens' answer readers against the wire types: each answer below is typed by the app's own
// `OperationAnswers`, so that a field added to or renamed in a wire type fails to compile here
// until the answer has it, and a reader that misses a field or reads one under another name
// fails its case. The readers' defensive side has its tests beside them.
import type { OperationAnswers, OperationPath } from "@services/apiTypes";
import { readPageRows } from "@screens/help/read";
import { readInitPage } from "@screens/home/read";
import { readAreas, readResult } from "@screens/ongkir/read";
import { readProfileForm } from "@screens/profile/read";
import { listPageOf, searchResultsOf, shipmentOf, trackedParamsOf } from "@screens/resi/read";
import { readMenuAnswer } from "@screens/setting/read";
import { courierEntriesOf } from "@screens/status/read";

const answer = <Path extends OperationPath>(_path: Path, body: OperationAnswers[Path]) => body;
const first = <Item>(body: { items?: Item[] }): Item => {
  const item = body.items?.[0];
  if (item === undefined) throw new Error("the answer has no first item");
  return item;
};

const option = { id: 2, name: "Arus Cepat", checked: false };
const waybill = {
  id: 44,
  name: "AR123456789012",
  caption: "Jakarta → Bandung",
  photo: "https://lindamo.example/couriers/ar.png",
  manifest: "Paket diterima",
  status: "Dalam perjalanan",
  color: "#1F6FEB",
  courier: "Arus Cepat",
  courier_id: 2,
};

const status = answer("lindamo/status/courier", {
  status_code: 200,
  items: [
    {
      id: 1,
      name: "Bintang Kirim",
      photo: "https://lindamo.example/couriers/bk.png",
      status_ongkir: { name: "Normal", color: "#2DA44E" },
      status_resi: { name: "Gangguan", color: "#CF222E" },
    },
  ],
});
const list = answer("lindamo/resi/list", {
  status_code: 200,
  items: [{ favorites: [waybill], categories: [{ id: 2, name: "Arus Cepat", count: 1 }] }],
});
const search = answer("lindamo/resi/search", { status_code: 200, items: [waybill] });
const tracked = answer("lindamo/resi/store", {
  status_code: 201,
  items: [
    { title: "Arus Cepat", subtitle: "Jakarta → Bandung", courier_id: 2, resi: waybill.name },
  ],
});
const detail = answer("lindamo/resi/detail", {
  status_code: 200,
  items: [
    {
      title: "Arus Cepat",
      subtitle: "Jakarta → Bandung",
      status_favorite: 1,
      resi_id: 44,
      resi: waybill.name,
      resi_status: "Dalam perjalanan",
      resi_color: "#1F6FEB",
      courier_service: "Reguler",
      courier_photo: waybill.photo,
      shipper_name: "Sri",
      shipper_origin: "Gambir, Jakarta Pusat",
      receiver_name: "Budi",
      receiver_destination: "Coblong, Bandung",
      manifests: [{ key: "m1", description: "Paket diterima", datetime: "2027-01-02 09:00" }],
    },
  ],
});
const areas = answer("lindamo/ongkir/area", {
  status_code: 200,
  items: [{ id: 317101, name: "Gambir", caption: "Jakarta Pusat, DKI Jakarta" }],
});
const result = answer("lindamo/ongkir/detail", {
  status_code: 200,
  items: [
    {
      origin_id: 317101,
      origin_name: "Gambir",
      origin_caption: "Jakarta Pusat",
      destination_id: 327302,
      destination_name: "Coblong",
      destination_caption: "Bandung",
      courier_id: 1,
      weight: 1500,
      services: [
        {
          key: "bk-reg",
          courier: "Bintang Kirim",
          service: "Reguler",
          duration: "2-3 hari",
          price: "Rp18.000",
          photo: "https://lindamo.example/couriers/bk.png",
        },
      ],
    },
  ],
});
const init = answer("lindamo/ongkir/init", {
  status_code: 200,
  items: [{ forms: { couriers: [option] }, histories: [] }],
});
const menu = answer("setting/init", {
  status_code: 200,
  items: [
    {
      user: { name: "Sri", username: "sri", photo: null },
      menus: [{ id: 3, name: "Bantuan", highlight: false, content: "help" }],
    },
  ],
});
const pages = answer("page/list", { status_code: 200, items: [{ id: 1, name: "Cara cek resi" }] });
const profile = answer("setting/profile/edit", {
  status_code: 200,
  items: [
    {
      countries: [{ id: 1, name: "Indonesia", checked: true }],
      sexes: [option],
      user: {
        email: "sri@example.com",
        name: "Sri",
        username: "sri",
        photo: null,
        country_id: 1,
        sex_id: null,
        date_birth: "1990-05-17",
        provider: "google",
      },
    },
  ],
});

describe("each reader takes every field of its wire type, under its own name", () => {
  it.each<[string, () => unknown, unknown]>([
    ["the courier statuses", () => courierEntriesOf(status), status.items],
    ["a page of saved waybills", () => listPageOf(list), first(list)],
    ["the saved waybills found", () => searchResultsOf(search), search.items],
    ["what a tracking opens", () => trackedParamsOf(tracked), first(tracked)],
    ["a waybill's detail", () => shipmentOf(detail), first(detail)],
    ["the areas found", () => readAreas(areas), areas.items],
    [
      "a cost result, its weight as text",
      () => readResult(result),
      {
        origin_name: "Gambir",
        origin_caption: "Jakarta Pusat",
        destination_name: "Coblong",
        destination_caption: "Bandung",
        weight: "1500",
        services: first(result).services,
      },
    ],
    ["the cost form's couriers", () => readInitPage(init)?.couriers, first(init).forms.couriers],
    ["the settings' menu", () => readMenuAnswer(first(menu), menu).lists, first(menu).menus],
    ["the help pages", () => readPageRows(pages.items), pages.items],
    [
      "the profile form",
      () => readProfileForm(first(profile)),
      { ...first(profile).user, countries: first(profile).countries, sexes: first(profile).sexes },
    ],
  ])("%s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
