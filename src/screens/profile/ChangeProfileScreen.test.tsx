import { act, fireEvent, screen } from "@testing-library/react-native";
import dayjs from "dayjs";

import { t } from "@i18n";
import { imagePickerRecord } from "@platform/imagePicker/index.web";
import { answer, fakeAuthRecord, renderScreen, type RenderedScreen } from "@test/renderScreen";
import { useFakeClock } from "@test/fakeClock";
import { settle } from "@test/store";
import { failedResult, okResult } from "@test/stubApi";

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await act(settle);
}

const oldPhoto = "https://cdn.example/old.png";
const formAnswer = {
  status_code: 200,
  items: [
    {
      countries: [
        { id: 1, name: "Indonesia", checked: true },
        { id: 2, name: "Malaysia", checked: false },
      ],
      sexes: [
        { id: 1, name: "Laki-laki", checked: false },
        { id: 2, name: "Perempuan", checked: false },
      ],
      user: {
        email: "sari@example.com",
        name: "Sari Dewi",
        username: "sari",
        photo: oldPhoto,
        country_id: 1,
        sex_id: null,
        date_birth: null,
        provider: "facebook",
      },
    },
  ],
};

async function openForm(): Promise<RenderedScreen> {
  const rendered = await renderScreen("ChangeProfileScreen");
  await answer(() => rendered.stubApi.respond("getProfileEdit", okResult(formAnswer)));
  return rendered;
}

const picked = { uri: "file:///cache/ImagePicker/IMG_0042.png", mimeType: "image/png", blob: null };

/** The upload's answer from the network, seen through the fetch the client calls. */
function answerUpload(answerText: string | Error) {
  return jest.spyOn(global, "fetch").mockImplementation(async () => {
    if (answerText instanceof Error) throw answerText;
    return { status: 200, text: async () => answerText } as Response;
  });
}

const shownPhoto = () =>
  (screen.getByTestId("profile-photo").props as { source: { uri: string } }).source.uri;

beforeEach(() => imagePickerRecord.clear());
afterEach(() => jest.restoreAllMocks());

describe("the change-profile screen", () => {
  it("loads the form and saves it unchanged: the e-mail as it was and no birth date", async () => {
    const rendered = await openForm();
    expect(rendered.stubApi.callsOf("getProfileEdit")[0]?.fields).toEqual({
      auth_id: "a-77",
      locale: "id",
    });
    expect(screen.getByText(t("social.connect_facebook"))).toBeOnTheScreen();
    expect(screen.getByLabelText(t("profile.email")).props.editable).toBe(false);
    expect(screen.getByLabelText(t("profile.name")).props.value).toBe("Sari Dewi");
    expect(screen.getByText("Indonesia")).toBeOnTheScreen();
    // No made-up date: the field shows its placeholder.
    expect(
      screen.getByText(`${t("app.choose")} ${t("profile.date_birth").toLowerCase()}`),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/1970/)).toBeNull();

    await press(t("profile.submit"));
    expect(rendered.stubApi.callsOf("postProfileUpdate")[0]?.fields).toEqual({
      auth_id: "a-77",
      locale: "id",
      email: "sari@example.com",
      username: "sari",
      name: "Sari Dewi",
      country_id: 1,
      sex_id: null,
      date_birth: null,
    });
  });

  it.each([
    ["no connection", failedResult("network"), "app.error_network"],
    ["a 203", okResult({ status_code: 203 }), "app.error_500"],
  ] as const)(
    "ends the skeletons of a form load that met %s in the error with a retry",
    async (_name, failure, text) => {
      const rendered = await renderScreen("ChangeProfileScreen");
      expect(screen.getByTestId("profile-skeleton")).toBeOnTheScreen();
      await answer(() => rendered.stubApi.respond("getProfileEdit", failure));
      expect(screen.queryByTestId("profile-skeleton")).toBeNull();
      expect(screen.getByRole("alert")).toHaveTextContent(t(text));

      await press(t("tracking.try_again"));
      expect(rendered.stubApi.callsOf("getProfileEdit")).toHaveLength(2);
      await answer(() => rendered.stubApi.respond("getProfileEdit", okResult(formAnswer)));
      expect(screen.getByLabelText(t("profile.name")).props.value).toBe("Sari Dewi");
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  describe("a save long in coming", () => {
    useFakeClock();

    it("offers after 15 s beside the button's loader to send the same save again", async () => {
      const rendered = await openForm();
      await press(t("profile.submit"));
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(screen.getByTestId("loader-button")).toBeOnTheScreen();
      await press(t("tracking.try_again"));
      const saves = rendered.stubApi.callsOf("postProfileUpdate");
      expect(saves).toHaveLength(2);
      expect(saves[1]?.fields).toEqual(saves[0]?.fields);
      await answer(() =>
        saves[1]?.respond(okResult({ status_code: 200, alerts: { success: "Profil tersimpan" } })),
      );
      expect(screen.getByText("Profil tersimpan")).toBeOnTheScreen();
      expect(screen.queryByText(t("app.still_waiting"))).toBeNull();
    });
  });

  it("offers birth dates from 1900 to today and sends the picked one", async () => {
    const rendered = await openForm();
    await press(`${t("app.choose")} ${t("profile.date_birth").toLowerCase()}`);
    const years = screen.getByLabelText(t("date.year")).props.children as {
      props: { value: string };
    }[];
    expect([years[0]?.props.value, years.at(-1)?.props.value]).toEqual([
      String(new Date().getFullYear()),
      "1900",
    ]);
    await fireEvent(screen.getByLabelText(t("date.year")), "change", {
      target: { value: "1992" },
    });
    await press(t("date.confirm"));
    await press(t("profile.submit"));
    expect(rendered.stubApi.callsOf("postProfileUpdate")[0]?.fields).toMatchObject({
      date_birth: dayjs().year(1992).format("YYYY-MM-DD"),
    });
  });

  it("shows a field error under its input, then the success of a corrected save", async () => {
    const rendered = await openForm();
    await fireEvent.changeText(screen.getByLabelText(t("profile.username")), "S A");
    await press(t("profile.submit"));
    expect(screen.getByTestId("loader-button")).toBeOnTheScreen();
    await answer(() =>
      rendered.stubApi.respond(
        "postProfileUpdate",
        okResult({ status_code: 200, errors: { username: ["Username tidak valid"] } }),
      ),
    );
    expect(screen.getByText("Username tidak valid")).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText(t("profile.username")), "sari.dewi");
    await press(t("profile.submit"));
    expect(screen.queryByText("Username tidak valid")).toBeNull();
    await answer(() =>
      rendered.stubApi.respond(
        "postProfileUpdate",
        okResult({ status_code: 200, alerts: { success: "Profil tersimpan" } }),
      ),
    );
    expect(screen.getByText("Profil tersimpan")).toBeOnTheScreen();
    expect(rendered.stubApi.callsOf("postProfileUpdate")[1]?.fields).toMatchObject({
      username: "sari.dewi",
    });
    // A save leaves the saved sign-in as it was.
    expect(rendered.memory.snapshot().auth).toBe(JSON.stringify(fakeAuthRecord()));
  });

  it("after a failed save, waits for the next save's answer instead of the old failure", async () => {
    const rendered = await openForm();
    await press(t("profile.submit"));
    await answer(() => rendered.stubApi.respond("postProfileUpdate", failedResult("timeout")));
    expect(screen.getByText(t("app.error_network"))).toBeOnTheScreen();
    await press(t("profile.submit"));
    expect(screen.queryByText(t("app.error_network"))).toBeNull();
    await answer(() =>
      rendered.stubApi.respond(
        "postProfileUpdate",
        okResult({ status_code: 200, alerts: { success: "Profil tersimpan" } }),
      ),
    );
    expect(screen.getByText("Profil tersimpan")).toBeOnTheScreen();
  });

  it("uploads a picked photo, shows it at once and keeps the new record under auth", async () => {
    const rendered = await openForm();
    const newRecord = fakeAuthRecord({ photo: "https://cdn.example/new.png" });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetch = jest.spyOn(global, "fetch").mockImplementation(async () => {
      await held;
      return {
        status: 200,
        text: async () =>
          JSON.stringify({
            status_code: 200,
            items: [newRecord],
            alerts: { success: "Foto tersimpan" },
          }),
      } as Response;
    });
    imagePickerRecord.answerNext(picked);

    await press(t("profile.change_photo"));
    expect(String(fetch.mock.calls[0]?.[0])).toMatch(/setting\/profile\/photo$/);
    expect(shownPhoto()).toBe(picked.uri);
    expect(screen.queryByText(t("profile.change_photo"))).toBeNull();

    await act(async () => {
      release();
      await settle();
    });
    expect(shownPhoto()).toBe("https://cdn.example/new.png");
    expect(screen.getByText("Foto tersimpan")).toBeOnTheScreen();
    expect(screen.getByText(t("profile.change_photo"))).toBeOnTheScreen();
    expect(JSON.parse(rendered.memory.snapshot().auth ?? "null")).toEqual(newRecord);
  });

  it.each([
    [
      "a rejected photo",
      JSON.stringify({ status_code: 200, errors: { photo: ["Bukan gambar"] } }),
      "Bukan gambar",
    ],
    ["a body that is not JSON", "<html>Bad gateway</html>", t("app.error_500")],
    ["a request that found no connection", new Error("offline"), t("app.error_network")],
  ])(
    "after %s, shows the photo saved before and the button again",
    async (_name, reply, message) => {
      const rendered = await openForm();
      jest.spyOn(console, "warn").mockImplementation(() => undefined);
      answerUpload(reply);
      imagePickerRecord.answerNext(picked);
      await press(t("profile.change_photo"));
      expect(shownPhoto()).toBe(oldPhoto);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText(t("profile.change_photo"))).toBeOnTheScreen();
      expect(rendered.memory.snapshot().auth).toBe(JSON.stringify(fakeAuthRecord()));
    },
  );

  it("says beside the photo that it is too large when the backend refuses its size, until the next pick", async () => {
    await openForm();
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const fetch = jest
      .spyOn(global, "fetch")
      .mockResolvedValueOnce({ status: 413, text: async () => "Upload too large" } as Response);
    imagePickerRecord.answerNext(picked);
    await press(t("profile.change_photo"));
    expect(screen.getByText(t("profile.photo_too_large"))).toBeOnTheScreen();
    expect(screen.queryByText(t("app.error_500"))).toBeNull();
    expect(shownPhoto()).toBe(oldPhoto);

    fetch.mockResolvedValueOnce({
      status: 200,
      text: async () => JSON.stringify({ status_code: 200, errors: { photo: ["Bukan gambar"] } }),
    } as Response);
    imagePickerRecord.answerNext(picked);
    await press(t("profile.change_photo"));
    expect(screen.queryByText(t("profile.photo_too_large"))).toBeNull();
  });

  it("changes nothing when the library is closed without a choice or fails", async () => {
    await openForm();
    const fetch = answerUpload("{}");
    imagePickerRecord.answerNext(null);
    await press(t("profile.change_photo"));
    imagePickerRecord.failNext();
    await press(t("profile.change_photo"));
    expect(imagePickerRecord.calls).toBe(2);
    expect(fetch).not.toHaveBeenCalled();
    expect(shownPhoto()).toBe(oldPhoto);
  });
});
