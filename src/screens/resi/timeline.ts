import { formatDateTime } from "../../format/Formatters";
import type { Manifest } from "../../services/apiTypes";

export type TimelineEntry = {
  key: string;
  description: string;
  /** The date and time to show: formatted when readable, else the text as received. */
  when: string;
  latest: boolean;
};

// Couriers' own zones: Western, Central and Eastern Indonesian time.
const ZONE_OFFSETS: Readonly<Record<string, string>> = {
  WIB: "+07:00",
  WITA: "+08:00",
  WIT: "+09:00",
};

const dayFirst =
  /^(\d{2})[-/.](\d{2})[-/.](\d{4})[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\s+(WIB|WITA|WIT))?$/;

/**
 * A history time as an ISO 8601 text: ISO texts as they are, "22-12-2026 14:05 WIB" (day first,
 * an Indonesian zone or none) converted; null when neither.
 */
export function isoTimeOf(datetime: string): string | null {
  const text = datetime.trim();
  const match = dayFirst.exec(text);
  if (match === null) return formatDateTime(text, "date") === "" ? null : text;
  const [, day, month, year, hour, minute, second = "00", zone] = match;
  const offset = zone === undefined ? "" : (ZONE_OFFSETS[zone] ?? "");
  const iso = `${year}-${month}-${day}T${hour}:${minute}:${second}${offset}`;
  return formatDateTime(iso, "date") === "" ? null : iso;
}

/**
 * The history as a timeline: newest first, each line's date and time in the app's own form, the
 * newest line marked. When every time is readable the lines are ordered by it; otherwise they
 * keep the backend's order, which is newest first.
 */
export function timelineOf(manifests: readonly Manifest[]): TimelineEntry[] {
  const read = manifests.map((manifest, index) => {
    const iso = isoTimeOf(manifest.datetime);
    return { manifest, index, iso, at: iso === null ? Number.NaN : Date.parse(iso) };
  });
  const allReadable = read.every((entry) => !Number.isNaN(entry.at));
  const ordered = allReadable ? [...read].sort((a, b) => b.at - a.at || a.index - b.index) : read;
  return ordered.map(({ manifest, iso }, position) => ({
    key: manifest.key,
    description: manifest.description,
    when: iso === null ? manifest.datetime : formatDateTime(iso, "dash-minute"),
    latest: position === 0,
  }));
}

export type ShareFacts = {
  title: string;
  resi: string;
  resi_status: string;
  manifests: readonly Manifest[];
};

/** The shipment as a short text: courier and number, status, the latest history line. */
export function shareTextOf(facts: ShareFacts): string {
  const latest = timelineOf(facts.manifests)[0];
  const lines = [
    [facts.title, facts.resi].filter((part) => part !== "").join(" "),
    facts.resi_status,
    latest === undefined ? "" : `${latest.description} (${latest.when})`,
  ];
  return lines.filter((line) => line !== "").join("\n");
}
