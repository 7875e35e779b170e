import os from "node:os";

import { hostCheck } from "./hosts";

describe("the names a backend on an address beyond loopback answers", () => {
  test.each([
    ["192.0.2.7", "192.0.2.7:8080", true],
    ["192.0.2.7", "192.0.2.8:8080", false],
    ["2001:db8::7", "[2001:db8::7]:8080", true],
    ["2001:db8::7", "2001:db8::7", false],
    ["::ffff:192.0.2.7", "192.0.2.7", true],
    ["192.0.2.7", "localhost:8080", true],
  ])("listening on %s, Host %s: %s", (address, host, allowed) => {
    const hosts = hostCheck(null);
    hosts.listeningOn(address);
    expect(hosts.allows(host)).toBe(allowed);
  });

  test("listening on every address, each of the machine's own addresses and no other", () => {
    const hosts = hostCheck(null);
    hosts.listeningOn("0.0.0.0");
    const own = Object.values(os.networkInterfaces())
      .flatMap((entries) => entries ?? [])
      .map((entry) => (entry.family === "IPv6" ? `[${entry.address}]` : entry.address))
      .filter((name) => !name.includes("%"));
    expect(own.length).toBeGreaterThan(0);
    for (const name of own) expect([name, hosts.allows(`${name}:8080`)]).toEqual([name, true]);
    expect(hosts.allows("192.0.2.99")).toBe(false);
  });

  test("behind a public address, its host in any letter case", () => {
    const hosts = hostCheck("lindamo.test");
    hosts.listeningOn("127.0.0.1");
    expect(hosts.allows("Lindamo.Test:443")).toBe(true);
    expect(hosts.allows("api.lindamo.test")).toBe(false);
  });
});
