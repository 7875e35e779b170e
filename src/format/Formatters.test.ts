import { Dimensions } from "react-native";

import { getLocale, setLocale } from "@i18n";
import { appearanceRecord } from "@platform/appearance/index.web";
import {
  formatAmount,
  formatDate,
  formatDateTime,
  formatPhoneNumber,
  formatRTRW,
  formatThousand,
  formatTime,
  formatTimeAgo,
  isDark,
  isDesktop,
  isLandscape,
  mode,
} from "./Formatters";

describe("formatAmount and formatThousand", () => {
  it.each<[unknown, string]>([
    [5, "Rp 5"],
    [999, "Rp 999"],
    [1000, "Rp 1.000"],
    [1234567, "Rp 1.234.567"],
    [-1234, "Rp -1.234"],
    [1234.5, "Rp 1.234,50"],
    [12.34, "Rp 12,34"],
    [1234.567, "Rp 1.234,57"],
    [0.05, "Rp 0,05"],
    [1.999, "Rp 2,00"],
    [-0.5, "Rp -0,50"],
    [-1.999, "Rp -2,00"],
    [999.999, "Rp 1.000,00"],
    [5.001, "Rp 5,00"],
    [0.125, "Rp 0,13"],
    [1.005, "Rp 1,01"],
    [1e21, "Rp 1.000.000.000.000.000.000.000"],
    ["1234.5", "Rp 1.234,50"],
    [" -42 ", "Rp -42"],
    ["0", "Rp 0"],
    [0, "Rp 0"],
    [null, "Rp 0"],
    [undefined, "Rp 0"],
    ["", "Rp 0"],
    [false, "Rp 0"],
    [NaN, "Rp 0"],
    ["12abc", "Rp 0"],
    ["0x10", "Rp 0"],
  ])("formatAmount(%p) is %p", (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  it.each<[unknown, string | 0]>([
    [1234567, "1.234.567"],
    [1000, "1.000"],
    [-0.5, "-0,50"],
    [null, 0],
    ["", 0],
    [0, 0],
  ])("formatThousand(%p) is %p", (value, expected) => {
    expect(formatThousand(value)).toBe(expected);
  });
});

describe("date formatters", () => {
  // 5 March 2024, 14:07:09 local time
  const date = new Date(2024, 2, 5, 14, 7, 9);

  it.each<[string | undefined, string]>([
    ["line-minute", "05/03/2024 | 14:07"],
    ["dash-minute", "05/03/2024, 14:07"],
    ["comma-minute", "5th Mar 2024, 14:07"],
    ["date", "05/03/2024"],
    ["month-dash", "5th-Mar-2024"],
    ["Date", "March 5th 2024, 2:07:09"],
    ["something else", "March 5th 2024, 2:07:09"],
    [undefined, "March 5th 2024, 2:07:09"],
  ])("formatDateTime in style %p gives %p", (style, expected) => {
    expect(formatDateTime(date, style)).toBe(expected);
  });

  it.each([
    [1, "1st"],
    [2, "2nd"],
    [3, "3rd"],
    [4, "4th"],
    [11, "11th"],
    [12, "12th"],
    [13, "13th"],
    [21, "21st"],
    [22, "22nd"],
    [23, "23rd"],
    [31, "31st"],
  ])("day %p is written %p", (day, ordinal) => {
    expect(formatDateTime(new Date(2024, 0, day), "month-dash")).toBe(`${ordinal}-Jan-2024`);
  });

  it.each<[unknown, string]>([
    [date, "05/03/2024"],
    ["2024-03-05", "05/03/2024"],
    ["2024-03-05T14:07:09", "05/03/2024"],
    ["2024-03-05 14:07:09", "05/03/2024"],
    ["2024-12-31T23:59:59.999", "31/12/2024"],
    ["2024-03-05T12:00:00Z", "05/03/2024"],
    ["2024-03-05T12:00:00+0700", "05/03/2024"],
    ["2024-03-05T12:00:00-03:00", "05/03/2024"],
    ["2024-02-29", "29/02/2024"],
    ["2023-02-29", ""],
    ["2024-04-31", ""],
    ["2024-03-05 25:00", ""],
    ["05/03/2024", ""],
    ["not a date", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
    [new Date(NaN), ""],
  ])("formatDate(%p) is %p", (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  it("reads a date-time without a zone as local time", () => {
    expect(formatDateTime("2024-03-05 14:07:09", "line-minute")).toBe("05/03/2024 | 14:07");
  });

  it("shows an instant at the device's wall-clock time", () => {
    // Holds in any zone the tests run in; outside UTC it tells local from UTC readings apart.
    const instant = "2024-03-05T20:07:09Z";
    const local = new Date(instant);
    const two = (part: number) => String(part).padStart(2, "0");
    expect(formatDateTime(instant, "line-minute")).toBe(
      `${two(local.getDate())}/${two(local.getMonth() + 1)}/${local.getFullYear()} | ` +
        `${local.getHours()}:${two(local.getMinutes())}`,
    );
  });
});

describe("formatTime", () => {
  it.each<[unknown, string | null]>([
    [null, null],
    [0, "00:00"],
    [59, "00:59"],
    [754, "12:34"],
    ["125", "02:05"],
    [3600, "01:00:00"],
    [3661, "01:01:01"],
    [86399, "23:59:59"],
    [360000, "100:00:00"],
    [59.9, "00:59"],
    ["90 seconds", "01:30"],
    [-61, "-01:01"],
    ["abc", ""],
    [undefined, ""],
  ])("as a duration, formatTime(%p) is %p", (value, expected) => {
    expect(formatTime(value, "duration")).toBe(expected);
  });

  it("takes a duration when no style is given", () => {
    expect(formatTime(754)).toBe("12:34");
  });

  it.each<[unknown, string | null]>([
    ["14:07", "14:07"],
    ["09:05", "9:05"],
    ["00:00:30", "0:00"],
    ["2024-03-05T23:59:00", "23:59"],
    [new Date(2024, 2, 5, 9, 5), "9:05"],
    ["24:00", ""],
    ["soon", ""],
    [null, null],
  ])("in style 24hr, formatTime(%p) is %p", (value, expected) => {
    expect(formatTime(value, "24hr")).toBe(expected);
  });
});

describe("formatPhoneNumber and formatRTRW", () => {
  it.each<[string, string | undefined]>([
    ["", undefined],
    ["abc", ""],
    ["123", "123"],
    ["1234", "123-4"],
    ["081234", "081-234"],
    ["0812345", "0812-345"],
    ["08123456", "0812-345-6"],
    ["0812345678", "0812-345-678"],
    ["08123456789", "0812-3456-789"],
    ["0812-3456-7890", "0812-3456-7890"],
    ["+62 812", "628-12"],
    ["(021) 555 1234 567 89", "0215-5512-3456789"],
  ])("formatPhoneNumber(%p) is %p", (text, expected) => {
    expect(formatPhoneNumber(text)).toBe(expected);
  });

  it.each<[string, string | undefined]>([
    ["", undefined],
    ["001002", "001/002"],
    ["0102", "010/2"],
    ["RT 01 / RW 002", "010/02"],
    ["123", "123"],
    ["1234567", "1234567"],
    ["-", ""],
  ])("formatRTRW(%p) is %p", (text, expected) => {
    expect(formatRTRW(text)).toBe(expected);
  });
});

describe("screen shape and appearance, read at each call", () => {
  function screenOf(width: number, height: number) {
    jest.spyOn(Dimensions, "get").mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  }

  afterEach(() => {
    jest.restoreAllMocks();
    appearanceRecord.clear();
  });

  it.each([
    [500, 500, true],
    [800, 400, true],
    [400, 800, false],
    [499, 500, false],
  ])("a %p x %p screen is landscape: %p", (width, height, expected) => {
    screenOf(width, height);
    expect(isLandscape()).toBe(expected);
  });

  it.each([
    [959, false],
    [960, true],
    [1440, true],
  ])("a screen %p wide is a desktop: %p", (width, expected) => {
    screenOf(width, 700);
    expect(isDesktop()).toBe(expected);
  });

  it("follows the system appearance at each call", () => {
    appearanceRecord.setColorScheme("light");
    expect([mode(), isDark()]).toEqual(["light", false]);
    appearanceRecord.setColorScheme("dark");
    expect([mode(), isDark()]).toEqual(["dark", true]);
    appearanceRecord.setColorScheme(null);
    expect([mode(), isDark()]).toEqual(["light", false]);
  });
});

describe("formatTimeAgo", () => {
  const locale = getLocale();
  afterEach(() => setLocale(locale));
  const now = Date.UTC(2026, 11, 24, 12, 0, 0);
  const minute = 60_000;

  it.each<[string, number, string, string]>([
    ["a moment ago", 59_999, "baru saja", "just now"],
    ["a moment ahead, from a clock set back", -5 * minute, "baru saja", "just now"],
    ["one minute", minute, "1 menit lalu", "1 minute ago"],
    ["twelve minutes and a half", 12.5 * minute, "12 menit lalu", "12 minutes ago"],
    ["just under an hour", 60 * minute - 1, "59 menit lalu", "59 minutes ago"],
    ["an hour", 60 * minute, "1 jam lalu", "1 hour ago"],
    ["just under a day", 24 * 60 * minute - 1, "23 jam lalu", "23 hours ago"],
    ["a day", 24 * 60 * minute, "1 hari lalu", "1 day ago"],
    ["forty days", 40 * 24 * 60 * minute, "40 hari lalu", "40 days ago"],
  ])("%s", (_case, elapsed, indonesian, english) => {
    setLocale("id");
    expect(formatTimeAgo(now - elapsed, now)).toBe(indonesian);
    setLocale("en");
    expect(formatTimeAgo(now - elapsed, now)).toBe(english);
  });
});
