import { readFileSync } from "node:fs";

import { ICON_GLYPHS } from "../src/components/display/iconGlyphs";
import { FEATHER_GLYPH_MAP, ICON_FONT_FILE, iconFontSubset } from "./iconFont";

it("names each glyph by its code point in the Feather font", () => {
  const feather = JSON.parse(readFileSync(FEATHER_GLYPH_MAP, "utf8")) as Record<string, number>;
  for (const [name, code] of Object.entries(ICON_GLYPHS))
    expect([name, code]).toEqual([name, feather[name]]);
});

it("ships the subset of exactly these glyphs (npm run icons makes it again)", async () => {
  const made = await iconFontSubset();
  expect(Buffer.compare(readFileSync(ICON_FONT_FILE), made)).toBe(0);
});
