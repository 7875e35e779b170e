import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AlertHost, alertRecord, showAlert } from "./index.web";

beforeEach(() => act(() => alertRecord.clear()));

async function raise(...args: Parameters<typeof showAlert>) {
  await render(<AlertHost okText="Oke" />);
  await act(() => showAlert(...args));
}

/** The modal dialog of that name. */
function dialogNamed(name: string) {
  const named = screen.getAllByLabelText(name, { includeHiddenElements: true });
  const modal = named.find((node) => node.type === "Modal");
  if (modal === undefined) throw new Error(`no dialog named ${name}`);
  return modal;
}

/** Escape in the browser, the back button on Android: the dialog's request to close. */
const escape = (name: string) => fireEvent(dialogNamed(name), "requestClose");
const tapBeside = () =>
  fireEvent(
    screen.getByTestId("alert-backdrop", { includeHiddenElements: true }),
    "responderRelease",
  );

describe("AlertHost", () => {
  it("closes a plain notice with one button in the app's language, named by its title", async () => {
    await raise("Info", "Saved");
    expect(dialogNamed("Info").props).toMatchObject({
      "aria-describedby": "alert-message-" + String(alertRecord.shown[0]?.id),
    });
    expect(screen.getByText("Saved").props.nativeID).toBe(
      "alert-message-" + String(alertRecord.shown[0]?.id),
    );
    await fireEvent.press(screen.getByRole("button", { name: "Oke" }));
    expect(screen.queryByText("Saved")).toBeNull();
  });

  it("runs the pressed button's action once and puts the cancel button first", async () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    await raise("Hapus akun?", "", [
      { text: "Hapus", style: "destructive", onPress: onDelete },
      { text: "Batal", style: "cancel", onPress: onCancel },
    ]);
    const texts = screen.getAllByText(/Batal|Hapus$/).map((node) => node.props.children);
    expect(texts).toEqual(["Batal", "Hapus"]);
    expect(screen.getByText("Hapus").props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: "#D93025" })]),
    );
    await fireEvent.press(screen.getByText("Hapus"));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText("Hapus akun?")).toBeNull();
  });

  it.each<[string, Parameters<typeof showAlert>[2], boolean, "cancel" | "only" | "dismiss" | null]>(
    [
      [
        "a confirmation that cannot be dismissed",
        [{ text: "Ya" }, { text: "Tidak", style: "cancel" }],
        false,
        "cancel",
      ],
      ["a notice that cannot be dismissed", [{ text: "Ya" }], false, "only"],
      ["a choice that can be dismissed", [{ text: "A" }, { text: "B" }], true, "dismiss"],
      ["a choice that cannot be dismissed", [{ text: "A" }, { text: "B" }], false, null],
    ],
  )("takes Escape on %s as its way out", async (_case, buttons, cancelable, expected) => {
    const pressed = jest.fn();
    const onDismiss = jest.fn();
    const withSpies = (buttons ?? []).map((button) => ({
      ...button,
      onPress: () => pressed(button.style === "cancel" ? "cancel" : "only"),
    }));
    await raise("Pilih", "", withSpies, { cancelable, onDismiss });
    await escape("Pilih");
    if (expected === null) {
      expect(screen.getByText("Pilih")).toBeTruthy();
      expect(pressed).not.toHaveBeenCalled();
      return;
    }
    expect(screen.queryByText("Pilih")).toBeNull();
    if (expected === "dismiss") expect(onDismiss).toHaveBeenCalledTimes(1);
    else expect(pressed).toHaveBeenCalledWith(expected);
  });

  it("ignores a tap beside the alert when it is not cancelable, closes on it otherwise", async () => {
    const onDismiss = jest.fn();
    await raise("Wajib", "Pilih salah satu", [{ text: "Ya" }], { cancelable: false, onDismiss });
    await tapBeside();
    expect(screen.getByText("Wajib")).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText("Ya"));
    await act(() => showAlert("Boleh", "", [{ text: "Ya" }], { onDismiss }));
    await tapBeside();
    expect(screen.queryByText("Boleh")).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("shows alerts one after another in the order raised", async () => {
    await raise("Pertama");
    await act(() => showAlert("Kedua"));
    expect(screen.queryByText("Kedua")).toBeNull();
    await fireEvent.press(screen.getByText("Oke"));
    expect(screen.getByText("Kedua")).toBeTruthy();
    expect(alertRecord.shown.map((request) => request.title)).toEqual(["Pertama", "Kedua"]);
  });
});
