import { readTime, shareTextOf, timelineOf } from "./timeline";

const line = (key: string, datetime: string) => ({ key, description: `step ${key}`, datetime });

describe("history times", () => {
  it.each([
    ["22-12-2026 14:05 WIB", "22/12/2026, 14:05 WIB", "2026-12-22T07:05:00Z"],
    ["22-12-2026 14:05 WITA", "22/12/2026, 14:05 WITA", "2026-12-22T06:05:00Z"],
    ["22-12-2026 14:05 WIT", "22/12/2026, 14:05 WIT", "2026-12-22T05:05:00Z"],
  ])("%j shows as %j, the courier's own clock, and orders as %s", (text, when, instant) => {
    expect(readTime(text)).toEqual({ when, at: Date.parse(instant) });
  });

  it.each(["31-04-2026 10:00 WIB", "22-12-2026 24:00 WIB", "kemarin sore", ""])(
    "%j is not a time",
    (text) => {
      expect(readTime(text)).toBeNull();
    },
  );

  it("reads a day-first time without a zone, and an ISO time, in the device's zone", () => {
    expect(readTime("01/02/2027 09:30:15")?.when).toBe("01/02/2027, 9:30");
    const iso = readTime("2026-12-22T14:05:00+07:00");
    expect(iso?.at).toBe(Date.parse("2026-12-22T07:05:00Z"));
    expect(iso?.when).toMatch(/^2[12]\/12\/2026, \d{1,2}:05$/);
  });
});

describe("timeline", () => {
  it("puts the newest line first, marks it, and shows each time in the app's form", () => {
    const entries = timelineOf([
      line("a", "21-12-2026 08:00 WIB"),
      line("c", "22-12-2026 14:05 WIB"),
      line("b", "21-12-2026 20:10 WITA"),
    ]);
    expect(entries).toEqual([
      {
        key: "c",
        description: "step c",
        when: "22/12/2026, 14:05 WIB",
        at: Date.UTC(2026, 11, 22, 7, 5),
        latest: true,
      },
      {
        key: "b",
        description: "step b",
        when: "21/12/2026, 20:10 WITA",
        at: Date.UTC(2026, 11, 21, 12, 10),
        latest: false,
      },
      {
        key: "a",
        description: "step a",
        when: "21/12/2026, 8:00 WIB",
        at: Date.UTC(2026, 11, 21, 1, 0),
        latest: false,
      },
    ]);
  });

  it("keeps the order received, times as sent, when a time cannot be read", () => {
    const entries = timelineOf([line("x", "kemarin"), line("y", "22-12-2026 14:05 WIB")]);
    expect(entries.map((entry) => [entry.key, entry.when, entry.at, entry.latest])).toEqual([
      ["x", "kemarin", null, true],
      ["y", "22/12/2026, 14:05 WIB", Date.UTC(2026, 11, 22, 7, 5), false],
    ]);
  });

  it("is empty without history", () => {
    expect(timelineOf([])).toEqual([]);
  });
});

describe("share text", () => {
  it("tells the courier, the number, the status and the latest line", () => {
    const text = shareTextOf({
      title: "Bintang Kirim",
      resi: "BK1234567890",
      resi_status: "Dalam Perjalanan",
      manifests: [line("1", "21-12-2026 08:00 WIB"), line("2", "22-12-2026 14:05 WIB")],
    });
    expect(text).toBe(
      "Bintang Kirim BK1234567890\nDalam Perjalanan\nstep 2 (22/12/2026, 14:05 WIB)",
    );
  });

  it("leaves out what is unknown", () => {
    expect(shareTextOf({ title: "", resi: "BK1", resi_status: "", manifests: [] })).toBe("BK1");
  });
});
