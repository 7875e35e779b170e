import { coversYear, HOLIDAY_DAYS, type DayKey } from "./holidays";

/** A day of the calendar; `month` runs from 1. */
export type CalendarDay = { year: number; month: number; day: number };

export type Arrival = {
  from: CalendarDay;
  to: CalendarDay;
  /** A national holiday or collective leave day falls between tomorrow and the last day. */
  crossesHoliday: boolean;
};

type Estimate = { unit: "day" | "hour"; low: number; high: number };

// "2-3 hari", "2 – 3 days", "1 hari", "3", "6-8 jam", "12 hours": a number or a range, then days
// or hours; a bare range counts days, as couriers' rate tables give it.
const ESTIMATE =
  /^(\d{1,3})(?:\s*(?:-|–|—|s\/d|sampai|hingga|to)\s*(\d{1,3}))?\s*(hari|days?|jam|hours?|hrs?)?$/;
const MAX_DAYS = 60;
const MAX_HOURS = 72;

/** The estimate's numbers and unit; null for anything else ("1-2 minggu", "", "Besok"). */
export function readEstimate(duration: string): Estimate | null {
  const match = ESTIMATE.exec(duration.trim().toLowerCase().replace(/\s+/g, " "));
  if (match === null) return null;
  const [, lowText, highText, unitText = "hari"] = match;
  const low = Number(lowText);
  const high = highText === undefined ? low : Number(highText);
  const unit = /^(jam|hour|hr)/.test(unitText) ? "hour" : "day";
  if (high < low || high > (unit === "hour" ? MAX_HOURS : MAX_DAYS)) return null;
  return { unit, low, high };
}

const dayOf = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

const keyOf = ({ year, month, day }: CalendarDay): DayKey =>
  `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;

const HOUR_MS = 3_600_000;

/**
 * When a service's estimate should arrive, counted in calendar days from `now` in the device's
 * calendar (hours from `now` itself), and whether a holiday in the table falls on the way. Null
 * when the estimate cannot be read.
 */
export function arrivalOf(
  duration: string,
  now: Date,
  holidays: ReadonlySet<DayKey> = HOLIDAY_DAYS,
): Arrival | null {
  const estimate = readEstimate(duration);
  if (estimate === null) return null;
  const at = (offsetDays: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  const [from, to] =
    estimate.unit === "hour"
      ? [estimate.low, estimate.high].map((hours) =>
          dayOf(new Date(now.getTime() + hours * HOUR_MS)),
        )
      : [estimate.low, estimate.high].map((days) => dayOf(at(days)));
  if (from === undefined || to === undefined) return null;
  let crossesHoliday = false;
  for (let offset = 1, day = dayOf(at(1)); keyOf(day) <= keyOf(to); day = dayOf(at(++offset))) {
    if (coversYear(day.year) && holidays.has(keyOf(day))) {
      crossesHoliday = true;
      break;
    }
  }
  return { from, to, crossesHoliday };
}

const MONTHS = {
  id: ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"],
  en: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
} as const;

/** "5 Jan", "5–6 Jan", "30 Jan–2 Feb", "31 Des–2 Jan": the year goes without saying. */
export function arrivalDates({ from, to }: Arrival, language: "id" | "en"): string {
  const month = (day: CalendarDay) => MONTHS[language][day.month - 1] ?? "";
  if (keyOf(from) === keyOf(to)) return `${from.day} ${month(from)}`;
  if (from.year === to.year && from.month === to.month) {
    return `${from.day}–${to.day} ${month(to)}`;
  }
  return `${from.day} ${month(from)}–${to.day} ${month(to)}`;
}
