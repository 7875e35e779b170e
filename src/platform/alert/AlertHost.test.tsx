import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AlertHost, alertRecord, showAlert } from "./index.web";

beforeEach(() => act(() => alertRecord.clear()));

async function raise(...args: Parameters<typeof showAlert>) {
  await render(<AlertHost />);
  await act(() => showAlert(...args));
}

describe("AlertHost", () => {
  it("shows a single OK button when none is given, and closes on it", async () => {
    await raise("Info", "Saved");
    expect(screen.getByText("Info")).toBeTruthy();
    expect(screen.getByText("Saved")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText("Saved")).toBeNull();
  });

  it("runs the pressed button's action once and puts the cancel button last", async () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    await raise("Hapus akun?", "", [
      { text: "Batal", style: "cancel", onPress: onCancel },
      { text: "Hapus", style: "destructive", onPress: onDelete },
    ]);
    expect(screen.getAllByRole("button")).toHaveLength(2);
    const texts = screen.getAllByText(/Batal|Hapus$/).map((node) => node.props.children);
    expect(texts).toEqual(["Hapus", "Batal"]);
    expect(screen.getByText("Hapus").props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: "#D93025" })]),
    );
    await fireEvent.press(screen.getByText("Hapus"));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText("Hapus akun?")).toBeNull();
  });

  it("ignores the backdrop when the alert is not cancelable, closes on it otherwise", async () => {
    const onDismiss = jest.fn();
    await raise("Wajib", "Pilih salah satu", [{ text: "Ya" }], { cancelable: false, onDismiss });
    await fireEvent.press(screen.getByTestId("alert-backdrop"));
    expect(screen.getByText("Wajib")).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText("Ya"));
    await act(() => showAlert("Boleh", "", [{ text: "Ya" }], { onDismiss }));
    await fireEvent.press(screen.getByTestId("alert-backdrop"));
    expect(screen.queryByText("Boleh")).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("shows alerts one after another in the order raised", async () => {
    await raise("Pertama");
    await act(() => showAlert("Kedua"));
    expect(screen.queryByText("Kedua")).toBeNull();
    await fireEvent.press(screen.getByText("OK"));
    expect(screen.getByText("Kedua")).toBeTruthy();
    expect(alertRecord.shown.map((request) => request.title)).toEqual(["Pertama", "Kedua"]);
  });
});
