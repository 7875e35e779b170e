import { fireEvent, render, screen } from "@testing-library/react-native";

import { AlertHost } from "@platform/alert/index.web";

import { GalleryScreen } from "./index";

it("draws every family and raises the web alert from its button", async () => {
  await render(
    <>
      <GalleryScreen />
      <AlertHost okText="OK" />
    </>,
  );
  for (const section of [
    "Inputs",
    "Pickers",
    "Messages",
    "Buttons",
    "Menu and list",
    "Loading",
    "Notices",
    "Ads",
    "HTML",
  ]) {
    expect(screen.getByRole("header", { name: section })).toBeTruthy();
  }
  expect(screen.queryByText(/never/)).toBeNull();
  await fireEvent.press(screen.getByText("Show alert"));
  expect(screen.getByText("Hapus riwayat?")).toBeTruthy();
  await fireEvent.press(screen.getByText("Batal"));
  expect(screen.queryByText("Hapus riwayat?")).toBeNull();
});
