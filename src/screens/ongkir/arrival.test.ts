import { arrivalDates, arrivalOf } from "./arrival";

// Noon, so that hours land on the day they should whatever the machine's zone.
const on = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour);

describe("arrivalOf", () => {
  it.each([
    // Ranges and single days, in either language and any casing, from today.
    ["2-3 hari", on(2027, 1, 12), "14–15 Jan", false],
    ["2 - 3 HARI", on(2027, 1, 12), "14–15 Jan", false],
    ["2–3 days", on(2027, 1, 12), "14–15 Jan", false],
    ["1 hari", on(2027, 1, 12), "13 Jan", false],
    ["1 day", on(2027, 1, 12), "13 Jan", false],
    ["3", on(2027, 1, 12), "15 Jan", false],
    ["4-7", on(2027, 1, 28), "1–4 Feb", false],
    // Hours count from now.
    ["6-8 jam", on(2027, 1, 12, 9), "12 Jan", false],
    ["8 hours", on(2027, 1, 12, 20), "13 Jan", false],
    // Across New Year: the first of January is a holiday on the way.
    ["2-3 hari", on(2026, 12, 30), "1–2 Jan", true],
    // Across Lebaran 2026 (cuti bersama 20 March, Idulfitri 21-22 March), and just before it.
    ["2-3 hari", on(2026, 3, 17), "19–20 Mar", true],
    ["1 hari", on(2026, 3, 9), "10 Mar", false],
    // A holiday today does not delay what leaves today; one on the last day does.
    ["1 hari", on(2026, 8, 17), "18 Aug", false],
    ["1 hari", on(2026, 8, 16), "17 Aug", true],
    // Past the table's years nothing is known.
    ["2-3 hari", on(2028, 12, 30), "1–2 Jan", false],
  ])("%j from %s arrives %s, holiday %s", (duration, now, dates, crossesHoliday) => {
    const arrival = arrivalOf(duration, now);
    expect(arrival && arrivalDates(arrival, "en")).toBe(dates);
    expect(arrival?.crossesHoliday).toBe(crossesHoliday);
  });

  it.each(["1-2 minggu", "2 weeks", "", "   ", "Besok", "3-2 hari", "90 hari", "1-2 hari kerja"])(
    "%j cannot be read and keeps its text",
    (duration) => {
      expect(arrivalOf(duration, on(2027, 1, 12))).toBeNull();
    },
  );
});

describe("arrivalDates", () => {
  it("names the months in the language shown", () => {
    const arrival = arrivalOf("2-3 hari", on(2026, 12, 30));
    expect(arrival && arrivalDates(arrival, "id")).toBe("1–2 Jan");
    const may = arrivalOf("2 hari", on(2027, 5, 3));
    expect(may && arrivalDates(may, "id")).toBe("5 Mei");
    const across = arrivalOf("2-4 hari", on(2027, 8, 29));
    expect(across && arrivalDates(across, "id")).toBe("31 Agu–2 Sep");
  });
});
