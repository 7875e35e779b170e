import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import * as Formatters from "@format/Formatters";
import { themeOf } from "@theme";

import {
  ButtonApple,
  ButtonBrand,
  ButtonFacebook,
  ButtonGoogle,
  ListItem,
  MenuItem,
} from "./index";

// The tests run in the light appearance.
const { Colors, Images } = themeOf("light");

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as Parameters<typeof StyleSheet.flatten>[0]) ??
    {}) as Record<string, unknown>;

afterEach(() => jest.restoreAllMocks());

describe("ButtonBrand", () => {
  it.each([
    [150, false, 150],
    [150, true, 300],
    ["150", true, 300],
    ["100%", false, "100%"],
    ["100%", true, "100%"],
    [undefined, true, undefined],
  ])("width %p on tablet=%s is %p", async (width, tablet, expected) => {
    jest.replaceProperty(Formatters, "isTableted", tablet);
    await render(<ButtonBrand text="Cek" width={width} />);
    expect(flat(screen.getByRole("button")).width).toBe(expected);
  });

  it.each([
    ["filled", undefined, false, Colors.brandDeep],
    ["filled disabled", undefined, true, Colors.mediumGrey],
    ["outlined", "outline", false, undefined],
    ["outlined disabled", "outline", true, undefined],
  ])("%s background", async (_case, mode, disabled, background) => {
    await render(<ButtonBrand text="Cek" mode={mode} disabled={disabled} />);
    expect(flat(screen.getByRole("button")).backgroundColor).toBe(background);
  });

  it("is a radio with its checked state when it is one of a set of choices", async () => {
    const { rerender } = await render(<ButtonBrand text="Termurah" selected={false} />);
    expect(screen.getByRole("radio", { name: "Termurah" })).not.toBeChecked();
    await rerender(<ButtonBrand text="Termurah" selected />);
    expect(screen.getByRole("radio", { name: "Termurah" })).toBeChecked();
    await rerender(<ButtonBrand text="Termurah" />);
    expect(screen.queryByRole("radio")).toBeNull();
    expect(screen.getByRole("button", { name: "Termurah" })).toBeTruthy();
  });

  it("calls onPress unless disabled", async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<ButtonBrand text="Cek" onPress={onPress} />);
    await fireEvent.press(screen.getByText("Cek"));
    await rerender(<ButtonBrand text="Cek" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByText("Cek"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("social buttons", () => {
  it.each([
    ["android", false],
    ["web", false],
  ])("ButtonApple draws nothing on %s", async (_platform, ios) => {
    jest.spyOn(Formatters, "isIOS").mockReturnValue(ios);
    const { toJSON } = await render(<ButtonApple onPress={jest.fn()} label="Apple" />);
    expect(toJSON()).toBeNull();
  });

  it("ButtonApple draws on iOS with its default label", async () => {
    jest.spyOn(Formatters, "isIOS").mockReturnValue(true);
    await render(<ButtonApple />);
    expect(screen.getByText(/Apple/)).toBeTruthy();
  });

  it.each([
    ["Google", ButtonGoogle],
    ["Facebook", ButtonFacebook],
  ])("a loading %s button shows no label and cannot be pressed", async (_name, Button) => {
    const onPress = jest.fn();
    await render(<Button label="Masuk" loading onPress={onPress} />);
    expect(screen.queryByText("Masuk")).toBeNull();
    await fireEvent.press(screen.getByRole("button"));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ["Google", ButtonGoogle, "Masuk dengan Google"],
    ["Facebook", ButtonFacebook, "Masuk dengan Facebook"],
  ])("%s is named as it reads, also while loading", async (_case, Button, name) => {
    const { rerender } = await render(<Button onPress={jest.fn()} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByRole("button", { name })).toBeEnabled();
    await rerender(<Button onPress={jest.fn()} loading />);
    expect(screen.getByRole("button", { name })).toBeBusy();
  });

  it("without an action is a badge of the linked account, read as its label", async () => {
    await render(<ButtonGoogle label="Terhubung dengan Google" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Terhubung dengan Google")).toBeTruthy();
  });

  it("presses through unless disabled, in the provider colour on the chosen background", async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<ButtonGoogle mode="dark" onPress={onPress} />);
    expect(flat(screen.getByRole("button")).backgroundColor).toBe(Colors.dark);
    expect(flat(screen.getByText(/Google/)).color).toBe(Colors.googleOnDark);
    await fireEvent.press(screen.getByRole("button"));
    await rerender(<ButtonGoogle onPress={onPress} disabled />);
    expect(flat(screen.getByRole("button")).backgroundColor).toBe(Colors.white);
    await fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("MenuItem", () => {
  it("highlighted with labelRight: white texts on the brand's green, no chevron", async () => {
    await render(<MenuItem testID="row" label="Versi" labelRight="1.0.0" highlight />);
    expect(flat(screen.getByTestId("row")).backgroundColor).toBe(Colors.brandDeep);
    expect(flat(screen.getByText("1.0.0")).color).toBe(Colors.white);
    expect(flat(screen.getByText("Versi")).color).toBe(Colors.white);
    expect(screen.queryByTestId("menu-chevron")).toBeNull();
  });

  it.each([
    ["plain", false, Images.icChevronRight],
    ["highlighted", true, Images.icChevronRightLight],
  ])("%s row without labelRight shows its chevron", async (_case, highlight, chevron) => {
    await render(<MenuItem testID="row" label="Bantuan" highlight={highlight} border />);
    expect(screen.getByTestId("menu-chevron").props.source).toBe(chevron);
    expect(flat(screen.getByTestId("row")).borderBottomWidth).toBe(1);
  });

  it("is a button named by its texts only when it has an action", async () => {
    const { rerender } = await render(
      <MenuItem label="Bahasa" labelRight="Indonesia" onPress={jest.fn()} />,
    );
    expect(screen.getByRole("button", { name: "Bahasa Indonesia" })).toBeTruthy();
    await rerender(<MenuItem label="Versi Aplikasi" labelRight="1.0.0" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Versi Aplikasi")).toBeTruthy();
    expect(screen.getByText("1.0.0")).toBeTruthy();
  });

  it("calls onPress with no arguments, and a row without it ignores presses", async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<MenuItem label="Keluar" onPress={onPress} />);
    await fireEvent.press(screen.getByText("Keluar"));
    expect(onPress).toHaveBeenCalledWith();
    await rerender(<MenuItem label="Keluar" />);
    await fireEvent.press(screen.getByText("Keluar"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("ListItem", () => {
  it.each([
    ["pressable", jest.fn(), Colors.brandText],
    ["plain", undefined, Colors.grey],
  ])("%s value colour", async (_case, onPress, colour) => {
    await render(<ListItem title="Berat" value="1000 g" onPress={onPress} />);
    expect(flat(screen.getByText("1000 g")).color).toBe(colour);
    expect(screen.queryByRole("button") !== null).toBe(onPress !== undefined);
  });
});
