import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import type { StyleProp, TextStyle } from "react-native";

export type IconName = ComponentProps<typeof Feather>["name"];

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

/**
 * A Feather glyph. It is drawn from a private-use character of the icon font, which a screen
 * reader would read out, so it is decoration only: the control around it carries the name.
 */
export function Icon({ name, size, color, style }: IconProps) {
  return <Feather name={name} size={size} color={color} style={style} aria-hidden />;
}
