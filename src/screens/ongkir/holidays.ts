/**
 * Indonesia's national holidays and collective leave days ("cuti bersama"), as dates in the
 * Western Indonesian calendar, for the years the table covers. Kept here rather than taken from
 * a holiday library: the libraries compute the Islamic dates, which the government fixes a day
 * apart at times (Idulfitri 2026 is 21–22 March by decree, 20–21 March by calculation), and none
 * carries the collective leave days.
 *
 * 2026: SKB of the Ministers of Religious Affairs, Manpower and PANRB No. 1497/2025, 2/2025 and
 *   5/2025 (17 holidays, 8 collective leave days), as published by Kemenko PMK on 19 September
 *   2025 and reported by brilio.net, viva.co.id and inews.id.
 * 2027: until its SKB is at hand, the fixed holidays of Keppres 8/2024 (1 Jan, 1 May, 1 Jun,
 *   17 Aug, 25 Dec), Easter and its Friday and Ascension, Nyepi and Waisak as listed by
 *   date-holidays 3.37.0's Indonesian data, and the Islamic and Chinese holidays as that library
 *   computes them. No collective leave days are known yet. Replace the year with the SKB's list.
 */
const HOLIDAYS: Readonly<Record<number, readonly string[]>> = {
  2026: [
    "01-01", // Tahun Baru Masehi
    "01-16", // Isra Mikraj
    "02-16", // cuti bersama Imlek
    "02-17", // Tahun Baru Imlek 2577
    "03-18", // cuti bersama Nyepi
    "03-19", // Hari Suci Nyepi
    "03-20", // cuti bersama Idulfitri
    "03-21", // Idulfitri 1447 H
    "03-22", // Idulfitri 1447 H
    "03-23", // cuti bersama Idulfitri
    "03-24", // cuti bersama Idulfitri
    "04-03", // Wafat Yesus Kristus
    "04-05", // Paskah
    "05-01", // Hari Buruh
    "05-14", // Kenaikan Yesus Kristus
    "05-15", // cuti bersama Kenaikan
    "05-27", // Iduladha 1447 H
    "05-28", // cuti bersama Iduladha
    "05-31", // Waisak 2570
    "06-01", // Hari Lahir Pancasila
    "06-16", // Tahun Baru Islam 1448 H
    "08-17", // Proklamasi Kemerdekaan
    "08-25", // Maulid Nabi
    "12-24", // cuti bersama Natal
    "12-25", // Natal
  ],
  2027: [
    "01-01", // Tahun Baru Masehi
    "01-05", // Isra Mikraj (computed)
    "02-06", // Tahun Baru Imlek 2578 (computed)
    "03-08", // Hari Suci Nyepi
    "03-09", // Idulfitri 1448 H (computed)
    "03-10", // Idulfitri 1448 H (computed)
    "03-26", // Wafat Yesus Kristus
    "03-28", // Paskah
    "05-01", // Hari Buruh
    "05-06", // Kenaikan Yesus Kristus
    "05-16", // Iduladha 1448 H (computed)
    "05-20", // Waisak 2571
    "06-01", // Hari Lahir Pancasila
    "06-06", // Tahun Baru Islam 1449 H (computed)
    "08-14", // Maulid Nabi (computed)
    "08-17", // Proklamasi Kemerdekaan
    "12-25", // Natal; also Isra Mikraj 1449 H (computed)
  ],
};

/** A calendar day as "YYYY-MM-DD". */
export type DayKey = string;

export const HOLIDAY_DAYS: ReadonlySet<DayKey> = new Set(
  Object.entries(HOLIDAYS).flatMap(([year, days]) => days.map((day) => `${year}-${day}`)),
);

/** Whether the table says anything of this year: beyond it, no day counts as a holiday. */
export const coversYear = (year: number): boolean => year in HOLIDAYS;
