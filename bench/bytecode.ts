/**
 * What each package costs in a Hermes bytecode file: the bytes of the functions that each source
 * file compiled to, from the source map hermesc writes beside the bytecode (each mapping names a
 * place in the bytecode and the source it came from; the bytes up to the next mapping are that
 * source's). The string table, the function headers and the like are shared and not counted, so
 * the counted bytes are a little over half of the file: a package's share of them is its share of
 * the file.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { SourceMapConsumer } from "source-map-js";

/** Bytes of bytecode per package (`node_modules/<name>`), or "our code" for the app's own. */
export type BytecodeShares = Map<string, number>;

export const OWN_CODE = "our code";

function packageOf(source: string | null): string {
  if (source === null) return "(shared)";
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(source);
  return match?.[1] ?? OWN_CODE;
}

/** The bytecode's bytes per package, from the `.hbc.map` beside the one `.hbc` in `dir`. */
export function bytecodeShares(dir: string): BytecodeShares {
  const mapFile = readdirSync(dir).find((file) => file.endsWith(".hbc.map"));
  if (mapFile === undefined) throw new Error(`No Hermes source map in ${dir}`);
  const map = new SourceMapConsumer(JSON.parse(readFileSync(path.join(dir, mapFile), "utf8")));
  const places: { line: number; column: number; owner: string }[] = [];
  map.eachMapping((mapping) => {
    places.push({
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      owner: packageOf(mapping.source),
    });
  });
  places.sort((a, b) => a.line - b.line || a.column - b.column);
  const shares: BytecodeShares = new Map();
  places.forEach((place, index) => {
    const next = places[index + 1];
    if (next === undefined || next.line !== place.line) return;
    shares.set(place.owner, (shares.get(place.owner) ?? 0) + next.column - place.column);
  });
  return shares;
}

export type VendorCost = { name: string; app: number; blank: number };

/**
 * The packages the app's bytecode holds more of than the blank app's, and the app's own code,
 * the dearest first: each with its bytes in both.
 */
export function vendorCosts(app: BytecodeShares, blank: BytecodeShares): VendorCost[] {
  return [...app]
    .map(([name, bytes]) => ({ name, app: bytes, blank: blank.get(name) ?? 0 }))
    .filter((cost) => cost.name !== "(shared)" && cost.app - cost.blank > 0)
    .sort((a, b) => b.app - b.blank - (a.app - a.blank));
}

/** The bytes counted in all: the file's share that the packages are measured against. */
export function countedBytes(shares: BytecodeShares): number {
  let total = 0;
  for (const bytes of shares.values()) total += bytes;
  return total;
}
