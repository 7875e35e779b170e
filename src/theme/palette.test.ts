import { readFileSync } from "node:fs";
import { join } from "node:path";

import { MESSAGE_TONES } from "@components/display/Alerts";
import { buildColors, type ColorName } from "./Colors";
import { contrastRatio } from "./contrast";

// WCAG AA: 4.5:1 for text, 3:1 for icons, indicators and the borders that mark a control.
const TEXT = 4.5;
const GRAPHIC = 3;

type Pair = readonly [foreground: ColorName, background: ColorName, minimum: number];

/** What the screens draw on what, in both appearances. */
const pairs: readonly Pair[] = [
  // Texts on the page, the cards and the headers.
  ["title", "base", TEXT],
  ["title", "container", TEXT],
  ["title", "header", TEXT],
  ["content", "container", TEXT],
  ["grey", "base", TEXT],
  ["grey", "container", TEXT],
  ["grey", "header", TEXT],
  ["formLabel", "container", TEXT],
  ["formCaption", "container", TEXT],
  ["formInputText", "formInputContainer", TEXT],
  ["placeholder", "formInputContainer", TEXT],
  ["red", "base", TEXT],
  ["red", "container", TEXT],
  ["warning", "base", TEXT],
  ["warning", "container", TEXT],
  // The green as text: prices, links, the weight in its tinted box.
  ["brandText", "base", TEXT],
  ["brandText", "container", TEXT],
  ["brandText", "outline", TEXT],
  // White on the green fills, and on a disabled button.
  ["white", "brandDeep", TEXT],
  ["white", "mediumGrey", TEXT],
  ["darkGrey", "lightGrey", TEXT],
  // Icons, indicators and control borders.
  ["iconGrey", "base", GRAPHIC],
  ["iconGrey", "container", GRAPHIC],
  ["iconGrey", "formInputContainer", GRAPHIC],
  ["controlBorder", "formInputContainer", GRAPHIC],
  ["controlBorder", "base", GRAPHIC],
  ["brandText", "container", GRAPHIC],
  ["brandDeep", "container", GRAPHIC],
];

/** The tab bar stands on white in light and on `dark` in dark. */
const tabPairs = (dark: boolean): readonly Pair[] => {
  const bar: ColorName = dark ? "dark" : "white";
  return [
    ["activeTab", bar, TEXT],
    ["inactiveTab", bar, TEXT],
  ];
};

/** The provider buttons' labels on their light form (white) and their dark form (`dark`). */
const providerPairs: readonly Pair[] = [
  ["google", "white", TEXT],
  ["facebook", "white", TEXT],
  ["apple", "white", TEXT],
  ["googleOnDark", "dark", TEXT],
  ["facebookOnDark", "dark", TEXT],
  ["appleOnDark", "dark", TEXT],
];

describe.each([
  ["light", false],
  ["dark", true],
])("the %s palette", (_scheme, dark) => {
  const colors = buildColors(dark);

  it.each([...pairs, ...tabPairs(dark), ...providerPairs])(
    "draws %p on %p at %p:1 at least",
    (foreground, background, minimum) => {
      expect(contrastRatio(colors[foreground], colors[background])).toBeGreaterThanOrEqual(minimum);
    },
  );

  it.each<ColorName>(["gradientStart", "gradientEnd"])(
    "reads the sign-in page's white texts on their shade over %p",
    (end) => {
      const ratio = contrastRatio(colors.white, colors.signInShade, colors[end]);
      expect(ratio).toBeGreaterThanOrEqual(TEXT);
    },
  );

  it("keeps the brand's own green as it is", () => {
    expect(colors.brand).toBe("#05AA44");
    expect(colors.gradientEnd).toBe("#05AA44");
  });
});

it.each(Object.entries(MESSAGE_TONES))("a %s box reads its text on its colour", (_tone, tone) => {
  expect(contrastRatio(tone.text, tone.solid)).toBeGreaterThanOrEqual(TEXT);
});

it("renders the grey icons in the grey of the colour table", () => {
  const script = readFileSync(join(__dirname, "..", "..", "scripts", "render-assets.mjs"), "utf8");
  expect(/const grey = "(#[0-9A-F]{6})";/i.exec(script)?.[1]).toBe(buildColors(false).iconGrey);
});
