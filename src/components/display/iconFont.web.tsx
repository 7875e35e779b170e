import { Asset } from "expo-asset";
import { StyleSheet, Text } from "react-native";

import type { FeatherIconProps } from "./iconFont";
import { ICON_GLYPHS } from "./iconGlyphs";

export type { FeatherGlyph, FeatherIconProps } from "./iconFont";

// The web draws the icons from a subset of the Feather font holding the app's glyphs alone
// (scripts/iconFont.ts), 4 KB against the whole font's 56 KB.
const family = "feather-app";
const fontFile: number = require("@assets/Fonts/Feather-app.ttf");

// expo-font declares a web font by writing an @font-face rule as the text of a <style> element,
// which the page's content security policy refuses: it lets styles through only by their digest.
// The browser's FontFace API declares the font without any style, so the font is loaded here and
// the glyph drawn as the icon set would draw it.

/** Loads the app's icon font. */
export async function loadIconFont(): Promise<void> {
  const uri = Asset.fromModule(fontFile).uri;
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
  document.fonts.add(await face.load());
}

/** A glyph of the loaded font, decoration only. */
export function LoadedGlyph({ name, size, color }: FeatherIconProps) {
  return (
    <Text selectable={false} aria-hidden style={[styles.glyph, { fontSize: size, color }]}>
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: family, fontWeight: "normal", fontStyle: "normal" },
});
