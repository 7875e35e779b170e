import { formatDateTime } from "@format/Formatters";
import type { Manifest } from "@services/apiTypes";

export type TimelineEntry = {
  key: string;
  description: string;
  /** The date and time to show: formatted when readable, else the text as received. */
  when: string;
  /** The instant, when the time can be read; null otherwise. */
  at: number | null;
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

type ReadTime = {
  /** The instant, for ordering. */
  at: number;
  /** The date and time to show. */
  when: string;
};

/**
 * A history time: "22-12-2026 14:05 WIB" (day first, an Indonesian zone or none) keeps the
 * courier's wall clock and zone; an ISO 8601 text shows in the device's zone; null for anything
 * else.
 */
export function readTime(datetime: string): ReadTime | null {
  const text = datetime.trim();
  const match = dayFirst.exec(text);
  if (match === null) {
    const when = formatDateTime(text, "dash-minute");
    return when === "" ? null : { at: Date.parse(text.replace(" ", "T")), when };
  }
  const [, day, month, year, hour, minute, second = "00", zone] = match;
  const wallClock = `${year}-${month}-${day}T${hour}:${minute}:${second}`;
  const when = formatDateTime(wallClock, "dash-minute");
  if (when === "") return null;
  const offset = zone === undefined ? "" : (ZONE_OFFSETS[zone] ?? "");
  return {
    at: Date.parse(wallClock + offset),
    when: zone === undefined ? when : `${when} ${zone}`,
  };
}

/**
 * The history as a timeline: newest first, each line's date and time in the app's own form, the
 * newest line marked. When every time is readable the lines are ordered by it; otherwise they
 * keep the backend's order, which is newest first.
 */
export function timelineOf(manifests: readonly Manifest[]): TimelineEntry[] {
  const read = manifests.map((manifest, index) => ({
    manifest,
    index,
    time: readTime(manifest.datetime),
  }));
  const allReadable = read.every((entry) => entry.time !== null && !Number.isNaN(entry.time.at));
  const ordered = allReadable
    ? [...read].sort((a, b) => (b.time?.at ?? 0) - (a.time?.at ?? 0) || a.index - b.index)
    : read;
  return ordered.map(({ manifest, time }, position) => ({
    key: manifest.key,
    description: manifest.description,
    when: time === null ? manifest.datetime : time.when,
    at: time === null || Number.isNaN(time.at) ? null : time.at,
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
