import Feather from "@expo/vector-icons/Feather";
import { Asset } from "expo-asset";
import { StyleSheet, Text } from "react-native";

import type { FeatherIconProps } from "./iconFont";

export type { FeatherGlyph, FeatherIconProps } from "./iconFont";

const family = Feather.getFontFamily();

// expo-font declares a web font by writing an @font-face rule as the text of a <style> element,
// which the page's content security policy refuses: it lets styles through only by their digest.
// The browser's FontFace API declares the font without any style, so the font is loaded here and
// the glyph drawn as the icon set would draw it.

/** Loads the Feather icon font. */
export async function loadIconFont(): Promise<void> {
  const uri = Asset.fromModule(Feather.font[family]).uri;
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
  document.fonts.add(await face.load());
}

/** A glyph of the loaded font, decoration only. */
export function LoadedGlyph({ name, size, color }: FeatherIconProps) {
  return (
    <Text selectable={false} aria-hidden style={[styles.glyph, { fontSize: size, color }]}>
      {String.fromCodePoint(Number(Feather.glyphMap[name]))}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: family, fontWeight: "normal", fontStyle: "normal" },
});
