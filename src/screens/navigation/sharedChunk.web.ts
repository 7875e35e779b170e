/**
 * The code that several screens share is a file of its own that the first load does not fetch
 * (metro/deferSharedChunk.js takes it out of index.html and names it in SHARED_CHUNK_GLOBAL).
 * This makes every fetch of a screen's file fetch that shared file beside it, once.
 */
const SHARED_CHUNK_GLOBAL = "__LINDAMO_SHARED_CHUNK__";
const LOADER_GLOBAL = "__loadBundleAsync";

type LoadBundle = (path: string) => Promise<void>;
type Globals = Record<string, unknown>;

/** A loader that fetches `sharedPath` beside every other file; a failed fetch is tried again. */
export function withSharedChunk(load: LoadBundle, sharedPath: string): LoadBundle {
  let shared: Promise<void> | null = null;
  const loadShared = () => {
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared;
  };
  return (path) =>
    path === sharedPath ? loadShared() : Promise.all([loadShared(), load(path)]).then(() => {});
}

/** Installs the loader when the build deferred a shared file; a build without one is left alone. */
export function installSharedChunkLoader(
  globals: Globals = globalThis as unknown as Globals,
): void {
  const sharedPath = globals[SHARED_CHUNK_GLOBAL];
  const load = globals[LOADER_GLOBAL];
  if (typeof sharedPath !== "string" || typeof load !== "function") return;
  globals[LOADER_GLOBAL] = withSharedChunk(load as LoadBundle, sharedPath);
}
