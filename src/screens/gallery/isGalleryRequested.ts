import { Platform } from "react-native";

/**
 * The component gallery is a development tool: it needs the build setting
 * EXPO_PUBLIC_DEV_GALLERY=1 and, on the web, "?gallery" in the address.
 */
export function isGalleryRequested(
  buildSetting: string | undefined = process.env.EXPO_PUBLIC_DEV_GALLERY,
  search: string | undefined = Platform.OS === "web" && typeof window !== "undefined"
    ? window.location.search
    : undefined,
): boolean {
  if (buildSetting !== "1") return false;
  if (Platform.OS !== "web") return true;
  return new URLSearchParams(search ?? "").has("gallery");
}
