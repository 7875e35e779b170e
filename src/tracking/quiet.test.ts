import { quietAfterDays, quietDays } from "./quiet";

const DAY = 24 * 3_600_000;
const now = Date.UTC(2027, 0, 10, 12);

describe("quietDays", () => {
  it.each([
    // The day it turns: three whole days, not a minute less.
    ["in_transit", now - 3 * DAY + 60_000, "Reguler", null],
    ["in_transit", now - 3 * DAY, "Reguler", 3],
    ["picked_up", now - 5.5 * DAY, "Reguler", 5],
    // A problem is still waiting for news; an unknown stage too.
    ["problem", now - 4 * DAY, "", 4],
    ["unknown", now - 4 * DAY, "", 4],
    // A one-day service turns after two.
    ["in_transit", now - 2 * DAY, "Kilat", 2],
    ["in_transit", now - 2 * DAY, "YES", 2],
    ["in_transit", now - 2 * DAY, "Pos Kilat Khusus", null],
    // Delivered is never quiet; nor is a time that cannot be read, nor one still to come.
    ["delivered", now - 30 * DAY, "Reguler", null],
    ["in_transit", null, "Reguler", null],
    ["in_transit", Number.NaN, "Reguler", null],
    ["in_transit", now + DAY, "Reguler", null],
  ] as const)("%s, latest line at %d, service %j: %s", (stage, latestAt, service, days) => {
    expect(quietDays({ stage, latestAt, service }, now)).toBe(days);
  });
});

describe("quietAfterDays", () => {
  it.each([
    ["Reguler", 3],
    ["REG", 3],
    ["Ekonomi", 3],
    ["Kargo", 3],
    ["Yes (Yakin Esok Sampai)", 2],
    ["BEST", 2],
    ["Next Day", 2],
    ["SAMEDAY", 2],
    ["1 Hari", 2],
    ["Kilat", 2],
    ["Pos Kilat Khusus", 3],
    // A word that merely contains a promise is no promise.
    ["Bestari Cargo", 3],
  ] as const)("%j: %d days", (service, days) => {
    expect(quietAfterDays(service)).toBe(days);
  });
});
