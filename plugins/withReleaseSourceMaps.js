// A crash stack from a release names places in the minified Hermes bundle; its source map turns
// them back into the app's files and lines. The map must stay out of the app (anyone could read
// the sources from it) and be kept with the build. Android's release build writes it beside the
// build already (android/app/build/generated/sourcemaps/react/release/); on iOS the bundling
// script writes one only when SOURCEMAP_FILE is set, which this plugin does for every
// configuration that bundles, to ios/build/sourcemaps/main.jsbundle.map. eas.json keeps both as
// build artifacts.
const { withDangerousMod } = require("expo/config-plugins");
const { existsSync, readFileSync, writeFileSync } = require("node:fs");
const path = require("node:path");

const MARKER = "# Lindamo: the release bundle's source map";
const SOURCE_MAP_LINES = `
${MARKER}, kept beside the build and out of the app.
if [[ -z "$SOURCEMAP_FILE" && "$CONFIGURATION" != *Debug* ]]; then
  export SOURCEMAP_FILE="$PROJECT_DIR/build/sourcemaps/main.jsbundle.map"
  mkdir -p "$(dirname "$SOURCEMAP_FILE")"
fi
`;

const withReleaseSourceMaps = (config) =>
  withDangerousMod(config, [
    "ios",
    (inner) => {
      const file = path.join(inner.modRequest.platformProjectRoot, ".xcode.env");
      const text = existsSync(file) ? readFileSync(file, "utf8") : "";
      if (!text.includes(MARKER)) writeFileSync(file, `${text.trimEnd()}\n${SOURCE_MAP_LINES}`);
      return inner;
    },
  ]);

module.exports = withReleaseSourceMaps;
