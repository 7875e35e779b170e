import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { setLocale } from "@i18n";
import { themeOf } from "@theme";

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
  // The web's dialog is the browser's own lists, named by their labels.
  const list = (label: string) => screen.getByLabelText(label);
  const options = (label: string) =>
    (list(label).props.children as { props: { value: string; label: string } }[]) ?? [];
  const chosen = () => ({
    day: list("Tanggal").props.value as string,
    month: list("Bulan").props.value as string,
    year: list("Tahun").props.value as string,
  });
  async function choose(label: string, value: number) {
    await fireEvent(list(label), "change", { target: { value: String(value) } });
  }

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
    // The dialog is titled by the label; the page behind it is out of reach.
    expect(screen.getAllByText("Tanggal lahir")).toHaveLength(1);
    expect(screen.getAllByText("Tanggal lahir", { includeHiddenElements: true })).toHaveLength(2);
    expect(chosen()).toEqual({ day: "17", month: "4", year: "1990" });
    await choose("Tanggal", 18);
    await choose("Tahun", 1989);
    await fireEvent.press(screen.getByRole("button", { name: "Pilih" }));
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

  it("offers the dates between the earliest and the latest allowed, starting at the latest", async () => {
    const onDateChange = jest.fn();
    await render(
      <InputDate
        label="Lahir"
        placeholder="Pilih"
        value={null}
        minDate="1900-01-01"
        maxDate="2020-03-10"
        onDateChange={onDateChange}
      />,
    );
    await fireEvent.press(screen.getByText("Pilih"));
    expect(chosen()).toEqual({ day: "10", month: "2", year: "2020" });
    const offered = (label: string) => options(label).map((option) => option.props.value);
    expect(offered("Tahun").slice(0, 2)).toEqual(["2020", "2019"]);
    expect(offered("Tahun").at(-1)).toBe("1900");
    expect(offered("Bulan")).toEqual(["0", "1", "2"]);
    expect(offered("Tanggal").at(-1)).toBe("10");
    // A year earlier the whole of March is offered again.
    await choose("Tahun", 2019);
    expect(offered("Tanggal").at(-1)).toBe("31");
    await fireEvent.press(screen.getByRole("button", { name: "Pilih" }));
    expect(onDateChange).toHaveBeenCalledWith("2019-03-10");
  });

  it("cuts the day to the month chosen, and to the year's February", async () => {
    const onDateChange = jest.fn();
    await render(<InputDate label="Lahir" value="2000-03-31" onDateChange={onDateChange} />);
    await fireEvent.press(screen.getByText("2000-03-31"));
    await choose("Bulan", 1);
    expect(chosen().day).toBe("29");
    await choose("Tahun", 2001);
    expect(chosen().day).toBe("28");
    await fireEvent.press(screen.getByRole("button", { name: "Pilih" }));
    expect(onDateChange).toHaveBeenCalledWith("2001-02-28");
  });

  it.each([
    ["id", ["Tahun", "Bulan", "Tanggal", "Batal", "Pilih"], "Mei"],
    ["en", ["Year", "Month", "Day", "Cancel", "Choose"], "May"],
  ])("speaks the app's language (%s)", async (locale, texts, may) => {
    setLocale(locale);
    try {
      await render(<InputDate label="Lahir" value="1990-05-15" />);
      await fireEvent.press(screen.getByText("1990-05-15"));
      for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      const [, month] = texts;
      expect(options(month!).map((option) => option.props.label)[4]).toBe(may);
    } finally {
      setLocale("id");
    }
  });

  it("changes nothing when cancelled", async () => {
    const onDateChange = jest.fn();
    await render(<InputDate label="Lahir" value="2000-02-29" onDateChange={onDateChange} />);
    await fireEvent.press(screen.getByText("2000-02-29"));
    await choose("Bulan", 5);
    await fireEvent.press(screen.getByRole("button", { name: "Batal" }));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByText("2000-02-29")).toBeTruthy();
    expect(screen.queryByLabelText("Bulan")).toBeNull();
  });
});
