import { act, fireEvent, screen } from "@testing-library/react-native";

import { StorageKeys } from "@core/storage";
import { accountKeyOf } from "@core/storage/waybillNotes";
import { t } from "@i18n";
import { alertRecord } from "@platform/alert/index.web";
import { analyticsRecord } from "@platform/analytics";
import { subscribeRestart } from "@platform/restart";
import { answer, fakeAuthRecord, renderScreen } from "@test/renderScreen";
import { settle } from "@test/store";
import { failedResult, okResult } from "@test/stubApi";

async function submit(label: string) {
  await fireEvent.press(screen.getByText(label));
  await act(settle);
}

// Each box is named by what it holds, filled or not; its placeholder says what to type.
const reportBox = () => screen.getByLabelText(t("report.content_name"));
const usernameBox = () => screen.getByLabelText(t("deactivate.username_name"));

const restarts = jest.fn();
let stopListening: () => void = () => undefined;
beforeEach(() => {
  alertRecord.clear();
  analyticsRecord.clear();
  restarts.mockClear();
  stopListening = subscribeRestart(restarts);
});
afterEach(() => stopListening());

describe("the report screen", () => {
  it("sends the typed text, empties the box on success and logs it", async () => {
    const rendered = await renderScreen("ReportScreen", undefined, { storage: { locale: "en" } });
    expect(analyticsRecord.eventNames).toEqual(["ReportPage"]);
    expect(analyticsRecord.crashLog).toEqual([]);
    await fireEvent.changeText(reportBox(), "The map does not load");
    await submit(t("report.submit"));
    expect(rendered.stubApi.callsOf("postReportStore")[0]?.fields).toEqual({
      locale: "en",
      auth_id: "a-77",
      photo: null,
      content: "The map does not load",
    });
    expect(screen.getByTestId("loader-button")).toBeOnTheScreen();

    await answer(() =>
      rendered.stubApi.respond(
        "postReportStore",
        okResult({ status_code: 201, alerts: { success: "Thank you for the report" } }),
      ),
    );
    expect(screen.getByText("Thank you for the report")).toBeOnTheScreen();
    expect(reportBox().props.value).toBe("");
    expect(screen.getByText(t("report.submit"))).toBeOnTheScreen();
    expect(analyticsRecord.eventNames).toEqual([
      "ReportPage",
      "ReportSubmit",
      "ReportSubmitSuccess",
    ]);
  });

  it("sends an empty box as null and shows the field's error under it", async () => {
    const rendered = await renderScreen("ReportScreen");
    await submit(t("report.submit"));
    expect(rendered.stubApi.callsOf("postReportStore")[0]?.fields).toMatchObject({ content: null });
    await answer(() =>
      rendered.stubApi.respond(
        "postReportStore",
        okResult({ status_code: 200, errors: { content: ["Isi laporan wajib diisi"] } }),
      ),
    );
    expect(screen.getByText("Isi laporan wajib diisi")).toBeOnTheScreen();
  });

  it("after a failed submission, takes the next submission's answer instead of the old failure", async () => {
    const rendered = await renderScreen("ReportScreen");
    await fireEvent.changeText(reportBox(), "first");
    await submit(t("report.submit"));
    await answer(() => rendered.stubApi.respond("postReportStore", failedResult()));
    expect(screen.getByText(t("app.error_network"))).toBeOnTheScreen();

    await submit(t("report.submit"));
    expect(screen.queryByText(t("app.error_network"))).toBeNull();
    expect(screen.getByTestId("loader-button")).toBeOnTheScreen();
    await answer(() =>
      rendered.stubApi.respond(
        "postReportStore",
        okResult({ status_code: 201, alerts: { success: "Terkirim" } }),
      ),
    );
    expect(screen.getByText("Terkirim")).toBeOnTheScreen();
    expect(screen.queryByText(t("app.error_500"))).toBeNull();
  });

  it("ends the wait on an answer of no known shape", async () => {
    const rendered = await renderScreen("ReportScreen");
    await submit(t("report.submit"));
    await answer(() => rendered.stubApi.respond("postReportStore", okResult({ status_code: 200 })));
    expect(screen.getByText(t("app.error_500"))).toBeOnTheScreen();
    expect(screen.getByText(t("report.submit"))).toBeOnTheScreen();
  });
});

describe("the account deletion screen", () => {
  it("shows a wrong username's error and keeps the typed text", async () => {
    const rendered = await renderScreen("DeactivateScreen");
    await fireEvent.changeText(usernameBox(), "Sari");
    await submit(t("deactivate.submit"));
    expect(rendered.stubApi.callsOf("postDeactivateStore")[0]?.fields).toEqual({
      locale: "id",
      auth_id: "a-77",
      username: "Sari",
    });
    await answer(() =>
      rendered.stubApi.respond(
        "postDeactivateStore",
        okResult({ status_code: 200, errors: { username: ["Username tidak cocok"] } }),
      ),
    );
    expect(screen.getByText("Username tidak cocok")).toBeOnTheScreen();
    expect(usernameBox().props.value).toBe("Sari");
    expect(restarts).not.toHaveBeenCalled();
  });

  it("signs out only when the confirmation of a deletion is pressed, and forgets the account's notes at once", async () => {
    const kept = { locale: "id", apple: '{"provider":"apple"}', auth_notif: "push-1" };
    const own = accountKeyOf(fakeAuthRecord());
    const other = accountKeyOf({ provider: "google", email: "budi@example.com" });
    const notes = {
      [StorageKeys.resiNames]: JSON.stringify([
        [own, [["1:BK1234567890", "Sepatu"]]],
        [other, [["1:BK1234567890", "Kaos"]]],
      ]),
      [StorageKeys.resiArchive]: JSON.stringify([[own, { archived: [["1:BK1", 5]] }]]),
    };
    const rendered = await renderScreen("DeactivateScreen", undefined, {
      storage: { ...kept, ...notes },
    });
    await fireEvent.changeText(usernameBox(), "sari");
    await submit(t("deactivate.submit"));
    await answer(() =>
      rendered.stubApi.respond(
        "postDeactivateStore",
        okResult({ status_code: 202, alerts: { success: "Akun anda telah dihapus" } }),
      ),
    );
    expect(screen.getByText("Akun anda telah dihapus")).toBeOnTheScreen();
    const [confirmation] = alertRecord.shown;
    expect(confirmation).toMatchObject({
      title: "",
      message: "Akun anda telah dihapus",
      cancelable: false,
      buttons: [{ text: "OK" }],
    });
    expect(rendered.memory.snapshot().auth).toBe(JSON.stringify(fakeAuthRecord()));
    expect(restarts).not.toHaveBeenCalled();
    // The backend has deleted the account: its names and archive are gone, another account's stay.
    await act(settle);
    expect(rendered.memory.snapshot()[StorageKeys.resiArchive]).toBeUndefined();
    expect(JSON.parse(rendered.memory.snapshot()[StorageKeys.resiNames] ?? "[]")).toEqual([
      [other, [["1:BK1234567890", "Kaos"]]],
    ]);

    await act(async () => {
      confirmation?.buttons[0]?.onPress?.();
      await settle();
    });
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(rendered.memory.snapshot().auth).toBeUndefined();
    expect(rendered.memory.snapshot()).toMatchObject(kept);
  });

  it("a deletion answered 201 with alerts shows them and keeps the session", async () => {
    const rendered = await renderScreen("DeactivateScreen");
    await fireEvent.changeText(usernameBox(), "sari");
    await submit(t("deactivate.submit"));
    await answer(() =>
      rendered.stubApi.respond(
        "postDeactivateStore",
        okResult({ status_code: 201, alerts: { success: "Permintaan diterima" } }),
      ),
    );
    expect(screen.getByText("Permintaan diterima")).toBeOnTheScreen();
    expect(usernameBox().props.value).toBe("");
    expect(alertRecord.shown).toHaveLength(0);
  });
});

describe("the text box", () => {
  it.each([
    ["ReportScreen", "report.content_name", "Ketikkan detailnya di sini"],
    ["DeactivateScreen", "deactivate.username_name", "Ketikkan username"],
  ] as const)("on %s is named %p, filled or not", async (route, nameKey, placeholder) => {
    await renderScreen(route);
    expect(screen.getByPlaceholderText(placeholder)).toBe(screen.getByLabelText(t(nameKey)));
    await fireEvent.changeText(screen.getByLabelText(t(nameKey)), "isi");
    expect(screen.getByLabelText(t(nameKey)).props.value).toBe("isi");
  });
});
