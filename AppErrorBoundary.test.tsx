import { fireEvent, render, screen } from "@testing-library/react-native";

import App from "./App";
import { t } from "@i18n";
import { analyticsRecord } from "@platform/analytics";

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual<{ default: object }>("react-native-safe-area-context/jest/mock").default,
);

const mockRoot = { failing: true };

// Root stands in for the whole shell: it fails to draw until told otherwise.
jest.mock("@screens/root/Root", () => ({
  __esModule: true,
  default: function FailingRoot() {
    const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
    if (mockRoot.failing) throw new Error("root failed");
    return <Text>Root drawn</Text>;
  },
}));

beforeEach(() => {
  analyticsRecord.clear();
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("App error boundary", () => {
  it("shows the restart screen instead of a blank page, and a restart draws the app again", async () => {
    await render(<App />);
    expect(screen.getByText(t("crash.app_caption"))).toBeTruthy();
    expect(analyticsRecord.crashLog.some((line) => line.startsWith("Render error in App:"))).toBe(
      true,
    );

    mockRoot.failing = false;
    await fireEvent.press(screen.getByRole("button", { name: t("crash.restart") }));
    expect(screen.getByText("Root drawn")).toBeTruthy();
  });
});
