// Bundler settings: Expo's defaults, with the HTML renderer's parser trimmed to what it uses and,
// on the web, the screens' shared code out of the first load.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { withDeferredSharedChunk } = require("./metro/deferSharedChunk");

const config = getDefaultConfig(__dirname);

const htmlparser2Dir = path.join(__dirname, "node_modules", "htmlparser2");
const htmlParserFile = path.join(htmlparser2Dir, "dist", "Parser.js");
const entityDecoderStandIn = path.join(__dirname, "src/components/html/entityDecoderStandIn.ts");

// htmlparser2's entry also loads its DOM handler, serializer and DOM utilities, which the app
// never calls; the app takes only the streaming Parser. That parser runs with entity decoding
// switched off (the app decodes the few entities it needs itself), so the full entity tables that
// its tokenizer imports are replaced by a stand-in that is never called.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "htmlparser2") return { type: "sourceFile", filePath: htmlParserFile };
  if (moduleName === "entities/decode" && context.originModulePath.startsWith(htmlparser2Dir)) {
    return { type: "sourceFile", filePath: entityDecoderStandIn };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);

module.exports = config;
