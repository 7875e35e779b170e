// The waybill benchmarks run in the app's own test environment (React Native under jest-expo),
// apart from the test suites: `npm run bench:resi`.
const { jest: jestConfig } = require("../package.json");

const app = jestConfig.projects.find((project) => project.displayName === "app");

module.exports = {
  ...app,
  displayName: "bench",
  rootDir: "..",
  testPathIgnorePatterns: ["/node_modules/"],
  testMatch: ["<rootDir>/bench/**/*.bench.ts?(x)"],
};
