/** The browser's default text size, which its text-size setting changes. */
const WEB_ROOT_SIZE = 16;

/**
 * A type size or line height given in points: on phones as it is (the system's font scale
 * applies to it), on the web in rem, so that the browser's text-size setting scales the text.
 */
export function textSize(points: number, platform: "ios" | "android" | "web"): number {
  if (platform !== "web") return points;
  // React Native Web passes a CSS length through where React Native's types say number.
  return `${points / WEB_ROOT_SIZE}rem` as unknown as number;
}
