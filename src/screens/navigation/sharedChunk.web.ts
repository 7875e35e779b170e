/**
 * The code that several screens share is a file of its own that the first load does not fetch
 * (metro/deferSharedChunk.js takes it out of index.html and names it in SHARED_CHUNK_GLOBAL).
 * This makes every fetch of a screen's file fetch that shared file too, once.
 */
const SHARED_CHUNK_GLOBAL = "__LINDAMO_SHARED_CHUNK__";
const LOADER_GLOBAL = "__loadBundleAsync";

type LoadBundle = (path: string) => Promise<void>;
type Globals = Record<string, unknown>;

/**
 * A loader that fetches `sharedPath` beside every other file, and runs that other file only once
 * the shared one has run: a screen's file that ran first would leave its modules failed for good
 * on the first require of a shared module. `hint` starts the other file's download meanwhile.
 * A failed fetch of the shared file is tried again by the next load.
 */
export function withSharedChunk(
  load: LoadBundle,
  sharedPath: string,
  hint: (path: string) => void,
): LoadBundle {
  let shared: Promise<void> | null = null;
  const loadShared = () => {
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared;
  };
  return (path) => {
    if (path === sharedPath) return loadShared();
    hint(path);
    return loadShared().then(() => load(path));
  };
}

/** Asks the browser to download a script now, for a `<script>` that runs it later. */
function preloadScript(path: string): void {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "script";
  link.href = path;
  document.head.appendChild(link);
}

/** Installs the loader when the build deferred a shared file; a build without one is left alone. */
export function installSharedChunkLoader(
  globals: Globals = globalThis as unknown as Globals,
  hint: (path: string) => void = preloadScript,
): void {
  const sharedPath = globals[SHARED_CHUNK_GLOBAL];
  const load = globals[LOADER_GLOBAL];
  if (typeof sharedPath !== "string" || typeof load !== "function") return;
  globals[LOADER_GLOBAL] = withSharedChunk(load as LoadBundle, sharedPath, hint);
}
