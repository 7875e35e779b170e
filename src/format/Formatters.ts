import { Dimensions, Platform } from "react-native";

import { t } from "@i18n";
import { appearance } from "@platform/appearance";
import { DeviceInfo } from "@platform/device";

// Device facts fixed when the app loads.

export const isTableted: boolean = DeviceInfo.isTablet;
export const hasNotch: boolean = DeviceInfo.hasNotch;
export const hasDynamicIsland: boolean = DeviceInfo.hasDynamicIsland;
export const appVersion: string = DeviceInfo.version;

// Device facts read at each call.

export const isIOS = (): boolean => Platform.OS === "ios";

export const mode = (): "dark" | "light" =>
  appearance.getColorScheme() === "dark" ? "dark" : "light";

export const isDark = (): boolean => mode() === "dark";

export const environment = (): "prod" => "prod";

const desktopMinWidth = 960;

/** A square screen counts as landscape. */
export const isLandscape = (): boolean => {
  const { width, height } = Dimensions.get("screen");
  return !(width < height);
};

export const isDesktop = (): boolean => Dimensions.get("screen").width >= desktopMinWidth;

// Numbers: "." groups thousands, "," leads the two-digit hundredths of a fractional amount.

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A finite non-zero number, or null for every empty or unreadable value. */
function amountOf(value: unknown): number | null {
  let amount: number;
  if (typeof value === "number") amount = value;
  else if (typeof value === "string" && decimalText.test(value.trim())) amount = Number(value);
  else return null;
  return Number.isFinite(amount) && amount !== 0 ? amount : null;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}

function integerDigits(whole: number): string {
  // Past 1e21 toString switches to exponent form; such numbers are always whole.
  return whole < 1e21 ? String(whole) : BigInt(whole).toString();
}

/**
 * Rounds on the number's shortest decimal text, so 1.005 rounds as written (to 1,01) rather than
 * as its binary approximation 1.00499… would.
 */
function numberForm(amount: number): string {
  const sign = amount < 0 ? "-" : "";
  const magnitude = Math.abs(amount);
  if (Number.isInteger(magnitude)) return sign + groupThousands(integerDigits(magnitude));

  const text = String(magnitude).includes("e") ? magnitude.toFixed(20) : String(magnitude);
  const [wholeText = "0", fractionText = ""] = text.split(".");
  const firstThree = (fractionText + "000").slice(0, 3);
  let hundredths = Number(firstThree.slice(0, 2)) + (Number(firstThree[2]) >= 5 ? 1 : 0);
  let whole = Number(wholeText);
  if (hundredths === 100) {
    whole += 1;
    hundredths = 0;
  }
  return `${sign}${groupThousands(String(whole))},${String(hundredths).padStart(2, "0")}`;
}

/** "Rp 1.234,50"; every empty or unreadable value gives "Rp 0". */
export function formatAmount(value: unknown): string {
  const amount = amountOf(value);
  return `Rp ${amount === null ? "0" : numberForm(amount)}`;
}

/** "1.234,50"; every empty or unreadable value gives the number 0. */
export function formatThousand(value: unknown): string | 0 {
  const amount = amountOf(value);
  return amount === null ? 0 : numberForm(amount);
}

// Dates: English names always, the device's time zone.

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const timeOfDay = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A numeric group of a match; an absent optional group counts as 0. */
function groupOf(match: RegExpExecArray, index: number): number {
  return Number(match[index] ?? "0");
}

function validClock(match: RegExpExecArray, first: number): boolean {
  return (
    groupOf(match, first) <= 23 &&
    groupOf(match, first + 1) <= 59 &&
    groupOf(match, first + 2) <= 59
  );
}

/** Reads a Date, an ISO 8601 date or date-time text, or a bare "H:mm[:ss]" time of today. */
function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== "string") return null;
  const text = value.trim();

  const time = timeOfDay.exec(text);
  if (time !== null) {
    if (!validClock(time, 1)) return null;
    const today = new Date();
    today.setHours(groupOf(time, 1), groupOf(time, 2), groupOf(time, 3), 0);
    return today;
  }

  const date = isoDate.exec(text);
  if (date === null || !validClock(date, 4)) return null;
  // Rejects days that the calendar would otherwise roll over (31 April becoming 1 May).
  const [year, month, day] = [groupOf(date, 1), groupOf(date, 2), groupOf(date, 3)];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;

  if (date[7] === undefined) {
    // No zone: the device's local time.
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(groupOf(date, 4), groupOf(date, 5), groupOf(date, 6), 0);
    return local;
  }
  // The engines' own parsers agree only on "T" between date and time and "+07:00" offsets.
  const instant = new Date(text.replace(" ", "T").replace(/([+-]\d{2})(\d{2})$/, "$1:$2"));
  return Number.isNaN(instant.getTime()) ? null : instant;
}

const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

function ordinalOf(day: number): string {
  if (day >= 11 && day <= 13) return `${day}th`;
  const suffix = ({ 1: "st", 2: "nd", 3: "rd" } as Readonly<Record<number, string>>)[day % 10];
  return `${day}${suffix ?? "th"}`;
}

// The pattern letters the formatters use, in the date library's notation. Written out here, as
// these few are all the app needs, so that no date library is part of the app's first load.
const patternLetters = /MMMM|MMM|MM|Do|DD|YYYY|H|h|mm|ss/g;

function formatWith(value: unknown, pattern: string): string {
  const date = readDate(value);
  if (date === null) return "";
  const month = date.getMonth();
  const hours = date.getHours();
  const letters: Readonly<Record<string, () => string>> = {
    MMMM: () => monthNames[month] ?? "",
    MMM: () => (monthNames[month] ?? "").slice(0, 3),
    MM: () => twoDigits(month + 1),
    Do: () => ordinalOf(date.getDate()),
    DD: () => twoDigits(date.getDate()),
    YYYY: () => String(date.getFullYear()).padStart(4, "0"),
    H: () => String(hours),
    h: () => String(hours % 12 === 0 ? 12 : hours % 12),
    mm: () => twoDigits(date.getMinutes()),
    ss: () => twoDigits(date.getSeconds()),
  };
  return pattern.replace(patternLetters, (letter) => letters[letter]?.() ?? letter);
}

/** "05/03/2024", or "" when the value is not a date. */
export function formatDate(value: unknown): string {
  return formatWith(value, "DD/MM/YYYY");
}

const dateTimePatterns: ReadonlyMap<string, string> = new Map([
  ["line-minute", "DD/MM/YYYY | H:mm"],
  ["dash-minute", "DD/MM/YYYY, H:mm"],
  ["comma-minute", "Do MMM YYYY, H:mm"],
  ["date", "DD/MM/YYYY"],
  ["month-dash", "Do-MMM-YYYY"],
]);
const defaultDateTimePattern = "MMMM Do YYYY, h:mm:ss";

/** The date in the named style (exact, case-sensitive names), else "March 5th 2024, 2:07:09". */
export function formatDateTime(value: unknown, style?: string): string {
  const pattern = style === undefined ? undefined : dateTimePatterns.get(style);
  return formatWith(value, pattern ?? defaultDateTimePattern);
}

function twoDigits(part: number): string {
  return part < 10 ? `0${part}` : String(part);
}

/**
 * Style "24hr": the value's time of day, "9:05". Any other style: the value is a duration in
 * seconds, "12:34" or "1:01:01" with two-digit parts. Null gives null back; a duration without
 * leading digits gives "".
 */
export function formatTime(value: unknown, style?: string): string | null {
  if (value === null) return null;
  if (style === "24hr") return formatWith(value, "H:mm");

  const match = /^\s*(-?)(\d+)/.exec(String(value));
  if (match === null) return "";
  const sign = match[1] ?? "";
  const total = Number(match[2]);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const clock =
    hours === 0
      ? `${twoDigits(minutes)}:${twoDigits(seconds)}`
      : `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return sign + clock;
}

// Phone and neighbourhood numbers.

function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}

/** "0812-345-678"; the empty text gives undefined. */
export function formatPhoneNumber(text: string): string | undefined {
  if (text === "") return undefined;
  const digits = digitsOf(text);
  const n = digits.length;
  if (n <= 3) return digits;
  if (n <= 6) return `${digits.slice(0, 3)}-${digits.slice(3)}`;
  if (n === 7) return `${digits.slice(0, 4)}-${digits.slice(4)}`;
  if (n <= 10) return `${digits.slice(0, 4)}-${digits.slice(4, 7)}-${digits.slice(7)}`;
  return `${digits.slice(0, 4)}-${digits.slice(4, 8)}-${digits.slice(8)}`;
}

/** "001/002" for four to six digits, the digits alone otherwise; the empty text gives undefined. */
export function formatRTRW(text: string): string | undefined {
  if (text === "") return undefined;
  const digits = digitsOf(text);
  return digits.length >= 4 && digits.length <= 6
    ? `${digits.slice(0, 3)}/${digits.slice(3)}`
    : digits;
}

// How long ago.

const MINUTE_MS = 60_000;

/**
 * How long before `now` the moment `at` was, in the current language: "baru saja" under a
 * minute (and for a moment after `now`, from a clock set back), then whole minutes, hours and
 * days: "12 menit lalu", "12 minutes ago".
 */
export function formatTimeAgo(at: number, now: number): string {
  const minutes = Math.floor((now - at) / MINUTE_MS);
  if (!(minutes >= 1)) return t("time.just_now");
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const [count, one, many] =
    hours < 1
      ? ([minutes, "time.minute", "time.minutes"] as const)
      : days < 1
        ? ([hours, "time.hour", "time.hours"] as const)
        : ([days, "time.day", "time.days"] as const);
  return count === 1 ? t(one) : t(many).replace("{count}", String(count));
}
