import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { getLocale, setLocale, t } from "@i18n";
import { analyticsRecord } from "@platform/analytics";
import { restartCount, subscribeRestart } from "@platform/restart";
import { ErrorBoundary } from "./ErrorBoundary";

const startingLocale = getLocale();
let failing = true;

function Fragile() {
  if (failing) throw new Error("drawing failed");
  return <Text>Drawn</Text>;
}

beforeEach(() => {
  failing = true;
  analyticsRecord.clear();
  // React reports each caught render error on the console as well.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  setLocale(startingLocale);
  jest.restoreAllMocks();
});

describe("ErrorBoundary", () => {
  it.each(["id", "en"])(
    "shows the failure in the user's language (%s) and reports it with the component stack",
    async (locale) => {
      setLocale(locale);
      await render(
        <ErrorBoundary name="ResiScreen" scope="screen">
          <Fragile />
        </ErrorBoundary>,
      );
      expect(screen.getByRole("header")).toHaveTextContent(t("crash.title"));
      expect(screen.getByText(t("crash.screen_caption"))).toBeTruthy();
      expect(screen.getByRole("button", { name: t("crash.retry") })).toBeTruthy();

      const errors = analyticsRecord.crashCalls.filter((call) => call.kind === "recordError");
      expect(errors).toEqual([{ kind: "recordError", error: new Error("drawing failed") }]);
      const [line] = analyticsRecord.crashLog;
      expect(line).toMatch(/^Render error in ResiScreen:/);
      expect(line).toMatch(/Fragile/);
    },
  );

  it("draws the screen afresh on retry, and again shows the failure if it fails again", async () => {
    await render(
      <ErrorBoundary name="HomeScreen" scope="screen">
        <Fragile />
      </ErrorBoundary>,
    );
    await fireEvent.press(screen.getByRole("button", { name: t("crash.retry") }));
    expect(screen.getByTestId("error-screen")).toBeTruthy();

    failing = false;
    await fireEvent.press(screen.getByRole("button", { name: t("crash.retry") }));
    expect(screen.getByText("Drawn")).toBeTruthy();
    expect(screen.queryByTestId("error-screen")).toBeNull();
  });

  it("restarts the whole app through the restart adapter when it guards the app", async () => {
    const restarts = jest.fn();
    const unsubscribe = subscribeRestart(restarts);
    const before = restartCount();
    await render(
      <ErrorBoundary name="App" scope="app">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText(t("crash.app_caption"))).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: t("crash.restart") }));
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(restartCount()).toBe(before + 1);
    unsubscribe();
  });
});
