import { readFileSync } from "node:fs";
import path from "node:path";

import type { Area } from "../src/services/apiTypes";

/** One district with the codes that place it, and its search keys folded once at start. */
export type District = {
  id: number;
  name: string;
  caption: string;
  regencyCode: string;
  provinceCode: number;
  foldedName: string;
  /** The regency's or city's name without its kind, folded: "Kota Bandung" → "bandung". */
  foldedRegency: string;
  nameTokens: readonly string[];
  captionTokens: readonly string[];
};

export type AreaIndex = {
  readonly size: number;
  /** Every district, in the order of the data. */
  readonly districts: readonly District[];
  get(id: number): District | undefined;
  /** Best matches first, at most `limit`. An empty keyword matches nothing. */
  search(keyword: string, limit?: number): District[];
  /** The districts named in the list of (district, regency) pairs, in that order, when present. */
  lookup(pairs: readonly (readonly [string, string])[]): District[];
};

export const AREA_RESULT_LIMIT = 50;

const ACRONYMS = new Set(["dki", "di"]);

/** "KABUPATEN ACEH SELATAN" → "Kab. Aceh Selatan"; "DKI JAKARTA" → "DKI Jakarta". */
export function titleCase(raw: string): string {
  const words = raw
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .map((word) => {
      if (ACRONYMS.has(word)) return word.toUpperCase();
      return word.replace(/(^|[-(/'])(\p{L})/gu, (_match, lead: string, letter: string) =>
        lead === "'" ? lead + letter : lead + letter.toUpperCase(),
      );
    });
  const joined = words.join(" ");
  return joined
    .replace(/^Kabupaten /, "Kab. ")
    .replace(/^Kab\. Administrasi /, "Kab. Adm. ")
    .replace(/^Kota Administrasi /, "Kota Adm. ");
}

/** Lower case, accents and apostrophes removed, so that "Ma'u" and "MAU" meet. */
export function fold(value: string): string {
  return value
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/['’`]/g, "")
    .toLowerCase();
}

export function tokens(folded: string): string[] {
  return folded.split(/[^\p{L}\p{N}]+/u).filter((token) => token !== "");
}

function readCsv(file: string): string[][] {
  return readFileSync(file, "utf8")
    .split(/\r?\n/)
    .slice(1)
    .filter((line) => line.trim() !== "")
    .map((line) => line.split(","));
}

export function defaultAreaDataDir(): string {
  return path.join(path.dirname(require.resolve("idn-area-data/package.json")), "data");
}

export function loadAreaIndex(dataDir: string = defaultAreaDataDir()): AreaIndex {
  const provinces = new Map<string, string>();
  for (const [code, name] of readCsv(path.join(dataDir, "provinces.csv"))) {
    if (code !== undefined && name !== undefined) provinces.set(code, titleCase(name));
  }
  const regencies = new Map<string, { name: string; provinceCode: string }>();
  for (const [code, provinceCode, name] of readCsv(path.join(dataDir, "regencies.csv"))) {
    if (code !== undefined && provinceCode !== undefined && name !== undefined) {
      regencies.set(code, { name: titleCase(name), provinceCode });
    }
  }
  const districts: District[] = [];
  for (const [code, regencyCode, rawName] of readCsv(path.join(dataDir, "districts.csv"))) {
    if (code === undefined || regencyCode === undefined || rawName === undefined) continue;
    const regency = regencies.get(regencyCode);
    const province = regency ? provinces.get(regency.provinceCode) : undefined;
    if (!regency || province === undefined) continue;
    const name = rawName.trim();
    const caption = `${regency.name}, ${province}`;
    const foldedName = fold(name);
    const bareRegency = regency.name.replace(/^(Kab\.|Kota)( Adm\.)? /, "");
    districts.push({
      id: Number(code.replace(/\./g, "")),
      name,
      caption,
      regencyCode,
      provinceCode: Number(regency.provinceCode),
      foldedName,
      foldedRegency: tokens(fold(bareRegency)).join(" "),
      nameTokens: tokens(foldedName),
      captionTokens: tokens(fold(caption)).filter((token) => token !== "kab" && token !== "kota"),
    });
  }
  return createAreaIndex(districts);
}

function score(district: District, queryTokens: readonly string[], foldedQuery: string): number {
  let total = 0;
  for (const query of queryTokens) {
    let best = 0;
    for (const token of district.nameTokens) {
      if (token === query) best = Math.max(best, 6);
      else if (token.startsWith(query)) best = Math.max(best, 4);
    }
    if (best === 0) {
      for (const token of district.captionTokens) {
        if (token === query) best = Math.max(best, 2);
        else if (token.startsWith(query)) best = Math.max(best, 1);
      }
    }
    if (best === 0) return 0;
    total += best;
  }
  if (district.foldedName === foldedQuery) total += 10;
  else if (district.foldedName.startsWith(foldedQuery)) total += 5;
  return total;
}

/** Two ascending lists of positions as one, each position once. */
function union(a: readonly number[], b: readonly number[]): readonly number[] {
  if (b.length === 0) return a;
  const merged: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const next = j >= b.length || (i < a.length && (a[i] as number) <= (b[j] as number));
    const value = (next ? a[i++] : b[j++]) as number;
    if (merged[merged.length - 1] !== value) merged.push(value);
  }
  return merged;
}

/** Ranks first the districts of that name, then those of a regency or city of that name. */
function tierOf(district: District, foldedQuery: string): 0 | 1 | 2 {
  if (district.foldedName === foldedQuery) return 0;
  return district.foldedRegency === foldedQuery ? 1 : 2;
}

export function createAreaIndex(districts: readonly District[]): AreaIndex {
  const byId = new Map(districts.map((district) => [district.id, district]));
  // Scanning in a fixed order (shorter names first) lets a stable sort by rank alone order ties.
  const ordered = [...districts].sort(
    (a, b) =>
      a.name.length - b.name.length ||
      (a.foldedName < b.foldedName ? -1 : a.foldedName > b.foldedName ? 1 : 0) ||
      a.id - b.id,
  );
  // Every prefix of every word leads to the districts having it, in scanning order: once for the
  // words of the name alone, once for all words.
  const byNamePrefix = new Map<string, number[]>();
  const byPrefix = new Map<string, number[]>();
  const byRegency = new Map<string, number[]>();
  const addTo = (map: Map<string, number[]>, key: string, position: number) => {
    const list = map.get(key);
    if (list) list.push(position);
    else map.set(key, [position]);
  };
  const addPrefixes = (map: Map<string, number[]>, words: readonly string[], position: number) => {
    const prefixes = new Set<string>();
    for (const word of words) {
      for (let length = 1; length <= word.length; length += 1) prefixes.add(word.slice(0, length));
    }
    for (const prefix of prefixes) addTo(map, prefix, position);
  };
  // A keyword longer than a district's whole text, or with more distinct words, matches nothing
  // more than its beginning does: the search reads no further.
  let longestText = 0;
  let mostWords = 0;
  ordered.forEach((district, position) => {
    addPrefixes(byNamePrefix, district.nameTokens, position);
    addPrefixes(byPrefix, [...district.nameTokens, ...district.captionTokens], position);
    addTo(byRegency, district.foldedRegency, position);
    longestText = Math.max(longestText, district.name.length + 1 + district.caption.length);
    mostWords = Math.max(mostWords, district.nameTokens.length + district.captionTokens.length);
  });

  const ranked = (
    positions: readonly number[],
    queryTokens: readonly string[],
    foldedQuery: string,
  ) => {
    const found: { district: District; tier: number; score: number }[] = [];
    for (const position of positions) {
      const district = ordered[position] as District;
      const value = score(district, queryTokens, foldedQuery);
      if (value > 0) found.push({ district, tier: tierOf(district, foldedQuery), score: value });
    }
    return found
      .sort((a, b) => a.tier - b.tier || b.score - a.score)
      .map((entry) => entry.district);
  };

  const lookups = new WeakMap<readonly (readonly [string, string])[], District[]>();
  return {
    size: districts.length,
    districts,
    get: (id) => byId.get(id),
    search(keyword, limit = AREA_RESULT_LIMIT) {
      const queryTokens = [...new Set(tokens(fold(keyword.slice(0, longestText))))].slice(
        0,
        mostWords,
      );
      const foldedQuery = queryTokens.join(" ");
      const [single] = queryTokens;
      if (single === undefined) return [];
      const ofRegency = byRegency.get(foldedQuery) ?? [];
      if (queryTokens.length === 1) {
        // A match in the name outranks one in the caption, except in a regency of that name, so
        // the other captions are scanned only when the names do not fill the answer.
        const inNames = ranked(
          union(byNamePrefix.get(single) ?? [], ofRegency),
          queryTokens,
          foldedQuery,
        );
        if (inNames.length >= limit) return inNames.slice(0, limit);
        const named = new Set(inNames);
        const inCaptions = ranked(byPrefix.get(single) ?? [], queryTokens, foldedQuery).filter(
          (district) => !named.has(district),
        );
        return [...inNames, ...inCaptions].slice(0, limit);
      }
      let candidates: number[] | undefined;
      for (const query of queryTokens) {
        const list = byPrefix.get(query);
        if (!list) return [];
        if (!candidates || list.length < candidates.length) candidates = list;
      }
      return ranked(candidates ?? [], queryTokens, foldedQuery).slice(0, limit);
    },
    lookup(pairs) {
      const known = lookups.get(pairs);
      if (known) return known;
      const result: District[] = [];
      for (const [name, regency] of pairs) {
        const match = districts.find(
          (district) => district.name === name && district.caption.startsWith(regency),
        );
        if (match) result.push(match);
      }
      lookups.set(pairs, result);
      return result;
    },
  };
}

export function toArea(district: District): Area {
  return { id: district.id, name: district.name, caption: district.caption };
}

/** How far apart two districts are, for pricing: 0 same regency, 1 same province, 2 elsewhere. */
export function zoneOf(origin: District, destination: District): 0 | 1 | 2 {
  if (origin.regencyCode === destination.regencyCode) return 0;
  if (origin.provinceCode === destination.provinceCode) return 1;
  return 2;
}
