import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { alertRecord } from "@platform/alert/index.web";
import { linkingRecord } from "@platform/linking/index.web";
import { themeOf } from "@theme";

import { AlertCustom, Notices, readDialogs } from "./index";

// The tests run in the light appearance.
const { Colors } = themeOf("light");

beforeEach(async () => {
  await act(() => alertRecord.clear());
  linkingRecord.clear();
});

const cardStyle = () => StyleSheet.flatten(screen.getByTestId("notice-card").props.style);

describe("AlertCustom", () => {
  it.each([
    ["text 1", "1"],
    ["3", 3],
    ["absent", undefined],
    ["text 2", "2"],
  ])("draws nothing and raises nothing for type %s", async (_case, type) => {
    const { toJSON } = await render(<AlertCustom type={type} title="Judul" content="Isi" />);
    expect(toJSON()).toBeNull();
    expect(alertRecord.shown).toEqual([]);
  });

  it("draws a type 1 card brand-coloured with white text when no colours are given", async () => {
    await render(
      <AlertCustom
        type={1}
        title="Promo"
        content="Gratis ongkir"
        backgroundColor=""
        textColor=""
      />,
    );
    expect(cardStyle()).toMatchObject({ backgroundColor: Colors.brandDeep, borderRadius: 8 });
    expect(StyleSheet.flatten(screen.getByText("Promo").props.style).color).toBe(Colors.white);
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("uses the notice's own colours and opens its link on a tap", async () => {
    await render(
      <AlertCustom
        type={1}
        title=""
        content="Baca"
        url="https://lindamo.example/info"
        backgroundColor="#123456"
        textColor="#ABCDEF"
      />,
    );
    expect(cardStyle().backgroundColor).toBe("#123456");
    expect(StyleSheet.flatten(screen.getByText("Baca").props.style).color).toBe("#ABCDEF");
    await fireEvent.press(screen.getByRole("link"));
    expect(linkingRecord.opened).toEqual(["https://lindamo.example/info"]);
  });

  it.each([
    ["a text colour that does not read on its background", "#FDCB04", "#FFFFFF", "#000000"],
    ["no text colour on a dark background", "#123456", "", "#FFFFFF"],
    ["no text colour on a light one", "#F0F0F0", "", "#000000"],
  ])("takes black or white for %s", async (_case, background, text, shown) => {
    await render(
      <AlertCustom type={1} content="Baca" backgroundColor={background} textColor={text} />,
    );
    expect(cardStyle().backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText("Baca").props.style).color).toBe(shown);
  });

  it("never opens a script link from a notice", async () => {
    await render(<AlertCustom type={1} content="Klik" url="javascript:alert(1)" />);
    expect(screen.queryByRole("link")).toBeNull();
    await fireEvent.press(screen.getByText("Klik"));
    expect(linkingRecord.opened).toEqual([]);
  });

  it("raises a type 2 notice as a system alert once, not at every redraw", async () => {
    const { rerender } = await render(<AlertCustom type={2} title="" content="Server sibuk" />);
    await rerender(<AlertCustom type={2} title="" content="Server sibuk" />);
    expect(alertRecord.shown.map(({ title, message }) => [title, message])).toEqual([
      ["", "Server sibuk"],
    ]);
  });
});

describe("Notices", () => {
  it("draws one card per notice in the order received, nothing for an empty list", async () => {
    const dialogs = readDialogs({
      dialogs: [{ id: 7, name: "Satu", type_id: 1 }, "junk", { id: 3, name: "Dua", type_id: 1 }],
    });
    const { rerender, toJSON } = await render(<Notices dialogs={dialogs} />);
    expect(screen.getAllByText(/Satu|Dua/).map((node) => node.props.children)).toEqual([
      "Satu",
      "Dua",
    ]);
    expect(StyleSheet.flatten(screen.getByTestId("notices").props.style)).toMatchObject({
      marginHorizontal: 20,
    });
    await rerender(<Notices dialogs={readDialogs({ status_code: 200 })} />);
    expect(toJSON()).toBeNull();
  });

  it.each([
    ["absent", {}],
    ["not a list", { dialogs: { id: 1 } }],
    ["null answer", null],
  ])("reads an %s dialogs list as empty", (_case, answer) => {
    expect(readDialogs(answer)).toEqual([]);
  });
});
