/**
 * The web's icon font: the Feather font cut down to the glyphs the app draws
 * (src/components/display/iconGlyphs.ts). `npm run icons` writes it to ICON_FONT_FILE; run it
 * after changing the glyphs.
 */
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import subsetFont from "subset-font";

import { ICON_GLYPHS } from "../src/components/display/iconGlyphs";

const root = path.resolve(__dirname, "..");
const vendor = path.join(root, "node_modules", "@expo", "vector-icons", "build", "vendor");
export const FEATHER_FONT = path.join(vendor, "react-native-vector-icons", "Fonts", "Feather.ttf");
export const FEATHER_GLYPH_MAP = path.join(
  vendor,
  "react-native-vector-icons",
  "glyphmaps",
  "Feather.json",
);
export const ICON_FONT_FILE = path.join(root, "assets", "Fonts", "Feather-app.ttf");

/** The Feather font holding the app's glyphs alone. */
export function iconFontSubset(): Promise<Buffer> {
  const text = Object.values(ICON_GLYPHS)
    .map((code) => String.fromCodePoint(code))
    .join("");
  return subsetFont(readFileSync(FEATHER_FONT), text, { targetFormat: "truetype" });
}

if (require.main === module) {
  void iconFontSubset().then((font) => {
    writeFileSync(ICON_FONT_FILE, font);
    console.log(`${path.relative(root, ICON_FONT_FILE)}: ${font.length} bytes`);
  });
}
