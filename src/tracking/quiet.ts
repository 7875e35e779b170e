import type { Stage } from "./stages";

const DAY_MS = 24 * 3_600_000;

/** Days without a new history line after which a parcel on its way has gone quiet. */
export const QUIET_AFTER_DAYS = 3;
/** The same for a service that promises delivery in one day. */
export const QUIET_AFTER_DAYS_ONE_DAY = 2;

// Service names that promise a day: "1 hari", "Next Day", "Same Day", "Overnight", JNE's "YES"
// (Yakin Esok Sampai), SiCepat's "BEST" (Besok Sampai Tujuan), "Instant", and "Kilat" unless it
// is Pos Indonesia's "Kilat Khusus", a service of several days.
const ONE_DAY_SERVICE =
  /\b(1 ?(hari|day)|one day|next ?day|same ?day|overnight|yes|best|instant|esok sampai|besok sampai|kilat(?! khusus))\b/i;

export function quietAfterDays(service: string): number {
  return ONE_DAY_SERVICE.test(service) ? QUIET_AFTER_DAYS_ONE_DAY : QUIET_AFTER_DAYS;
}

export type QuietFacts = {
  stage: Stage;
  /** When the latest history line happened (or was first seen); null when it cannot be read. */
  latestAt: number | null;
  /** The courier's service name, which may promise one day. */
  service: string;
};

/**
 * The whole days since the latest history line, once they reach the service's limit; null while
 * the parcel is not quiet. A delivered parcel is never quiet, nor is one whose time is unknown.
 */
export function quietDays({ stage, latestAt, service }: QuietFacts, now: number): number | null {
  if (stage === "delivered" || latestAt === null || !Number.isFinite(latestAt)) return null;
  const days = Math.floor((now - latestAt) / DAY_MS);
  return days >= quietAfterDays(service) ? days : null;
}
