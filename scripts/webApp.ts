// What makes the exported web build an app people install and open without network, written into
// the export's folder after `expo export`: the app manifest with its icons, the page's head (theme
// colours, description, link previews), robots.txt, and the service worker that keeps the build.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { generateSW } from "workbox-build";

import en from "../src/i18n/en";
import id from "../src/i18n/id";
import { buildColors } from "../src/theme/Colors";

const root = path.resolve(__dirname, "..");

/** The page that sharing text to the installed app opens, with the shared text in its query. */
export const SHARE_TARGET = "/resi/tempel";

export const MANIFEST_FILE = "manifest.webmanifest";
export const SERVICE_WORKER_FILE = "sw.js";

/** The rendered icons (scripts/render-assets.mjs) and where the build serves them. */
const ICONS = [
  { source: "Icon-192.png", served: "/icons/icon-192.png", size: 192, purpose: "any" },
  { source: "Icon-512.png", served: "/icons/icon-512.png", size: 512, purpose: "any" },
  {
    source: "Icon-Maskable-192.png",
    served: "/icons/icon-maskable-192.png",
    size: 192,
    purpose: "maskable",
  },
  {
    source: "Icon-Maskable-512.png",
    served: "/icons/icon-maskable-512.png",
    size: 512,
    purpose: "maskable",
  },
] as const;
const APPLE_TOUCH_ICON = { source: "Apple-Touch-Icon.png", served: "/apple-touch-icon.png" };
const ICON_SOURCES = path.join(root, "assets", "Images", "Web");
/** The picture a link preview shows. */
const PREVIEW_ICON = "/icons/icon-512.png";

export type WebAppSettings = {
  /** The app's language (`EXPO_PUBLIC_LOCALE`): "id" unless "en". */
  locale: "id" | "en";
  /** The web app's public address (`EXPO_PUBLIC_WEB_URL`), for absolute preview addresses. */
  webUrl: string;
};

/** The settings the bundler inlines into the app, read the same way from the environment. */
export function webAppSettings(env: Readonly<Record<string, string | undefined>>): WebAppSettings {
  return {
    locale: env.EXPO_PUBLIC_LOCALE === "en" ? "en" : "id",
    webUrl: (env.EXPO_PUBLIC_WEB_URL ?? "").trim().replace(/\/+$/, ""),
  };
}

function texts(locale: WebAppSettings["locale"]) {
  const table = locale === "en" ? { ...id, ...en } : id;
  return { name: table["app.name"], description: table["app.description"] };
}

const light = buildColors(false);
const dark = buildColors(true);

/**
 * The app manifest: standalone from the site's root, with the page's colours (the launch screen
 * in the brand colour, as on phones) and a share target that hands shared text to the paste page.
 */
export function webManifest(settings: WebAppSettings) {
  const { name, description } = texts(settings.locale);
  return {
    id: "/",
    name,
    short_name: name,
    description,
    lang: settings.locale,
    dir: "ltr",
    start_url: "/",
    scope: "/",
    display: "standalone",
    theme_color: light.header,
    background_color: light.brand,
    categories: ["utilities", "shopping"],
    icons: ICONS.map(({ served, size, purpose }) => ({
      src: served,
      sizes: `${size}x${size}`,
      type: "image/png",
      purpose,
    })),
    share_target: {
      action: SHARE_TARGET,
      method: "GET",
      enctype: "application/x-www-form-urlencoded",
      params: { title: "title", text: "text", url: "url" },
    },
  };
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

const HEAD_START = "<!-- web app -->";
const HEAD_END = "<!-- /web app -->";

/** The tags the page's head gains: colours per scheme, the manifest, icons and link previews. */
export function headTags(settings: WebAppSettings): string {
  const { name, description } = texts(settings.locale);
  const preview = `${settings.webUrl}${PREVIEW_ICON}`;
  const meta = (key: "name" | "property", value: string, content: string) =>
    `<meta ${key}="${value}" content="${escapeAttribute(content)}" />`;
  return [
    HEAD_START,
    meta("name", "description", description),
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${light.header}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${dark.header}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON.served}" />`,
    meta("name", "apple-mobile-web-app-title", name),
    meta("property", "og:type", "website"),
    meta("property", "og:site_name", name),
    meta("property", "og:title", name),
    meta("property", "og:description", description),
    meta("property", "og:locale", settings.locale === "en" ? "en_US" : "id_ID"),
    meta("property", "og:image", preview),
    ...(settings.webUrl === "" ? [] : [meta("property", "og:url", `${settings.webUrl}/`)]),
    meta("name", "twitter:card", "summary"),
    meta("name", "twitter:title", name),
    meta("name", "twitter:description", description),
    meta("name", "twitter:image", preview),
    HEAD_END,
  ].join("\n    ");
}

/** The exported page with the app's head tags (once, however often it runs) and language. */
export function withHeadTags(html: string, settings: WebAppSettings): string {
  const start = html.indexOf(HEAD_START);
  const end = html.indexOf(HEAD_END);
  const bare =
    start >= 0 && end > start ? html.slice(0, start) + html.slice(end + HEAD_END.length) : html;
  if (!bare.includes("</head>")) throw new Error("The exported index.html has no </head>");
  return bare
    .replace(/<html lang="[^"]*"/, `<html lang="${settings.locale}"`)
    .replace("</head>", `\n    ${headTags(settings)}\n  </head>`);
}

/** Crawlers may read the app's pages; the API is for the app alone. */
export const ROBOTS_TXT = "User-agent: *\nAllow: /\nDisallow: /api/\n";

/** A content hash in the file name: the name is its revision. As the backend tells them apart. */
const HASHED_NAME = /[-.][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * Generates the service worker into `dir`: it keeps the page and every file of the build
 * (precached when the worker installs, and the old build's removed only when the new one takes
 * over), answers every address of the app with the kept page, and keeps the pictures it shows
 * (courier logos, the profile photo) as they are fetched, the 60 most recent. Requests to the API
 * pass it by. A new worker waits until the page asks it to take over.
 */
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      "**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2,wasm,webmanifest}",
    ],
    globIgnores: [SERVICE_WORKER_FILE, "**/*.map", ".well-known/**"],
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: "/index.html",
    // Files (a dot in the last segment) and the backend's own paths go to the network.
    navigateFallbackDenylist: [/^\/(api|graph|photos|static|__)\//, /\/[^/]*\.[^/]*$/],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.destination === "image" && !url.pathname.startsWith("/api/"),
        handler: "StaleWhileRevalidate",
        options: {
          cacheName: "lindamo-pictures",
          expiration: { maxEntries: 60, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
          // Pictures from another host (a sign-in provider's photo) arrive opaque, as status 0.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`The service worker: ${warnings.join("; ")}`);
  return { count, size };
}

/** Everything of the installable app, written into the exported build in `dir`. */
export async function finishWebBuild(dir: string, settings: WebAppSettings): Promise<void> {
  mkdirSync(path.join(dir, "icons"), { recursive: true });
  for (const { source, served } of [...ICONS, APPLE_TOUCH_ICON]) {
    copyFileSync(path.join(ICON_SOURCES, source), path.join(dir, served));
  }
  writeFileSync(
    path.join(dir, MANIFEST_FILE),
    `${JSON.stringify(webManifest(settings), null, 2)}\n`,
  );
  writeFileSync(path.join(dir, "robots.txt"), ROBOTS_TXT);
  const index = path.join(dir, "index.html");
  writeFileSync(index, withHeadTags(readFileSync(index, "utf8"), settings));
  // Last: the worker keeps every file written before it.
  await writeServiceWorker(dir);
}
