/** Placement fields a screen keeps from the `ads` block, by network. */
export const AD_FIELD_GROUPS = {
  1: [
    "admob_banner_unitid",
    "admob_interstitial_unitid",
    "admob_rewarded_unitid",
    "admob_native_unitid",
  ],
  2: [
    "applovin_sdk_key",
    "applovin_banner_unitid",
    "applovin_interstitial_unitid",
    "applovin_rewarded_unitid",
    "applovin_native_unitid",
  ],
  3: [
    "audience_banner_unitid",
    "audience_interstitial_unitid",
    "audience_rewarded_unitid",
    "audience_native_unitid",
  ],
  5: [
    "appodeal_api_key",
    "appodeal_app_key",
    "appodeal_banner_unitid",
    "appodeal_interstitial_unitid",
  ],
  6: [
    "customimage_file",
    "customimage_link",
    "customimage_height",
    "customimage_width",
    "customimage_alt",
  ],
  7: ["customhtml_code", "customhtml_height"],
} as const;

export type AdNetworkTypeId = keyof typeof AD_FIELD_GROUPS;
export type AdField = (typeof AD_FIELD_GROUPS)[AdNetworkTypeId][number];

/** A field's value: the backend's text or number, or "" while empty. */
export type AdValue = string | number;
export type AdsFields = Record<AdField, AdValue>;

export type AdsState = AdsFields & {
  /** The block has been read; the placements are fixed from now on. */
  isAdsDataLoaded: boolean;
  /** Full-screen placements may still start. */
  isAdsLoaded: boolean;
};

const NETWORK_TYPE_IDS = Object.keys(AD_FIELD_GROUPS).map(Number) as AdNetworkTypeId[];
const ALL_FIELDS = NETWORK_TYPE_IDS.flatMap((typeId) => [...AD_FIELD_GROUPS[typeId]]);

export const emptyAdsFields: Readonly<AdsFields> = Object.fromEntries(
  ALL_FIELDS.map((field) => [field, ""]),
) as AdsFields;

export const initialAdsState: Readonly<AdsState> = {
  ...emptyAdsFields,
  isAdsDataLoaded: false,
  isAdsLoaded: true,
};

const FULL_SCREEN_FIELDS: readonly AdField[] = [
  "admob_interstitial_unitid",
  "admob_rewarded_unitid",
  "applovin_interstitial_unitid",
  "applovin_rewarded_unitid",
  "audience_interstitial_unitid",
  "appodeal_interstitial_unitid",
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether a placement field holds something; "", 0 and anything that is not text or a number do not. */
export function isAdValueSet(value: unknown): value is AdValue {
  if (typeof value === "string") return value !== "";
  if (typeof value === "number") return Number.isFinite(value) && value !== 0;
  return false;
}

/** The network a `type_id` selects, compared loosely: 5 and "5" both select Appodeal. */
export function networkOf(typeId: unknown): AdNetworkTypeId | null {
  if (typeof typeId !== "number" && typeof typeId !== "string") return null;
  if (typeof typeId === "string" && typeId.trim() === "") return null;
  const asNumber = Number(typeId);
  return NETWORK_TYPE_IDS.find((id) => id === asNumber) ?? null;
}

/**
 * Turns an answer into a screen's placement fields. The first applied answer fixes them for
 * the screen's life: once `isAdsDataLoaded` is set, the current fields come back unchanged.
 */
export function readAdsBlock(
  answer: unknown,
  current: AdsFields & { isAdsDataLoaded: boolean },
): AdsFields & { isAdsDataLoaded: boolean } {
  if (current.isAdsDataLoaded) {
    const kept = Object.fromEntries(ALL_FIELDS.map((field) => [field, current[field]]));
    return { ...(kept as AdsFields), isAdsDataLoaded: true };
  }
  const fields: AdsFields = { ...emptyAdsFields };
  const block = isRecord(answer) ? answer.ads : undefined;
  if (isRecord(block)) {
    const network = networkOf(block.type_id);
    if (network !== null) {
      for (const field of AD_FIELD_GROUPS[network]) {
        const value = block[field];
        if (isAdValueSet(value)) fields[field] = value;
      }
    }
  }
  return { ...fields, isAdsDataLoaded: true };
}

export function hasFullScreenUnit(fields: AdsFields): boolean {
  return FULL_SCREEN_FIELDS.some((field) => isAdValueSet(fields[field]));
}

/**
 * After a redraw: full-screen placements are drawn in the one redraw in which a unit id first
 * shows up, and never again for the screen's life.
 */
export function nextIsAdsLoaded(state: AdsFields & { isAdsLoaded: boolean }): boolean {
  return state.isAdsLoaded && !hasFullScreenUnit(state);
}
