import { installSharedChunkLoader, withSharedChunk } from "./sharedChunk.web";

const SHARED = "/_expo/static/js/web/__common-1.js";

function recordingLoader(failFirst: string[] = []) {
  const loaded: string[] = [];
  const failing = new Set(failFirst);
  const load = jest.fn(async (path: string) => {
    loaded.push(path);
    if (failing.delete(path)) throw new Error(`could not fetch ${path}`);
  });
  return { load, loaded };
}

test("the first screen fetched brings the shared file beside it, later ones come alone", async () => {
  const { load, loaded } = recordingLoader();
  const loadBundle = withSharedChunk(load, SHARED);
  await loadBundle("/Home.js");
  await loadBundle("/Resi.js");
  expect(loaded).toEqual([SHARED, "/Home.js", "/Resi.js"]);
});

test("a screen's load waits for the shared file and fails with it; the next try fetches it again", async () => {
  const { load, loaded } = recordingLoader([SHARED]);
  const loadBundle = withSharedChunk(load, SHARED);
  await expect(loadBundle("/Home.js")).rejects.toThrow(`could not fetch ${SHARED}`);
  await loadBundle("/Home.js");
  expect(loaded.filter((path) => path === SHARED)).toHaveLength(2);
});

test("installed only where the build named a shared file", async () => {
  const { load } = recordingLoader();
  const without: Record<string, unknown> = { __loadBundleAsync: load };
  installSharedChunkLoader(without);
  expect(without.__loadBundleAsync).toBe(load);

  const withShared: Record<string, unknown> = {
    __loadBundleAsync: load,
    __LINDAMO_SHARED_CHUNK__: SHARED,
  };
  installSharedChunkLoader(withShared);
  await (withShared.__loadBundleAsync as (path: string) => Promise<void>)("/Home.js");
  expect(load.mock.calls.map(([path]) => path)).toEqual([SHARED, "/Home.js"]);
});
