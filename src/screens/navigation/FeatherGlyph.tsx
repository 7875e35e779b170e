import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";

export type TabGlyphProps = {
  name: ComponentProps<typeof Feather>["name"];
  size: number;
  color: string;
};

/** A tab's icon: a glyph of the Feather icon font. */
export function FeatherGlyph({ name, size, color }: TabGlyphProps) {
  return <Feather name={name} size={size} color={color} />;
}
