// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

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
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    // Icons go through the kit's FeatherIcon, which on the web fetches the icon font and its
    // loader on demand (components/display/Glyph.web.tsx): imported directly, they would join the
    // first load of every screen that uses the kit.
    files: ["src/**/*.ts", "src/**/*.tsx"],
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
]);
