// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");
const boundaries = require("eslint-plugin-boundaries");

// The rooms of the README's Layout, each on its floor (README, "Layering"). A room takes from the
// floors below it; a room not named in `allow` is refused, with the message below.
const ROOMS = [
  { type: "config", pattern: "src/config" },
  { type: "json", pattern: "src/json" },
  { type: "platform", pattern: "src/platform" },
  { type: "i18n", pattern: "src/i18n" },
  { type: "format", pattern: "src/format" },
  { type: "theme", pattern: "src/theme" },
  { type: "ads", pattern: "src/services/{ads,notices}" },
  // The rest of src/services: the API client and its wire types.
  { type: "api", pattern: "src/services" },
  { type: "core", pattern: "src/core" },
  { type: "rules", pattern: "src/{courierSuggestion,billableWeight,tracking,pastedText}" },
  { type: "components", pattern: "src/components" },
  { type: "kit", pattern: "src/screens/shared" },
  { type: "navigation", pattern: "src/screens/navigation" },
  { type: "root", pattern: "src/screens/root" },
  { type: "feature", pattern: "src/screens/*" },
  { type: "test", pattern: "test" },
].map((room) => ({ ...room, partialMatch: false }));

const GROUND = ["config", "json", "platform", "i18n", "format", "theme"];
const TAKES = {
  config: [],
  json: [],
  platform: ["config", "json"],
  i18n: ["config", "json", "platform"],
  format: ["config", "json", "platform", "i18n"],
  theme: ["config", "json", "platform", "i18n", "format"],
  api: ["config", "json", "platform", "i18n", "format"],
  core: ["config", "json", "platform", "i18n", "format", "api"],
  rules: ["config", "json", "platform", "i18n", "format", "api", "core", "rules"],
  components: GROUND,
  ads: [...GROUND, "api", "components"],
  kit: [...GROUND, "api", "core", "rules", "components", "ads"],
  feature: [...GROUND, "api", "core", "rules", "components", "ads", "kit", "navigation", "feature"],
  navigation: [...GROUND, "api", "core", "rules", "components", "ads", "kit", "feature"],
  root: [...GROUND, "api", "core", "rules", "components", "ads", "kit", "navigation", "feature"],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/*",
      ".expo/*",
      ".data/*",
      "artifacts/*",
      "test-results/*",
      "android/*",
      "ios/*",
    ],
  },
  {
    // The path aliases (`@core/…`) are tsconfig.json's, read the same way by Metro and Jest.
    settings: {
      "import/resolver": {
        typescript: { project: "./tsconfig.json" },
        node: { extensions: [".ts", ".tsx", ".web.ts", ".web.tsx", ".js", ".json"] },
      },
    },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    // Tests may reach anything they need to set a scene.
    ignores: ["src/**/*.test.ts", "src/**/*.test.tsx"],
    plugins: { boundaries },
    settings: {
      "boundaries/elements": ROOMS,
      "boundaries/include": ["src/**/*", "test/**/*"],
      "boundaries/dependency-nodes": ["import", "export", "dynamic-import", "require"],
    },
    rules: {
      "boundaries/dependencies": [
        "error",
        {
          default: "disallow",
          message:
            "{{from.type}} ({{from.elementPath}}) may not import {{to.type}} ({{to.elementPath}}): a room takes only from the rooms below it (README, Layering)",
          policies: Object.entries(TAKES).map(([room, takes]) => ({
            from: { element: { type: room } },
            allow: { to: { element: { type: takes } } },
          })),
        },
      ],
    },
  },
  // Imports that leave their room name it by its alias; inside a room they stay relative. Each
  // screen folder and each platform adapter is a room of its own (Jest maps `@platform/x` to the
  // adapter's web implementation), so no import there climbs out of its folder.
  ...[
    { files: ["src/**/*.{ts,tsx}", "test/**/*.{ts,tsx}", "*.{ts,tsx}"], climb: "^(\\.\\./){2,}" },
    { files: ["src/screens/**/*.{ts,tsx}", "src/platform/**/*.{ts,tsx}"], climb: "^\\.\\./" },
  ].flatMap(({ files, climb }) => {
    const climbs = {
      regex: climb,
      message: "Import another room by its alias (@core/…, @screens/…): README, Layering.",
    };
    return [
      { files, rules: { "no-restricted-imports": ["error", { patterns: [climbs] }] } },
      {
        // Icons go through the kit's FeatherIcon, which on the web fetches the icon font and its
        // loader on demand (components/display/Glyph.web.tsx): imported directly, they would
        // join the first load of every screen that uses the kit.
        files: files.filter((pattern) => pattern.startsWith("src/")),
        ignores: [
          "src/components/display/FeatherIcon.tsx",
          "src/components/display/iconFont*.tsx",
          "src/components/display/Glyph*.tsx",
          "src/**/*.test.ts",
          "src/**/*.test.tsx",
        ],
        rules: {
          "no-restricted-imports": [
            "error",
            {
              patterns: [
                climbs,
                {
                  group: [
                    "@expo/vector-icons",
                    "@expo/vector-icons/*",
                    "**/FeatherIcon",
                    "**/iconFont",
                  ],
                  message: "Draw icons with FeatherIcon from components/display.",
                  allowTypeImports: true,
                },
              ],
            },
          ],
        },
      },
    ];
  }),
]);
