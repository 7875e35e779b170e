import { navigationBarStyle } from "./startup";

const colors = { gradientStart: "#05AA44", dark: "#121212", white: "#FFFFFF" };

describe("navigationBarStyle", () => {
  it.each([
    [false, false, { color: "#05AA44", lightBar: false }],
    [false, true, { color: "#05AA44", lightBar: false }],
    [true, true, { color: "#121212", lightBar: false }],
    [true, false, { color: "#FFFFFF", lightBar: true }],
  ])("session %s, dark %s", (hasSession, dark, expected) => {
    expect(navigationBarStyle({ hasSession, dark }, colors)).toEqual(expected);
  });
});
