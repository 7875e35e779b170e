/**
 * The address of each screen of the app, as a path pattern (`:name` stands for one segment). The
 * app's navigation reads its addresses from here, and the development backend answers exactly
 * these paths with the web app's page (200) and every other path with that page as not found
 * (404), so that the two cannot disagree on which addresses exist. Plain data, no app code.
 */
export const APP_PATHS = {
  HomeScreen: "",
  ResiScreen: "resi",
  StatusScreen: "status",
  SettingScreen: "pengaturan",
  OngkirOriginScreen: "ongkir/asal",
  OngkirDestinationScreen: "ongkir/tujuan",
  OngkirDetailScreen: "ongkir/:origin_id/:destination_id/:courier_id/:weight",
  ResiDetailScreen: "resi/:courier_id/:resi",
  ResiPasteScreen: "resi/tempel",
  HelpCenterListScreen: "bantuan",
  HelpCenterDetailScreen: "bantuan/:id",
  ReportScreen: "laporan",
  DeactivateScreen: "hapus-akun",
  ChangeProfileScreen: "profil",
} as const;

export type AppPathScreen = keyof typeof APP_PATHS;

const patterns: readonly (readonly string[])[] = Object.values(APP_PATHS).map((pattern) =>
  pattern.split("/").filter((segment) => segment !== ""),
);

/**
 * The path's segments as the navigation reads them: repeated and outer slashes dropped, each
 * segment decoded. Null when a segment is no valid percent-encoding.
 */
function segmentsOf(path: string): string[] | null {
  const segments = path
    .replace(/[?#].*$/, "")
    .split("/")
    .filter((segment) => segment !== "");
  try {
    return segments.map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/** Whether a URL path (`/resi/12/BK1`) opens one of the app's screens. Letter case counts. */
export function isAppPath(path: string): boolean {
  const segments = segmentsOf(path);
  if (segments === null) return false;
  return patterns.some(
    (pattern) =>
      pattern.length === segments.length &&
      pattern.every((part, index) => part.startsWith(":") || part === segments[index]),
  );
}
