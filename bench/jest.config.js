// The screens' benchmark runs in the app's test environment (the same preset, mappings and
// set-up as its tests), on files named *.bench.tsx only.
const { jest: jestConfig } = require("../package.json");

const app = jestConfig.projects.find((project) => project.displayName === "app");

module.exports = {
  ...app,
  displayName: "bench",
  rootDir: "..",
  testMatch: ["<rootDir>/bench/**/*.bench.tsx"],
  testPathIgnorePatterns: ["/node_modules/"],
};
