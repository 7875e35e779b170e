/** A day of the calendar: `month` counts from 0, as `Date` does. */
export type Day = { readonly year: number; readonly month: number; readonly day: number };

export type DayBounds = { readonly first: Day; readonly last: Day };

export const dayOf = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth(),
  day: date.getDate(),
});

export const dateOfDay = ({ year, month, day }: Day): Date => new Date(year, month, day);

const order = (a: Day, b: Day): number => a.year - b.year || a.month - b.month || a.day - b.day;

const daysInMonth = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);

/** Where the lists begin and end when nothing bounds them. */
const EARLIEST_YEAR = 1900;
const YEARS_AHEAD = 10;

/** The bounds the lists keep to: the given dates, else 1900 to ten years after today. */
export function boundsOf(
  minimum: Date | undefined,
  maximum: Date | undefined,
  today: Date,
): DayBounds {
  return {
    first: minimum === undefined ? { year: EARLIEST_YEAR, month: 0, day: 1 } : dayOf(minimum),
    last:
      maximum === undefined
        ? { year: today.getFullYear() + YEARS_AHEAD, month: 11, day: 31 }
        : dayOf(maximum),
  };
}

/**
 * The day asked for, its day of the month cut to the month's length (31 March to February is the
 * 28th or 29th), then moved into the bounds.
 */
export function dayWithin({ year, month, day }: Day, { first, last }: DayBounds): Day {
  const asked = { year, month, day: Math.min(day, daysInMonth(year, month)) };
  if (order(asked, first) < 0) return first;
  if (order(asked, last) > 0) return last;
  return asked;
}

/** The years the list offers, the latest first. */
export const yearsOf = ({ first, last }: DayBounds): number[] =>
  range(first.year, last.year).reverse();

/** The months of `year` the list offers, from 0. */
export function monthsOf(year: number, { first, last }: DayBounds): number[] {
  return range(year === first.year ? first.month : 0, year === last.year ? last.month : 11);
}

/** The days of the month the list offers. */
export function daysOf(year: number, month: number, { first, last }: DayBounds): number[] {
  const from = year === first.year && month === first.month ? first.day : 1;
  const to = year === last.year && month === last.month ? last.day : daysInMonth(year, month);
  return range(from, to);
}

/** The months' names in a language, from January. */
export function monthNames(language: string): string[] {
  const format = new Intl.DateTimeFormat(language, { month: "long", timeZone: "UTC" });
  return range(0, 11).map((month) => format.format(Date.UTC(2000, month, 1)));
}
