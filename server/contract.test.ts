import type {
  Dialog,
  OperationAnswers,
  OperationPath,
  OperationRequests,
  PickerOption,
  SavedWaybill,
  CheckStatus,
  SessionRecord,
} from "../src/services/apiTypes";
import { OPERATIONS } from "./operations";
import {
  mismatches,
  photoUploadForm,
  startBackend,
  type Shape,
  type ShapeOf,
  type TestBackend,
} from "./test/harness";
import { PNG_BYTES } from "./test/images";

const option: ShapeOf<PickerOption> = { id: "number", name: "string", checked: "boolean" };
const notice: ShapeOf<Dialog> = {
  id: "number",
  name: "string",
  content: "string",
  url: "string",
  type_id: "number",
  bg_color: "string",
  text_color: "string",
};
// The saved sign-in record: stored whole by the app, which reads the first four fields.
const session: ShapeOf<SessionRecord> = {
  auth_id: "string",
  name: "string",
  username: "string",
  photo: "string?",
  email: "string",
  provider: "string",
};
const savedWaybill: ShapeOf<SavedWaybill> = {
  id: "number",
  name: "string",
  caption: "string",
  photo: "string",
  manifest: "string",
  status: "string",
  color: "string",
  courier: "string",
  courier_id: "number",
};
const checkStatus: ShapeOf<CheckStatus> = { name: "string", color: "string" };

type State = { authId: string; resiId: number };
/** An operation's fields and what its screen reads, both typed by the app's own wire types. */
type Row = {
  [Path in OperationPath]: {
    path: Path;
    fields: (state: State) => OperationRequests[Path];
    shape: ShapeOf<OperationAnswers[Path]>;
    /** Lists in the answer that hold at least one entry, so that their entries are checked too. */
    filled?: (answer: Record<string, unknown>) => unknown[];
  };
}[OperationPath];

const first = (answer: Record<string, unknown>) =>
  (answer.items as Record<string, unknown>[])[0] ?? {};
const couriersOf = (answer: Record<string, unknown>) =>
  (first(answer).forms as { couriers?: unknown } | undefined)?.couriers;
const JAKARTA = 317101; // Gambir
const BANDUNG = 327302; // Coblong

// In order: later rows read what earlier ones stored, and the deleting rows come last.
const ROWS: Row[] = [
  {
    path: "auth/init",
    fields: (s) => ({ auth_id: s.authId, locale: "id" }),
    shape: { status_code: "number", items: [session] },
  },
  {
    path: "auth/social",
    fields: () => ({
      email: "c@example.test",
      name: "C",
      photo: null,
      provider: "apple",
      provider_id: "apple-c",
      auth_notif: null,
      responses: "e30=",
      locale: "id",
    }),
    shape: { status_code: "number", items: [session] },
  },
  {
    path: "auth/check",
    fields: (s) => ({ auth_id: s.authId }),
    shape: { status_code: "number", items: [{ active: "boolean" }] },
  },
  {
    path: "setting/init",
    fields: (s) => ({ auth_id: s.authId, position_id: 1, locale: "id", refresh: false }),
    shape: {
      status_code: "number",
      items: [
        {
          user: { name: "string", username: "string", photo: "string?" },
          menus: [{ id: "number", name: "string", highlight: "boolean", content: "string" }],
        },
      ],
      dialogs: [notice],
    },
    filled: (a) => [first(a).menus, a.dialogs],
  },
  {
    path: "setting/profile/edit",
    fields: (s) => ({ auth_id: s.authId, locale: "id" }),
    shape: {
      status_code: "number",
      items: [
        {
          countries: [option],
          sexes: [option],
          user: {
            email: "string",
            name: "string",
            username: "string",
            photo: "string?",
            country_id: "number?",
            sex_id: "number?",
            date_birth: "string?",
            provider: "string",
          },
        },
      ],
    },
    filled: (a) => [first(a).countries, first(a).sexes],
  },
  {
    path: "setting/profile/update",
    fields: (s) => ({
      auth_id: s.authId,
      locale: "id",
      email: "x",
      username: "new.name",
      name: "New Name",
      country_id: 1,
      sex_id: "2",
      date_birth: "1990-05-17",
    }),
    shape: { status_code: "number", alerts: { success: "string" } },
  },
  {
    path: "report/store",
    fields: (s) => ({ locale: "id", auth_id: s.authId, photo: null, content: "Aplikasi bagus" }),
    shape: { status_code: "number", alerts: { success: "string" } },
  },
  {
    path: "deactivate/store",
    fields: (s) => ({ locale: "id", auth_id: s.authId, username: "someone.else" }),
    shape: { status_code: "number", errors: { username: ["string"] } },
  },
  {
    path: "page/list",
    fields: (s) => ({ auth_id: s.authId, locale: "id" }),
    shape: { status_code: "number", items: [{ id: "number", name: "string" }] },
    filled: (a) => [a.items],
  },
  {
    path: "page/detail",
    fields: (s) => ({ page_id: 1, auth_id: s.authId, locale: "id" }),
    shape: { status_code: "number", items: [{ name: "string", content: "string" }] },
    filled: (a) => [a.items],
  },
  {
    path: "demo/form/create",
    fields: (s) => ({ auth_id: s.authId }),
    shape: { status_code: "number", items: [{ categories: [option] }] },
    filled: (a) => [first(a).categories],
  },
  {
    path: "demo/form/store",
    fields: (s) => ({ auth_id: s.authId, title: "Contoh", category_id: 2 }),
    shape: { status_code: "number", items: [{ id: "number" }], alerts: { success: "string" } },
  },
  {
    path: "lindamo/ongkir/area",
    fields: (s) => ({ locale: "id", auth_id: s.authId, keyword: "band", area: "origin" }),
    shape: { items: [{ id: "number", name: "string", caption: "string" }] },
    filled: (a) => [a.items],
  },
  {
    path: "lindamo/ongkir/store",
    fields: (s) => ({
      locale: "id",
      auth_id: s.authId,
      origin_id: String(JAKARTA),
      destination_id: BANDUNG,
      courier_id: 1,
      weight: "1500",
    }),
    shape: {
      status_code: "number",
      items: [
        { origin_id: "number", destination_id: "number", courier_id: "number", weight: "number" },
      ],
    },
  },
  {
    path: "lindamo/ongkir/init",
    fields: (s) => ({ auth_id: s.authId, locale: "id" }),
    shape: {
      status_code: "number",
      items: [
        {
          forms: { couriers: [option] },
          histories: [
            {
              id: "number",
              origin_id: "number",
              origin_name: "string",
              origin_caption: "string",
              destination_id: "number",
              destination_name: "string",
              destination_caption: "string",
              courier_id: "number",
              courier_photo: "string",
              weight: "number",
            },
          ],
        },
      ],
      dialogs: [notice],
      ads: {
        type_id: "number",
        customimage_file: "string",
        customimage_link: "string",
        customimage_width: "number",
        customimage_height: "number",
        customimage_alt: "string",
      },
    },
    filled: (a) => [couriersOf(a), first(a).histories, a.dialogs],
  },
  {
    path: "lindamo/ongkir/detail",
    fields: (s) => ({
      auth_id: s.authId,
      locale: "id",
      origin_id: JAKARTA,
      destination_id: BANDUNG,
      courier_id: 1,
      weight: 1500,
    }),
    shape: {
      items: [
        {
          origin_name: "string",
          origin_caption: "string",
          destination_name: "string",
          destination_caption: "string",
          weight: "number",
          services: [
            {
              key: "string",
              courier: "string",
              service: "string",
              duration: "string",
              price: "string",
              photo: "string",
            },
          ],
        },
      ],
    },
    filled: (a) => [first(a).services],
  },
  {
    path: "lindamo/resi/init",
    fields: (s) => ({ auth_id: s.authId, locale: "id" }),
    shape: { status_code: "number", items: [{ forms: { couriers: [option] } }], dialogs: [notice] },
    filled: (a) => [couriersOf(a), a.dialogs],
  },
  {
    path: "lindamo/resi/store",
    fields: (s) => ({ locale: "id", auth_id: s.authId, courier_id: 2, resi: "AR123456789012" }),
    shape: {
      status_code: "number",
      items: [{ title: "string", subtitle: "string", courier_id: "number", resi: "string" }],
    },
  },
  {
    path: "lindamo/resi/detail",
    fields: (s) => ({ auth_id: s.authId, locale: "id", courier_id: 1, resi: "BK1234567890" }),
    shape: {
      status_code: "number",
      items: [
        {
          title: "string",
          subtitle: "string",
          status_favorite: "number",
          resi_id: "number",
          resi: "string",
          resi_status: "string",
          resi_color: "string",
          courier_service: "string",
          courier_photo: "string",
          shipper_name: "string",
          shipper_origin: "string",
          receiver_name: "string",
          receiver_destination: "string",
          manifests: [{ key: "string", description: "string", datetime: "string" }],
        },
      ],
    },
    filled: (a) => [first(a).manifests],
  },
  {
    path: "lindamo/resi/favorite",
    fields: (s) => ({ locale: "id", auth_id: s.authId, resi_id: s.resiId }),
    shape: { status_code: "number", items: [{ status_favorite: "number" }] },
  },
  {
    path: "lindamo/resi/list",
    fields: (s) => ({ auth_id: s.authId, locale: "id" }),
    shape: {
      status_code: "number",
      items: [
        {
          favorites: [savedWaybill],
          categories: [{ id: "number", name: "string", count: "number" }],
        },
      ],
    },
    filled: (a) => [first(a).favorites],
  },
  {
    path: "lindamo/resi/search",
    fields: (s) => ({ locale: "id", auth_id: s.authId, keyword: "bk12" }),
    shape: { status_code: "number", items: [savedWaybill] },
    filled: (a) => [a.items],
  },
  {
    path: "lindamo/resi/status",
    fields: (s) => ({ auth_id: s.authId }),
    shape: {
      status_code: "number",
      items: [{ id: "number", name: "string", status_resi: checkStatus }],
    },
  },
  {
    path: "lindamo/status/courier",
    fields: (s) => ({ auth_id: s.authId, locale: "id" }),
    shape: {
      items: [
        {
          id: "number",
          name: "string",
          photo: "string",
          status_ongkir: checkStatus,
          status_resi: checkStatus,
        },
      ],
      dialogs: [notice],
      ads: { type_id: "number", customhtml_code: "string", customhtml_height: "number" },
    },
    filled: (a) => [a.items, a.dialogs],
  },
  {
    path: "lindamo/ongkir/history/delete",
    fields: (s) => ({ locale: "id", auth_id: s.authId }),
    shape: { status_code: "number" },
  },
  {
    path: "lindamo/resi/delete",
    fields: (s) => ({ locale: "id", auth_id: s.authId }),
    shape: { status_code: "number" },
  },
  {
    path: "auth/logout",
    fields: (s) => ({ auth_id: s.authId, auth_notif: null }),
    shape: { status_code: "number", items: [] },
  },
];

describe("every operation answers what its screen reads", () => {
  let backend: TestBackend;
  const state: State = { authId: "", resiId: 0 };

  beforeAll(async () => {
    backend = await startBackend({ dialogs: true });
    state.authId = await backend.signIn("contract");
    const detail = await backend.call("lindamo/resi/detail", {
      auth_id: state.authId,
      courier_id: 1,
      resi: "BK1234567890",
    });
    state.resiId = detail.items?.[0]?.resi_id ?? 0;
  });
  afterAll(() => backend.close());

  test("the table covers every operation", () => {
    expect(ROWS.map((row) => row.path).sort()).toEqual(Object.keys(OPERATIONS).sort());
  });

  test.each(ROWS.map((row) => [row.path, row] as const))("%s", async (_path, row) => {
    const answer = (await backend.call(row.path, row.fields(state))) as Record<string, unknown>;
    expect(mismatches(answer, row.shape as Shape)).toEqual([]);
    expect([200, 201, 202]).toContain(answer.status_code);
    for (const list of row.filled?.(answer) ?? []) {
      expect(Array.isArray(list) && list.length > 0).toBe(true);
    }
  });

  test("setting/profile/photo, the multipart form of the change-profile screen", async () => {
    // The table's last row has ended the shared session.
    const authId = await backend.signIn("contract-photo");
    const form = photoUploadForm(authId, { bytes: PNG_BYTES, name: "me.png", type: "image/png" });
    const response = await fetch(new URL("api/setting/profile/photo", backend.url), {
      method: "POST",
      body: form,
    });
    const answer: unknown = await response.json();
    expect(
      mismatches(answer, {
        status_code: "number",
        items: [{ ...session, photo: "string" }],
        alerts: { success: "string" },
      }),
    ).toEqual([]);
    expect(answer).toHaveProperty("status_code", 200);
    expect(answer).toHaveProperty("items.0.auth_id", authId);
  });
});
