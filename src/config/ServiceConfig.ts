import { Platform } from "react-native";

// Scheme, optional user info, host (a bracketed IPv6 address or a name), optional port, then the
// path, query or fragment. React Native's URL is a loose stand-in that accepts anything and reads
// "http://a.example#@127.0.0.1" as a loopback host, so the address is read here, alike everywhere.
const urlAuthority =
  /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#]*@)?(\[[\da-f:.]+\]|[^:/?#@[\]\s]+)(?::\d*)?(?=[/?#]|$)/i;

function isLoopback(host: string): boolean {
  if (host === "localhost" || host === "[::1]") return true;
  const octets = host.split(".");
  return (
    octets.length === 4 &&
    octets[0] === "127" &&
    octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) <= 255)
  );
}

/** A build is refused when a credential-bearing URL would travel in the clear off this machine. */
export function assertSecureUrl(name: string, url: string): string {
  const match = urlAuthority.exec(url);
  if (match === null || /\s/.test(url)) throw new Error(`${name} is not a valid URL: ${url}`);
  const scheme = (match[1] ?? "").toLowerCase();
  const host = (match[2] ?? "").toLowerCase();
  if (scheme !== "https" && !(scheme === "http" && isLoopback(host))) {
    throw new Error(`${name} must use https unless it points at this machine: ${url}`);
  }
  return url;
}

/** The web app's public address without its trailing slash, or "" when none is configured. */
export function webUrlSetting(value: string | undefined): string {
  const url = (value ?? "").trim().replace(/\/+$/, "");
  if (url !== "" && !/^https?:\/\/[^\s/?#@]+(\/[^\s?#]*)?$/i.test(url)) {
    throw new Error(`WEB_URL is not a web address: ${url}`);
  }
  return url;
}

/**
 * Where the backend answers when the build names no address: on the web, the origin the page
 * came from (`pageOrigin`), so that one build works on whatever address serves it; on phones,
 * the local backend on this machine.
 */
function backendOrigin(pageOrigin: string | undefined): string {
  // A page opened from a file has the origin "null".
  return pageOrigin !== undefined && pageOrigin !== "null" ? pageOrigin : "http://127.0.0.1:8080";
}

const defaultOrigin = () =>
  backendOrigin(Platform.OS === "web" ? window.location.origin : undefined);

// Development defaults have the right form but are not real keys. Each EXPO_PUBLIC_* variable is
// read by its literal name so that the bundler can inline it at build time, and its default given
// with `||` (an empty setting counts as none): where the build sets the variable, the minifier
// drops the default, so a release bundle holds no development address or key.
const appodealKeys = {
  ios: process.env.EXPO_PUBLIC_APPODEAL_APP_KEY_IOS || "0".repeat(47) + "1",
  android: process.env.EXPO_PUBLIC_APPODEAL_APP_KEY_ANDROID || "0".repeat(47) + "2",
};

const ServiceConfig = {
  API_URL: assertSecureUrl("API_URL", process.env.EXPO_PUBLIC_API_URL || `${defaultOrigin()}/api/`),
  API_KEY: process.env.EXPO_PUBLIC_API_KEY || "0123456789abcdef0123456789abcdef",
  API_SECRET: process.env.EXPO_PUBLIC_API_SECRET || "fedcba9876543210fedcba9876543210",
  LOCALE: process.env.EXPO_PUBLIC_LOCALE || "id",
  URL_COPYRIGHT: process.env.EXPO_PUBLIC_URL_COPYRIGHT || "https://lindamo.example/",
  URL_TERMS: process.env.EXPO_PUBLIC_URL_TERMS || "https://lindamo.example/terms",
  URL_PRIVACY: process.env.EXPO_PUBLIC_URL_PRIVACY || "https://lindamo.example/privacy",
  /** Base of the Graph profile request; the local backend stands in for it in development. */
  GRAPH_URL: assertSecureUrl(
    "GRAPH_URL",
    process.env.EXPO_PUBLIC_GRAPH_URL || `${defaultOrigin()}/graph`,
  ),
  /** Where the web app is published, for addresses shared from the app; "" when it is not. */
  WEB_URL: webUrlSetting(process.env.EXPO_PUBLIC_WEB_URL),
  iosClientId:
    process.env.EXPO_PUBLIC_IOS_CLIENT_ID ||
    "00000000000-0000000000000000000000000000000i.apps.googleusercontent.com",
  webClientId:
    process.env.EXPO_PUBLIC_WEB_CLIENT_ID ||
    "00000000000-0000000000000000000000000000000w.apps.googleusercontent.com",
  APPLOVIN_SDK_KEY: process.env.EXPO_PUBLIC_APPLOVIN_SDK_KEY || "DevelopmentKey" + "0".repeat(72),
  APPODEAL_APP_KEY: Platform.select<string | null>({
    ios: appodealKeys.ios,
    android: appodealKeys.android,
    default: null,
  }),
} as const;

export type ServiceConfigType = typeof ServiceConfig;
export default ServiceConfig;
