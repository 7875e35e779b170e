import type { TextProps, ViewProps } from "react-native";

/**
 * Props that make a view inert while `hidden`: nothing in it takes focus or reaches the
 * accessibility tree. react-native-web hands `inert` on to the element.
 */
export function hiddenWhen(hidden: boolean): ViewProps {
  const props: ViewProps & { inert: boolean } = { inert: hidden };
  return props;
}

/** Props of a heading: 1 for the screen's title, 2 for the sections below it. */
export function headingProps(level: 1 | 2 | 3): TextProps {
  const props: TextProps & { "aria-level": number } = { role: "heading", "aria-level": level };
  return props;
}
