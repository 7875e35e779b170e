import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";

export type GlyphProps = {
  name: ComponentProps<typeof Feather>["name"];
  size: number;
  color: string;
};

/** A glyph of the Feather icon font. */
export function FeatherGlyph({ name, size, color }: GlyphProps) {
  return <Feather name={name} size={size} color={color} />;
}
