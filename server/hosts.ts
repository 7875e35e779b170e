import os from "node:os";

/** A Host header's name, lower-cased and without port or trailing dot; null when it is no name. */
function hostName(header: string | undefined): string | null {
  // Names, IPv4 and bracketed IPv6 addresses, and a port: nothing a URL parser would read past.
  if (header === undefined || !/^[a-z0-9.\-[\]:]+$/i.test(header)) return null;
  try {
    return new URL(`http://${header}`).hostname.replace(/\.$/, "");
  } catch {
    return null;
  }
}

function isLoopbackName(name: string): boolean {
  return name === "localhost" || name === "[::1]" || /^127(\.\d{1,3}){3}$/.test(name);
}

function asHostName(address: string): string {
  return address.includes(":") ? `[${address}]` : address;
}

function isWildcard(address: string): boolean {
  return address === "0.0.0.0" || address === "::";
}

/** The machine's own addresses, as Host headers name them. */
function interfaceNames(): Set<string> {
  const names = new Set<string>();
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) names.add(asHostName(entry.address.replace(/%.*$/, "")));
  }
  return names;
}

/**
 * Whether a request's Host header names this backend: a loopback name, the address it listens on
 * (any of the machine's addresses for a wildcard one), or the host of its public address. Any
 * other name is a page that a rebound DNS name led here, and is refused. Ports are not compared:
 * a proxy in front may name its own.
 */
export function hostCheck(publicHost: string | null): {
  listeningOn(address: string): void;
  allows(header: string | undefined): boolean;
} {
  let bound: string | null = null;
  let wildcard = false;
  return {
    listeningOn(address) {
      wildcard = isWildcard(address);
      bound = wildcard ? null : asHostName(address.replace(/^::ffff:/, ""));
    },
    allows(header) {
      const name = hostName(header);
      if (name === null) return false;
      if (isLoopbackName(name) || name === bound || name === publicHost) return true;
      // Read each time: a machine's addresses change as it joins networks.
      return wildcard && interfaceNames().has(name);
    },
  };
}
