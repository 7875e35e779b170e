// Bundler settings: Expo's defaults, with the HTML renderer's parser alone out of its package, one
// build of redux-saga and, on the web, the screens' shared code out of the first load.
const { existsSync } = require("node:fs");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { withDeferredSharedChunk } = require("./metro/deferSharedChunk");

const config = getDefaultConfig(__dirname);

const htmlparser2Dir = path.join(__dirname, "node_modules", "htmlparser2");
const htmlParserFile = path.join(htmlparser2Dir, "dist", "Parser.js");

// redux-saga's packages each ship a CommonJS and an ES module build, and the web's bundler took the
// one for some of their imports of each other and the other for the rest, so that both copies of
// its core were bundled: there every import of them goes to the ES module build. (The phones'
// bundler takes the CommonJS build throughout.)
const SAGA_PACKAGE = /^(redux-saga|@redux-saga\/[a-z-]+)(\/effects)?$/;

/** The ES module build of a redux-saga package or of its effects, when it has one. */
function sagaModuleFile(moduleName) {
  const named = SAGA_PACKAGE.exec(moduleName);
  if (named === null) return null;
  const dir = path.join(__dirname, "node_modules", named[1], named[2] ?? "");
  const manifest = path.join(dir, "package.json");
  if (!existsSync(manifest)) return null;
  const entry = require(manifest).module;
  return typeof entry === "string" ? path.join(dir, entry) : null;
}

// The Google ads package's index brings far more than the app uses: the app's imports of it go to
// the few modules it takes (metro/googleMobileAds.js), which name them by their sources' paths.
const GOOGLE_ADS = "react-native-google-mobile-ads";
const googleAdsDir = path.join(__dirname, "node_modules", GOOGLE_ADS);
const googleAdsParts = path.join(__dirname, "metro", "googleMobileAds.js");

/** A module of the Google ads package's sources, by its path without an extension. */
function googleAdsSource(moduleName) {
  const inside = moduleName.slice(`${GOOGLE_ADS}/`.length);
  for (const extension of [".ts", ".tsx", ".js"]) {
    const file = path.join(googleAdsDir, `${inside}${extension}`);
    if (existsSync(file)) return file;
  }
  return null;
}

// htmlparser2's entry also loads its DOM handler, serializer and DOM utilities, which the app
// never calls; the app takes only the streaming Parser.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "htmlparser2") return { type: "sourceFile", filePath: htmlParserFile };
  const sagaFile = platform === "web" ? sagaModuleFile(moduleName) : null;
  if (sagaFile !== null) return { type: "sourceFile", filePath: sagaFile };
  if (moduleName === GOOGLE_ADS && !context.originModulePath.startsWith(googleAdsDir)) {
    return { type: "sourceFile", filePath: googleAdsParts };
  }
  if (moduleName.startsWith(`${GOOGLE_ADS}/src/`)) {
    const source = googleAdsSource(moduleName);
    if (source !== null) return { type: "sourceFile", filePath: source };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);

module.exports = config;
