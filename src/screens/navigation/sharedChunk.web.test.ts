import { installSharedChunkLoader, withSharedChunk } from "./sharedChunk.web";

const SHARED = "/_expo/static/js/web/__common-1.js";

/** A loader whose fetches the test settles by hand, in any order. */
function manualLoader() {
  const events: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        events.push(`fetch ${path}`);
        pending.set(path, {
          resolve: () => {
            events.push(`ran ${path}`);
            resolve();
          },
          reject,
        });
      }),
  );
  const settle = async (path: string, error?: Error) => {
    // A load asked for after the shared file is in starts a turn later.
    await Promise.resolve();
    const entry = pending.get(path);
    if (entry === undefined) throw new Error(`${path} was not fetched`);
    pending.delete(path);
    if (error === undefined) entry.resolve();
    else entry.reject(error);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { load, events, settle };
}

test("a screen's file downloads beside the shared file but runs only after it; later ones come alone", async () => {
  const { load, events, settle } = manualLoader();
  const hinted: string[] = [];
  const loadBundle = withSharedChunk(load, SHARED, (path) => hinted.push(path));
  const home = loadBundle("/Home.js");
  expect(hinted).toEqual(["/Home.js"]);
  expect(events).toEqual([`fetch ${SHARED}`]);
  await settle(SHARED);
  await settle("/Home.js");
  await home;
  expect(events).toEqual([`fetch ${SHARED}`, `ran ${SHARED}`, "fetch /Home.js", "ran /Home.js"]);

  const resi = loadBundle("/Resi.js");
  await settle("/Resi.js");
  await resi;
  expect(load.mock.calls.filter(([path]) => path === SHARED)).toHaveLength(1);
});

test("a screen's load fails with the shared file's fetch, and the next try fetches it again", async () => {
  const { load, settle } = manualLoader();
  const loadBundle = withSharedChunk(load, SHARED, () => undefined);
  const first = loadBundle("/Home.js");
  await settle(SHARED, new Error("offline"));
  await expect(first).rejects.toThrow("offline");
  const again = loadBundle("/Home.js");
  await settle(SHARED);
  await settle("/Home.js");
  await again;
  expect(load.mock.calls.filter(([path]) => path === SHARED)).toHaveLength(2);
});

test("installed only where the build named a shared file", async () => {
  const load = jest.fn(async (_path: string) => undefined);
  const without: Record<string, unknown> = { __loadBundleAsync: load };
  installSharedChunkLoader(without, () => undefined);
  expect(without.__loadBundleAsync).toBe(load);

  const withShared: Record<string, unknown> = {
    __loadBundleAsync: load,
    __LINDAMO_SHARED_CHUNK__: SHARED,
  };
  installSharedChunkLoader(withShared, () => undefined);
  await (withShared.__loadBundleAsync as (path: string) => Promise<void>)("/Home.js");
  expect(load.mock.calls.map(([path]) => path)).toEqual([SHARED, "/Home.js"]);
});
