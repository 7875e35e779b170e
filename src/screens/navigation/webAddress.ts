import ServiceConfig from "@config/ServiceConfig";
import { getPathFromState, linking } from "./linking";
import type { RootStackParamList } from "./types";

/**
 * The public web address of a screen, to share: the configured web app's address and the
 * screen's path. Null when no web address is configured.
 */
export function webAddressOf<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
  base: string = ServiceConfig.WEB_URL,
): string | null {
  if (base === "") return null;
  return `${base}${getPathFromState({ routes: [{ name, params }] }, linking.config)}`;
}
