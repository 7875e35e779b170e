// The one export of react-native-web that the web-only files use directly: it turns React Native
// props (style, testID, accessibility) into a DOM element's.
declare module "react-native-web" {
  import type { ReactElement } from "react";

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
