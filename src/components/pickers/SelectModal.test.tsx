import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Animated, Platform, StyleSheet } from "react-native";

import { webDocumentRecord } from "@platform/document/index.web";
import { motionRecord } from "@platform/motion/index.web";
import { t } from "@i18n";
import { themeOf } from "@theme";

import {
  Select2,
  SelectAreacode,
  SelectModal,
  SelectModalBasic,
  SelectModalSlide,
  SelectModalTransparant,
} from "./index";
import type { OptionItem } from "./types";

// The tests run in the light appearance.
const { Colors } = themeOf("light");

type Courier = OptionItem & { id: number | string; name: string };

const couriers = (): Courier[] => [
  { id: 1, name: "Bintang Kirim" },
  { id: 2, name: "Arus Cepat" },
  { id: 3, name: "Samudra Logistik" },
  { id: "3", name: "Tiga (teks)" },
];

const fieldText = () => screen.getByTestId("select");
const inSheet = () => within(screen.getByTestId("select-sheet"));
const open = () => fireEvent.press(screen.getByTestId("select"));
const rowNames = () =>
  inSheet()
    .getAllByRole("radio")
    .map((node) => within(node).getByText(/./).props.children);

describe("SelectModal", () => {
  it("chooses an option: reports it, closes the sheet and shows it in the field", async () => {
    const onSelect = jest.fn();
    const data = couriers();
    const before = JSON.stringify(data);
    await render(<SelectModal data={data} placeholder="Pilih kurir" onSelect={onSelect} />);
    expect(screen.getByText("Pilih kurir")).toBeTruthy();

    await open();
    await fireEvent.press(screen.getByText("Samudra Logistik"));

    expect(onSelect).toHaveBeenCalledWith([3], [data[2]]);
    expect(screen.queryByTestId("select-sheet")).toBeNull();
    expect(screen.getByText("Samudra Logistik")).toBeTruthy();
    expect(JSON.stringify(data)).toBe(before);
  });

  it("tells 3 from the text 3 and chooses the one pressed", async () => {
    const onSelect = jest.fn();
    await render(<SelectModal data={couriers()} placeholder="Pilih" onSelect={onSelect} />);
    await open();
    await fireEvent.press(screen.getByText("Tiga (teks)"));
    expect(onSelect.mock.calls[0]?.[0]).toEqual(["3"]);
    await open();
    expect(StyleSheet.flatten(inSheet().getByText("Tiga (teks)").props.style).fontWeight).toBe(
      "bold",
    );
    expect(StyleSheet.flatten(inSheet().getByText("Samudra Logistik").props.style).fontWeight).toBe(
      "normal",
    );
  });

  it("pressing the chosen option again keeps it and reports it again", async () => {
    const onSelect = jest.fn();
    await render(<SelectModal data={couriers()} placeholder="Pilih" onSelect={onSelect} />);
    for (let press = 0; press < 2; press += 1) {
      await open();
      await fireEvent.press(inSheet().getByText("Bintang Kirim"));
    }
    expect(onSelect.mock.calls.map(([ids]) => ids)).toEqual([[1], [1]]);
  });

  it("shows items that arrive checked before the sheet is opened, without reporting them", async () => {
    const onSelect = jest.fn();
    const data = couriers().map((item) => ({ ...item, checked: item.id === 2 }));
    await render(<SelectModal data={data} placeholder="Pilih" onSelect={onSelect} />);
    expect(screen.getByText("Arus Cepat")).toBeTruthy();
    expect(screen.queryByText("Pilih")).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("keeps the choice while the caller redraws with the same list; a new list replaces it", async () => {
    const data = couriers();
    const { rerender } = await render(<SelectModal data={data} placeholder="Pilih" />);
    await open();
    await fireEvent.press(screen.getByText("Bintang Kirim"));
    await rerender(<SelectModal data={data} placeholder="Pilih" label="Kurir" />);
    expect(screen.getByText("Bintang Kirim")).toBeTruthy();

    const fresh = couriers().map((item) => ({ ...item, checked: item.id === 3 }));
    await rerender(<SelectModal data={fresh} placeholder="Pilih" label="Kurir" />);
    expect(screen.getByText("Samudra Logistik")).toBeTruthy();

    await rerender(<SelectModal data={couriers()} placeholder="Pilih" label="Kurir" />);
    expect(screen.getByText("Pilih")).toBeTruthy();
  });

  it("closes with the close button and the backdrop without choosing, starting afresh each time", async () => {
    const onSelect = jest.fn();
    await render(<SelectModal data={couriers()} placeholder="Pilih" onSelect={onSelect} />);

    for (const closer of ["select-close", "select-backdrop"]) {
      await open();
      await fireEvent.changeText(screen.getByTestId("select-search"), "bintang");
      expect(rowNames()).toEqual(["Bintang Kirim"]);
      await tap(closer);
      expect(screen.queryByTestId("select-sheet")).toBeNull();

      await open();
      expect(screen.getByTestId("select-search").props.value).toBe("");
      expect(rowNames()).toHaveLength(4);
      await fireEvent.press(screen.getByTestId("select-close"));
    }
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText("Pilih")).toBeTruthy();
  });

  it("searches with the folding rule and shows the empty text when nothing matches", async () => {
    await render(
      <SelectModal
        data={couriers()}
        placeholder="Pilih"
        searchPlaceHolderText="Ketik..."
        listEmptyTitle="Opsi tidak ditemukan"
      />,
    );
    await open();
    expect(screen.getByPlaceholderText("Ketik...")).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId("select-search"), "ARUS-cepat");
    expect(rowNames()).toEqual(["Arus Cepat"]);
    await fireEvent.changeText(screen.getByTestId("select-search"), "komodo");
    expect(screen.getByText("Opsi tidak ditemukan")).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId("select-search"), "   ");
    expect(rowNames()).toHaveLength(4);
  });

  it("uses the English texts by default and hides the search box on request", async () => {
    const { rerender } = await render(<SelectModal data={[]} placeholder="Pilih" />);
    await open();
    expect(screen.getByPlaceholderText("Type a keyword")).toBeTruthy();
    expect(screen.getByText("Option not found")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("select-close"));
    await rerender(
      <SelectModal data={[]} placeholder="Pilih" showSearchBox={false} popupTitle="Kurir" />,
    );
    await open();
    expect(screen.queryByTestId("select-search")).toBeNull();
    expect(screen.getByText("Kurir")).toBeTruthy();
  });

  it("shows the label, and an error list run together", async () => {
    await render(
      <SelectModal
        data={couriers()}
        placeholder="Pilih"
        label="Kurir"
        errorState={["Wajib ", "diisi"]}
      />,
    );
    expect(screen.getByText("Kurir")).toBeTruthy();
    expect(screen.getByText("Wajib diisi")).toBeTruthy();
  });
});

/** A tap on the close button, or beside the sheet (which is no control, only a view). */
async function tap(testID: string) {
  const target = screen.getByTestId(testID, { includeHiddenElements: true });
  if (testID.endsWith("-backdrop")) await fireEvent(target, "responderRelease");
  else await fireEvent.press(target);
}

/** The modal layer holding the open sheet: the first ancestor that carries modal props. */
function sheetModal() {
  let node = screen.getByTestId("select-sheet").parent;
  while (node && node.props.animationType === undefined) node = node.parent;
  return node?.props ?? {};
}

describe("what a screen reader finds", () => {
  it.each([
    ["with a label", { label: "Kurir", popupTitle: "Kurir Pengiriman" }, "Arus Cepat, Kurir"],
    [
      "with a sheet title alone",
      { popupTitle: "Kurir Pengiriman" },
      "Arus Cepat, Kurir Pengiriman",
    ],
    ["with a placeholder alone", {}, "Arus Cepat, Pilih kurir"],
  ])("the field %s reads as shown, then says what it holds", async (_case, props, chosen) => {
    await render(<SelectModal data={couriers()} placeholder="Pilih kurir" {...props} />);
    expect(screen.getByRole("button", { name: "Pilih kurir" })).toBeTruthy();
    await open();
    await fireEvent.press(screen.getByRole("radio", { name: "Arus Cepat" }));
    expect(screen.getByRole("button", { name: chosen })).toBeTruthy();
  });

  it("the sheet is a named modal dialog of radios, with a close button of 44 points", async () => {
    await render(
      <SelectModal data={couriers()} placeholder="Pilih kurir" popupTitle="Kurir Pengiriman" />,
    );
    await open();
    expect(sheetModal()).toMatchObject({ "aria-label": "Kurir Pengiriman" });
    // The field stays behind the dialog, out of reach until it closes.
    expect(screen.queryByRole("button", { name: "Pilih kurir" })).toBeNull();
    expect(
      screen.getByRole("button", { name: "Pilih kurir", includeHiddenElements: true }),
    ).toBeExpanded();
    // Before a choice every option says it is not the chosen one.
    expect(inSheet().getAllByRole("radio", { checked: false })).toHaveLength(couriers().length);
    await fireEvent.press(inSheet().getByRole("radio", { name: "Bintang Kirim" }));
    await open();
    expect(inSheet().getByRole("radio", { name: "Bintang Kirim" })).toBeChecked();
    expect(inSheet().getByRole("radio", { name: "Arus Cepat" })).not.toBeChecked();

    // The backdrop takes taps only: the close button is what a screen reader offers.
    expect(screen.queryByTestId("select-backdrop")).toBeNull();
    expect(screen.getByTestId("select-backdrop", { includeHiddenElements: true })).toBeTruthy();
    const close = screen.getByRole("button", { name: t("app.close") });
    expect(StyleSheet.flatten(close.props.style)).toMatchObject({ width: 44, height: 44 });
  });

  it("keeps the page behind out of reach from the sheet's showing until any way of closing it", async () => {
    await render(<SelectModal data={couriers()} placeholder="Pilih kurir" />);
    // The dialog itself hears that it is shown, and the request to close it.
    const dialog = () => {
      const named = screen.getAllByLabelText("Pilih kurir", { includeHiddenElements: true });
      const modal = named.find((node) => node.type === "Modal");
      if (modal === undefined) throw new Error("no dialog named Pilih kurir");
      return modal;
    };
    const show = async () => {
      await open();
      await fireEvent(dialog(), "show");
      expect(webDocumentRecord.isolated).toBe(1);
    };
    await show();
    await fireEvent.press(screen.getByTestId("select-close"));
    expect(webDocumentRecord.isolated).toBe(0);
    await show();
    await tap("select-backdrop");
    expect(webDocumentRecord.isolated).toBe(0);
    await show();
    await fireEvent(dialog(), "requestClose");
    expect(webDocumentRecord.isolated).toBe(0);
    await show();
    await fireEvent.press(screen.getByText("Arus Cepat"));
    expect(webDocumentRecord.isolated).toBe(0);
    await show();
    await screen.unmount();
    expect(webDocumentRecord.isolated).toBe(0);
  });
});

describe("how the members of the family open", () => {
  afterEach(() => {
    Platform.OS = "ios";
  });

  it.each([
    ["SelectModalTransparant", "ios", true, "fade", 4, SelectModalTransparant],
    ["SelectModalBasic", "ios", false, "fade", 7, SelectModalBasic],
    ["SelectModalBasic", "android", false, "fade", null, SelectModalBasic],
    ["SelectModalSlide", "ios", true, "slide", null, SelectModalSlide],
    ["Select2", "ios", false, "fade", 7, Select2],
    ["Select2", "android", false, "fade", null, Select2],
  ] as const)(
    "%s on %s: covers the status bar %s, its layer animates by %s, grows with friction %p",
    async (_name, os, coversStatusBar, animationType, friction, Picker) => {
      Platform.OS = os;
      // Only the spring's settings matter here; its frames would run past the test.
      const spring = jest
        .spyOn(Animated, "spring")
        .mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
      await render(<Picker data={couriers()} title="Pilih" isSelectSingle />);
      await open();
      expect(sheetModal()).toMatchObject({ statusBarTranslucent: coversStatusBar, animationType });
      await fireEvent(screen.getByTestId("select-search"), "focus");
      expect(spring.mock.calls.map(([, config]) => config.friction)).toEqual(
        friction === null ? [] : [friction],
      );
      spring.mockRestore();
    },
  );

  it("stands and grows at once, without a slide or a spring, while less motion is asked for", async () => {
    await act(() => motionRecord.setReduced(true));
    const timing = jest.spyOn(Animated, "timing");
    const spring = jest.spyOn(Animated, "spring");
    await render(<SelectModalTransparant data={couriers()} title="Pilih" isSelectSingle />);
    await open();
    expect(sheetModal()).toMatchObject({ animationType: "none" });
    await fireEvent(screen.getByTestId("select-search"), "focus");
    expect(timing).not.toHaveBeenCalled();
    expect(spring).not.toHaveBeenCalled();
    timing.mockRestore();
    spring.mockRestore();
    await act(() => motionRecord.setReduced(undefined));
  });
});

describe("the other pickers", () => {
  it("removes a tag in multiple-choice mode and reports the remaining choice", async () => {
    const onRemoveItem = jest.fn();
    const data = couriers().map((item) => ({ ...item, checked: item.id !== "3" }));
    await render(<SelectModalTransparant data={data} title="Pilih" onRemoveItem={onRemoveItem} />);
    await fireEvent.press(screen.getByText("Arus Cepat"));
    expect(onRemoveItem).toHaveBeenCalledWith([1, 3], [data[0], data[2]]);
    expect(screen.queryByText("Arus Cepat")).toBeNull();
    expect(data[1]?.checked).toBe(true);
  });

  it.each([
    ["tags in multiple-choice mode", false],
    ["a long choice in single-choice mode", true],
  ])("the field is 52 high at least and grows with %s, never cutting it", async (_case, single) => {
    const data = couriers().map((item) => ({ ...item, checked: true }));
    await render(<SelectModalTransparant data={data} title="Pilih" isSelectSingle={single} />);
    const style = StyleSheet.flatten(fieldText().props.style);
    expect(style).toMatchObject({ minHeight: 52 });
    expect(style.height).toBeUndefined();
    for (const text of screen.getAllByText(/Bintang Kirim|Arus Cepat/)) {
      expect(text.props.numberOfLines).toBeUndefined();
    }
  });

  it("Select2 shows the chosen code and has its own defaults", async () => {
    const codes = [
      { id: 62, name: "Indonesia", code: "+62" },
      { id: 84, name: "Vietnam", code: "+84", checked: true },
    ];
    await render(<Select2 data={codes} title="Mã" isSelectSingle />);
    expect(screen.getByText("+84")).toBeTruthy();
    await open();
    await fireEvent.changeText(screen.getByTestId("select-search"), "zzz");
    expect(screen.getByText("Không tìm thấy lựa chọn")).toBeTruthy();
  });

  it("SelectAreacode keeps a border and SelectModalSlide chooses like the others", async () => {
    const { rerender } = await render(
      <SelectAreacode
        data={[{ id: 62, name: "Indonesia", code: "+62" }]}
        placeholder="Kode"
        border="none"
      />,
    );
    expect(StyleSheet.flatten(fieldText().props.style).borderWidth).toBe(1);

    const onSelect = jest.fn();
    await rerender(
      <SelectModalSlide data={couriers()} title="Pilih" isSelectSingle onSelect={onSelect} />,
    );
    await open();
    await fireEvent.press(screen.getByText("Bintang Kirim"));
    expect(onSelect).toHaveBeenCalledWith([1], [expect.objectContaining({ id: 1 })]);
  });

  it("draws the field without a border when asked, in the theme's colours", async () => {
    await render(
      <SelectModal data={couriers()} placeholder="Pilih" border="none" inputWeight="bold" />,
    );
    const style = StyleSheet.flatten(fieldText().props.style);
    expect(style).toMatchObject({
      borderWidth: 0,
      minHeight: 52,
      backgroundColor: Colors.formInputContainer,
    });
    expect(StyleSheet.flatten(screen.getByText("Pilih").props.style).fontWeight).toBe("bold");
  });
});
