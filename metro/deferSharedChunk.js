// On the web, the bundler puts the modules that two or more on-demand screens share into one
// chunk, and index.html loads that chunk at start although the sign-in screen needs none of it.
// This pass takes it out of the first load: the chunk is marked on demand (so index.html names it
// no more), and the entry script carries the chunk's address in SHARED_CHUNK_GLOBAL, where the app
// (src/screens/navigation/sharedChunk.web.ts) finds it and loads it beside the first screen that
// is fetched. The entry's file name is a hash of its content; it is hashed again here, so that a
// change of the shared chunk alone still gives the entry a new name for the year-long cache.
const { createHash } = require("node:crypto");

const SHARED_CHUNK_GLOBAL = "__LINDAMO_SHARED_CHUNK__";
const SHARED_CHUNK_NAME = /(^|\/)__common-[0-9a-f]+\.js$/;
const HASHED_JS_NAME = /-([0-9a-f]{32})\.js$/;

function joinUrl(baseUrl, filename) {
  return `${(baseUrl ?? "").replace(/\/+$/, "")}/${filename.replace(/^\/+/, "")}`;
}

/**
 * Serial assets as the export writes them ({ filename, type, metadata, source }), with the shared
 * chunk deferred. Assets without a shared chunk are returned as they are.
 */
function deferSharedChunk(artifacts, baseUrl) {
  const shared = artifacts.find(
    (asset) => asset.type === "js" && SHARED_CHUNK_NAME.test(asset.filename),
  );
  if (shared === undefined) return artifacts;
  const entry = artifacts.find(
    (asset) =>
      asset.type === "js" &&
      !asset.metadata.isAsync &&
      (asset.metadata.requires ?? []).includes(shared.filename),
  );
  const hash = entry && HASHED_JS_NAME.exec(entry.filename)?.[1];
  if (entry === undefined || hash === undefined) return artifacts;

  const marker = `globalThis.${SHARED_CHUNK_GLOBAL}=${JSON.stringify(joinUrl(baseUrl, shared.filename))};\n`;
  const source = marker + entry.source;
  const newHash = createHash("md5").update(source).digest("hex");
  const filename = entry.filename.replace(HASHED_JS_NAME, `-${newHash}.js`);
  const renamed = (name) => name.split(entry.filename).join(filename);

  return artifacts.map((asset) => {
    if (asset === shared) return { ...asset, metadata: { ...asset.metadata, isAsync: true } };
    if (asset === entry) {
      return {
        ...asset,
        filename,
        // Its source map keeps its place beside it, under the new name.
        source: source.split(`${entry.filename}.map`).join(`${filename}.map`),
        metadata: {
          ...asset.metadata,
          requires: asset.metadata.requires.filter((required) => required !== shared.filename),
        },
      };
    }
    if (asset.filename === `${entry.filename}.map`) {
      // The marker is one line more above the code.
      const map = JSON.parse(asset.source);
      map.mappings = `;${map.mappings}`;
      if (typeof map.file === "string") map.file = renamed(map.file);
      return { ...asset, filename: renamed(asset.filename), source: JSON.stringify(map) };
    }
    return asset;
  });
}

/** Wraps the bundler's serializer so that web exports defer the shared chunk. */
function withDeferredSharedChunk(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== "web") return result;
    const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl ?? "";
    if (typeof result === "object" && result !== null && Array.isArray(result.artifacts)) {
      return { ...result, artifacts: deferSharedChunk(result.artifacts, baseUrl) };
    }
    return result;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { deferSharedChunk, withDeferredSharedChunk, SHARED_CHUNK_GLOBAL };
