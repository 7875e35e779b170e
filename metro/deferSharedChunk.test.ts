import { deferSharedChunk as deferUntyped, SHARED_CHUNK_GLOBAL } from "./deferSharedChunk";

type Asset = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[] };
};

const DIR = "_expo/static/js/web";
const RUNTIME = `${DIR}/__expo-metro-runtime-${"1".repeat(32)}.js`;
const SHARED = `${DIR}/__common-${"2".repeat(32)}.js`;
const ENTRY = `${DIR}/index-${"3".repeat(32)}.js`;
const SCREEN = `${DIR}/HomeScreen-${"4".repeat(32)}.js`;

function build(sharedSource = "__d(function(){},7,[]);"): Asset[] {
  return [
    {
      filename: RUNTIME,
      type: "js",
      source: "runtime",
      metadata: { isAsync: false, requires: [] },
    },
    {
      filename: SHARED,
      type: "js",
      source: sharedSource,
      metadata: { isAsync: false, requires: [RUNTIME] },
    },
    {
      filename: ENTRY,
      type: "js",
      source: `__d(function(){},0,[]);\n__r(0);\n//# sourceMappingURL=/${ENTRY}.map`,
      metadata: { isAsync: false, requires: [RUNTIME, SHARED] },
    },
    {
      filename: `${ENTRY}.map`,
      type: "map",
      source: JSON.stringify({ version: 3, mappings: "AAAA" }),
      metadata: {},
    },
    {
      filename: SCREEN,
      type: "js",
      source: "screen",
      metadata: { isAsync: true, requires: [RUNTIME] },
    },
  ];
}

const deferSharedChunk = deferUntyped as (assets: Asset[], baseUrl: string) => Asset[];
const entryOf = (assets: Asset[]) =>
  assets.find((asset) => asset.type === "js" && asset.filename.includes("/index-"))!;

test("the shared chunk leaves the first load, and the entry names it and runs with its map in line", () => {
  const assets = deferSharedChunk(build(), "");
  expect(assets.find((asset) => asset.filename === SHARED)?.metadata.isAsync).toBe(true);
  const entry = entryOf(assets);
  expect(entry.metadata.requires).toEqual([RUNTIME]);
  expect(entry.source.split("\n")[0]).toBe(`globalThis.${SHARED_CHUNK_GLOBAL}="/${SHARED}";`);
  expect(entry.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  expect(entry.filename).not.toBe(ENTRY);
  expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);
  const map = assets.find((asset) => asset.type === "map")!;
  expect(map.filename).toBe(`${entry.filename}.map`);
  // One line more above the code: the first mapped line is now the second.
  expect(JSON.parse(map.source).mappings).toBe(";AAAA");
  expect(assets.find((asset) => asset.filename === SCREEN)).toEqual(build()[4]);
});

test("a change of the shared chunk alone gives the entry a new name", () => {
  const before = entryOf(deferSharedChunk(build(), "")).filename;
  const changed = build().map((asset) =>
    asset.filename === SHARED
      ? { ...asset, filename: `${DIR}/__common-${"5".repeat(32)}.js` }
      : asset,
  );
  changed[2]!.metadata.requires = [RUNTIME, `${DIR}/__common-${"5".repeat(32)}.js`];
  expect(entryOf(deferSharedChunk(changed, "")).filename).not.toBe(before);
});

test("the address follows the build's base URL", () => {
  expect(entryOf(deferSharedChunk(build(), "/app/")).source).toContain(`="/app/${SHARED}"`);
});

test("a build without a shared chunk is left as it is", () => {
  const assets = build().filter((asset) => asset.filename !== SHARED);
  expect(deferSharedChunk(assets, "")).toBe(assets);
});
