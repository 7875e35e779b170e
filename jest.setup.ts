import { act, cleanup } from "@testing-library/react-native/pure";
import { format } from "node:util";
import { Image } from "react-native";

// jest-expo mocks Image.getSize with the old callback signature; React Native 0.86 returns a promise.
jest.spyOn(Image, "getSize").mockImplementation(() => Promise.resolve({ width: 100, height: 100 }));

// A cold run in a fresh clone transforms every module on first use; under a loaded machine the
// first render of a suite can take several seconds.
jest.setTimeout(20_000);

// A passing run prints nothing, so that a new warning stands out: a console error or warning that
// a test did not expect (by spying on the console) fails that test, with what was printed.
const unexpectedOutput: string[] = [];
for (const level of ["error", "warn"] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    print(...args);
    const test = expect.getState().currentTestName ?? "outside a test";
    const firstLine = format(...args).split("\n")[0] ?? "";
    unexpectedOutput.push(`console.${level} in "${test}": ${firstLine}`);
  };
}
// Each test's screens are taken down inside act, before the testing library's own clean-up, which
// first waits a turn outside act: a timer of a component still on screen (the tab bar ends its
// first transition 32 ms after it is drawn) would otherwise update it there.
afterEach(async () => {
  await act(cleanup);
});
afterEach(() => {
  const printed = unexpectedOutput.splice(0);
  if (printed.length > 0) {
    throw new Error(`Unexpected console output:\n${printed.join("\n")}`);
  }
});
