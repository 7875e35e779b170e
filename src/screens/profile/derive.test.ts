import { t } from "@i18n";
import type { ApiResult } from "@services/api";
import { deriveProfile, derivePhotoAnswer, initialProfileLocal, profileLoadFailed } from "./derive";
import type { PhotoPatch, ProfileLocal, ProfilePatch, ProfileSlice } from "./types";

const idle: ProfileSlice = {
  fetchingProfileEdit: null,
  payloadProfileEdit: null,
  errorProfileEdit: null,
  problemProfileEdit: null,
  fetchingProfileUpdate: null,
  payloadProfileUpdate: null,
  errorProfileUpdate: null,
  problemProfileUpdate: null,
};
const loading = { isFetchingData: true, submitProfile: false };
const saving = { isFetchingData: false, submitProfile: true };
const general = { success: null, warning: null, error: t("app.error_500") };
const noMessages = { success: null, warning: null, error: null };

const formItem = {
  countries: [
    { id: 1, name: "Indonesia", checked: true },
    { id: 2, name: "Malaysia", checked: false },
    { name: "no id" },
  ],
  sexes: [{ id: "2", name: "Perempuan", checked: 1 }],
  user: {
    email: "sari@example.com",
    name: "Sari Dewi",
    username: "sari",
    photo: "https://cdn.example/sari.png",
    country_id: 1,
    sex_id: null,
    date_birth: null,
    provider: "facebook",
  },
};

describe("deriveProfile", () => {
  type Case = [
    string,
    { isFetchingData: boolean; submitProfile: boolean },
    Partial<ProfileSlice>,
    ProfilePatch | null,
  ];
  const cases: Case[] = [
    [
      "the form answer fills the pickers and the fields, a missing birth date staying empty",
      loading,
      { payloadProfileEdit: { status_code: 200, items: [formItem] } },
      {
        state: {
          countries: [
            { id: 1, name: "Indonesia", checked: true },
            { id: 2, name: "Malaysia", checked: false },
          ],
          sexes: [{ id: "2", name: "Perempuan", checked: false }],
          email: "sari@example.com",
          name: "Sari Dewi",
          username: "sari",
          photo: "https://cdn.example/sari.png",
          savedPhoto: "https://cdn.example/sari.png",
          country_id: 1,
          sex_id: null,
          date_birth: null,
          provider: "facebook",
          isLoadingData: false,
          isFetchingData: false,
        },
        log: "Update Profile Submit Success",
      },
    ],
    ...(
      [
        ["a 203", { status_code: 203 }],
        ["a 210", { status_code: 210, alerts: { error: "Ditolak" } }],
        ["an unknown status without items", { status_code: 500 }],
        ["items that are not records", { status_code: 200, items: ["sari"] }],
      ] as const
    ).map(([name, payloadProfileEdit]): Case => [
      `a form answered with ${name} ends the skeletons in the general error`,
      loading,
      { payloadProfileEdit },
      { state: { loadError: t("app.error_500"), isFetchingData: false } },
    ]),
    [
      "a form request without a connection says so",
      loading,
      { errorProfileEdit: true, fetchingProfileEdit: false, problemProfileEdit: "network" },
      { state: { loadError: t("app.error_network"), isFetchingData: false } },
    ],
    [
      "a form answer still in flight is not taken",
      loading,
      { fetchingProfileEdit: true, payloadProfileEdit: { items: [formItem] } },
      null,
    ],
    [
      "a save answered 200 with alerts shows them and clears the field errors",
      saving,
      {
        payloadProfileUpdate: {
          status_code: 200,
          alerts: { success: "Tersimpan" },
          errors: { name: ["x"] },
        },
      },
      {
        state: {
          success: "Tersimpan",
          warning: null,
          error: null,
          errors: {},
          submitProfile: false,
        },
      },
    ],
    [
      "a save answered 210 shows its alerts",
      saving,
      { payloadProfileUpdate: { status_code: "210", alerts: { error: "Sesi berakhir" } } },
      {
        state: {
          success: null,
          warning: null,
          error: "Sesi berakhir",
          errors: {},
          submitProfile: false,
        },
      },
    ],
    [
      "a save answered 203 shows the general error",
      saving,
      { payloadProfileUpdate: { status_code: 203, errors: { name: ["x"] } } },
      { state: { ...general, errors: {}, submitProfile: false } },
    ],
    [
      "field errors are kept for the inputs",
      saving,
      {
        payloadProfileUpdate: {
          status_code: 200,
          errors: { username: ["Sudah dipakai"], name: "Wajib" },
        },
      },
      {
        state: {
          ...noMessages,
          errors: { username: ["Sudah dipakai"], name: ["Wajib"] },
          submitProfile: false,
        },
      },
    ],
    [
      "a save answered 200 without alerts ends the wait with the general error",
      saving,
      { payloadProfileUpdate: { status_code: 200 } },
      { state: { ...general, submitProfile: false } },
    ],
    [
      "a save that failed on the server shows the general error",
      saving,
      { errorProfileUpdate: true, fetchingProfileUpdate: false, problemProfileUpdate: "server" },
      { state: { ...general, submitProfile: false } },
    ],
    [
      "a save that timed out says the connection is missing",
      saving,
      { errorProfileUpdate: true, fetchingProfileUpdate: false, problemProfileUpdate: "timeout" },
      { state: { ...noMessages, error: t("app.error_network"), submitProfile: false } },
    ],
    [
      "an earlier failed save is not taken while the new one is in flight",
      saving,
      { errorProfileUpdate: true, fetchingProfileUpdate: true },
      null,
    ],
    [
      "a save answer nobody waits for changes nothing",
      { isFetchingData: false, submitProfile: false },
      { payloadProfileUpdate: { status_code: 200, alerts: { success: "x" } } },
      null,
    ],
  ];
  it.each(cases)("%s", (_name, local, slice, expected) => {
    expect(deriveProfile(local, { ...idle, ...slice })).toEqual(expected);
  });
});

describe("profileLoadFailed", () => {
  const failed: ProfileLocal = { ...initialProfileLocal, auth_id: "a-77", loadError: "x" };
  it.each<[string, ProfileLocal, boolean]>([
    ["the form failed to load and nothing is in flight", failed, true],
    ["the form asked again is in flight", { ...failed, isFetchingData: true }, false],
    ["nothing failed", { ...failed, loadError: null }, false],
    ["no saved sign-in", { ...failed, auth_id: null }, false],
    ["only a save failed", { ...failed, loadError: null, error: "x" }, false],
  ])("%s: %p", (_name, local, expected) => {
    expect(profileLoadFailed(local)).toBe(expected);
  });
});

describe("derivePhotoAnswer", () => {
  const saved = { savedPhoto: "https://cdn.example/old.png" };
  const answered = (data: unknown): ApiResult => ({ ok: true, data, status: 200, problem: null });
  const record = { auth_id: "a-77", name: "Sari", photo: "https://cdn.example/new.png" };
  const kept = "https://cdn.example/old.png";

  type Case = [string, ApiResult, PhotoPatch];
  const cases: Case[] = [
    [
      "a stored photo saves the new record and shows its photo and alerts",
      answered({ status_code: 200, items: [record], alerts: { success: "Foto tersimpan" } }),
      {
        state: {
          fetchingPhoto: false,
          photo: record.photo,
          savedPhoto: record.photo,
          success: "Foto tersimpan",
          warning: null,
          error: null,
          errorItems: [],
        },
        saveRecord: record,
      },
    ],
    [
      "items and errors together save the record but end with the photo errors and no messages",
      answered({
        status_code: 200,
        items: [record],
        alerts: { success: "x" },
        errors: { photo: ["Terlalu besar"] },
      }),
      {
        state: {
          fetchingPhoto: false,
          photo: record.photo,
          savedPhoto: record.photo,
          ...noMessages,
          errorItems: ["Terlalu besar"],
        },
        saveRecord: record,
      },
    ],
    [
      "a rejected photo shows the photo saved before with its errors",
      answered({ status_code: 200, errors: { photo: ["Bukan gambar"] } }),
      { state: { fetchingPhoto: false, ...noMessages, errorItems: ["Bukan gambar"], photo: kept } },
    ],
    [
      "errors without photo texts give an empty list",
      answered({ status_code: 200, errors: {} }),
      { state: { fetchingPhoto: false, ...noMessages, errorItems: [], photo: kept } },
    ],
    [
      "203 shows the general error and the photo saved before",
      answered({ status_code: 203 }),
      { state: { fetchingPhoto: false, ...general, errorItems: [], photo: kept } },
    ],
    [
      "an answer that matches no rule shows the general error",
      answered({ status_code: 210, alerts: { error: "Sesi berakhir" } }),
      { state: { fetchingPhoto: false, ...general, photo: kept } },
    ],
    [
      "a timeout brings back the button and the photo saved before, and says the connection is missing",
      { ok: false, data: null, status: null, problem: "timeout" },
      {
        state: { fetchingPhoto: false, photo: kept, ...noMessages, error: t("app.error_network") },
      },
    ],
    [
      "a body that is not JSON does the same with the general error",
      { ok: false, data: null, status: 200, problem: "bad-body" },
      { state: { fetchingPhoto: false, photo: kept, ...general } },
    ],
    [
      "a photo refused as too large says so beside the photo saved before, with no general error",
      { ok: false, data: null, status: 413, problem: "client" },
      { state: { fetchingPhoto: false, photo: kept, photoTooLarge: true } },
    ],
  ];
  it.each(cases)("%s", (_name, result, expected) => {
    expect(derivePhotoAnswer(saved, result)).toEqual(expected);
  });
});
