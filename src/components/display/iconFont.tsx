import Feather from "@expo/vector-icons/Feather";

import type { FeatherGlyph } from "./iconGlyphs";

export type { FeatherGlyph } from "./iconGlyphs";

export type FeatherIconProps = { name: FeatherGlyph; size: number; color: string };

/** Loads the Feather icon font. */
export const loadIconFont = (): Promise<void> => Feather.loadFont();

/** A glyph of the loaded font, decoration only. */
export function LoadedGlyph({ name, size, color }: FeatherIconProps) {
  return <Feather name={name} size={size} color={color} aria-hidden />;
}
