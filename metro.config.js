// Bundler settings: Expo's defaults, with the HTML renderer's parser alone out of its package and,
// on the web, the screens' shared code out of the first load.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { withDeferredSharedChunk } = require("./metro/deferSharedChunk");

const config = getDefaultConfig(__dirname);

const htmlparser2Dir = path.join(__dirname, "node_modules", "htmlparser2");
const htmlParserFile = path.join(htmlparser2Dir, "dist", "Parser.js");

// htmlparser2's entry also loads its DOM handler, serializer and DOM utilities, which the app
// never calls; the app takes only the streaming Parser.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "htmlparser2") return { type: "sourceFile", filePath: htmlParserFile };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);

module.exports = config;
