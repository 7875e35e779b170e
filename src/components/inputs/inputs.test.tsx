import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { themeOf } from "../../theme";

import { InputDate, InputReadonly, InputSearch, InputText, InputTextarea } from "./index";

// The tests run in the light appearance.
const { Colors } = themeOf("light");

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as Parameters<typeof StyleSheet.flatten>[0]) ??
    {}) as Record<string, unknown>;

describe("InputText", () => {
  it.each([
    ["absent", undefined, null],
    ["empty", "", null],
    ["a text", "Wajib diisi", "Wajib diisi"],
    ["a list", ["Berat ", "minimal 1"], "Berat minimal 1"],
    ["an empty list", [], null],
  ])("error state %s", async (_case, errorState, shown) => {
    await render(<InputText label="Berat" errorState={errorState} />);
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(shown === null ? ["Berat"] : ["Berat", shown]);
    if (shown !== null) expect(flat(screen.getByText(shown)).color).toBe(Colors.red);
  });

  it.each([
    ["light", "normal"],
    ["bold", "bold"],
    [undefined, "bold"],
  ])("labelWeight %s gives a %s label", async (labelWeight, weight) => {
    await render(<InputText label="Nama" labelWeight={labelWeight} />);
    expect(flat(screen.getByText("Nama")).fontWeight).toBe(weight);
  });

  it("hands its inputs to the text field, over its defaults", async () => {
    const onChangeText = jest.fn();
    await render(
      <InputText
        value="12"
        onChangeText={onChangeText}
        keyboardType="numeric"
        autoCapitalize="words"
        placeholder="Gram"
      />,
    );
    const field = screen.getByPlaceholderText("Gram");
    expect(field.props).toMatchObject({
      keyboardType: "numeric",
      autoCapitalize: "words",
      placeholderTextColor: Colors.placeholder,
    });
    await fireEvent.changeText(field, "1200");
    expect(onChangeText).toHaveBeenCalledWith("1200");
  });

  it("a borderless field tucks its error text into the row", async () => {
    await render(<InputText border="none" errorState="Salah" placeholder="p" />);
    expect(flat(screen.getByText("Salah"))).toMatchObject({ marginLeft: 16, marginTop: -12 });
  });
});

it("InputTextarea keeps its border when border is none", async () => {
  const { toJSON } = await render(<InputTextarea border="none" placeholder="Tulis" />);
  const box = screen.getByPlaceholderText("Tulis").parent;
  expect(box && flat(box).borderWidth).toBe(1);
  expect(toJSON()).toBeTruthy();
});

it("InputSearch passes value and changes to its text field", async () => {
  const onChangeText = jest.fn();
  await render(<InputSearch placeholder="Cari" value="ban" onChangeText={onChangeText} />);
  await fireEvent.changeText(screen.getByPlaceholderText("Cari"), "band");
  expect(onChangeText).toHaveBeenCalledWith("band");
});

it("InputReadonly shows its value and calls onPress", async () => {
  const onPress = jest.fn();
  await render(<InputReadonly label="Asal" value="Kota Bandung" onPress={onPress} />);
  await fireEvent.press(screen.getByText("Kota Bandung"));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it.each([
  ["its label and value", { label: "Asal", value: "Kota Bandung" }, "Asal Kota Bandung"],
  ["its label and placeholder", { label: "Asal", placeholder: "Pilih asal" }, "Asal Pilih asal"],
  ["its value alone", { value: "Kota Bandung" }, "Kota Bandung"],
  [
    "what the screen names it",
    { value: "Gambir", accessibilityLabel: "Gambir, Asal" },
    "Gambir, Asal",
  ],
])("InputReadonly is named by %s", async (_case, props, name) => {
  await render(<InputReadonly {...props} />);
  expect(screen.getByRole("button", { name })).toBeTruthy();
});

it.each([
  ["InputText", InputText],
  ["InputTextarea", InputTextarea],
])("%s is named by its label, filled or not, unless the screen names it", async (_name, Input) => {
  const { rerender } = await render(<Input label="Nama" placeholder="Ketikkan nama" value="" />);
  expect(screen.getByLabelText("Nama")).toBe(screen.getByPlaceholderText("Ketikkan nama"));
  await rerender(<Input label="Nama" placeholder="Ketikkan nama" value="Budi" />);
  expect(screen.getByLabelText("Nama").props.value).toBe("Budi");
  await rerender(<Input label="Nama" accessibilityLabel="Nama lengkap" value="Budi" />);
  expect(screen.getByLabelText("Nama lengkap")).toBeTruthy();
});

describe("InputDate", () => {
  it("keeps the date it was created with when the screen passes another", async () => {
    const { rerender } = await render(
      <InputDate label="Tanggal lahir" value={new Date(1990, 4, 17)} />,
    );
    await rerender(<InputDate label="Tanggal lahir" value={new Date(2001, 0, 2)} />);
    expect(screen.getByText("1990-05-17")).toBeTruthy();
  });

  it("reports the confirmed date, not the one shown before the dialog opened", async () => {
    const onDateChange = jest.fn();
    await render(
      <InputDate label="Tanggal lahir" value="1990-05-17" onDateChange={onDateChange} />,
    );
    await fireEvent.press(screen.getByText("1990-05-17"));
    expect(screen.getAllByText("Tanggal lahir")).toHaveLength(2);
    await fireEvent.press(screen.getByRole("button", { name: "Day +" }));
    await fireEvent.press(screen.getByRole("button", { name: "Year -" }));
    await fireEvent.press(screen.getByText("OK"));
    expect(onDateChange).toHaveBeenCalledWith("1989-05-18");
    expect(screen.getByText("1989-05-18")).toBeTruthy();
  });

  it.each([null, ""])(
    "without a date (%j) shows its placeholder, not a made-up date",
    async (value) => {
      await render(<InputDate label="Lahir" placeholder="Pilih tanggal lahir" value={value} />);
      expect(screen.getByText("Pilih tanggal lahir")).toBeTruthy();
      expect(flat(screen.getByText("Pilih tanggal lahir")).color).toBe(Colors.placeholder);
      expect(screen.queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
    },
  );

  it("offers no date after the latest one allowed, starting there when nothing is set", async () => {
    const onDateChange = jest.fn();
    await render(
      <InputDate
        label="Lahir"
        placeholder="Pilih"
        value={null}
        maxDate="2020-03-10"
        onDateChange={onDateChange}
      />,
    );
    await fireEvent.press(screen.getByText("Pilih"));
    await fireEvent.press(screen.getByRole("button", { name: "Day +" }));
    await fireEvent.press(screen.getByRole("button", { name: "Year +" }));
    await fireEvent.press(screen.getByText("OK"));
    expect(onDateChange).toHaveBeenCalledWith("2020-03-10");
    expect(screen.getByText("2020-03-10")).toBeTruthy();
  });

  it("changes nothing when cancelled", async () => {
    const onDateChange = jest.fn();
    await render(<InputDate label="Lahir" value="2000-02-29" onDateChange={onDateChange} />);
    await fireEvent.press(screen.getByText("2000-02-29"));
    await fireEvent.press(screen.getByRole("button", { name: "Month +" }));
    await fireEvent.press(screen.getByText("Cancel"));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByText("2000-02-29")).toBeTruthy();
    expect(screen.queryByText("OK")).toBeNull();
  });
});
