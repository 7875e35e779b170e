import { Linking } from "react-native";

import { isOpenableUrl } from "./isOpenableUrl";

export function makeOpenUrl(onOpen?: (url: string) => void) {
  return async function openUrl(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    const target = url.trim();
    onOpen?.(target);
    try {
      await Linking.openURL(target);
      return true;
    } catch {
      return false;
    }
  };
}
