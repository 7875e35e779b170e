import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ErrorBoundary } from "@components/display/ErrorBoundary";
import { t } from "@i18n";
import { analyticsRecord } from "@platform/analytics";
import { connectivityRecord } from "@platform/connectivity/index.web";
import { onDemand } from "./onDemand.web";
import type { ScreenModule } from "./onDemand";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Fetch = { resolve(module: ScreenModule<object>): void; reject(error: Error): void };

/** A screen's code fetch that the test answers: each call of the loader waits for its answer. */
function controlledLoad() {
  const fetches: Fetch[] = [];
  const load = jest.fn(
    () =>
      new Promise<ScreenModule<object>>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

function Counter() {
  const [count, setCount] = useState(0);
  return <Text onPress={() => setCount(count + 1)}>{`taps ${count}`}</Text>;
}

const drawn = (element: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);

beforeEach(() => {
  analyticsRecord.clear();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe("a screen loaded on demand on the web", () => {
  it("fetches nothing until first drawn, shows placeholders meanwhile, then the screen, once", async () => {
    const { load, fetches } = controlledLoad();
    const Screen = onDemand("CounterScreen", load);
    expect(load).not.toHaveBeenCalled();

    await drawn(<Screen />);
    expect(screen.getByTestId("screen-skeleton")).toBeTruthy();
    await act(async () => fetches[0]!.resolve({ default: Counter }));
    expect(screen.queryByTestId("screen-skeleton")).toBeNull();
    await fireEvent.press(screen.getByText("taps 0"));
    expect(screen.getByText("taps 1")).toBeTruthy();

    // A second copy of the screen (the same route pushed again) reuses the loaded code.
    await drawn(<Screen />);
    expect(screen.getByText("taps 0")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a failed fetch with a retry that fetches again and then draws the screen", async () => {
    const { load, fetches } = controlledLoad();
    const Screen = onDemand("CounterScreen", load);
    await drawn(
      <ErrorBoundary name="CounterScreen" scope="screen">
        <Screen />
      </ErrorBoundary>,
    );
    await act(async () => fetches[0]!.reject(new Error("ChunkLoadError: offline")));

    expect(screen.getByText(t("crash.load_caption"))).toBeTruthy();
    // A network failure is not a fault of the screen: no crash is recorded for it.
    expect(analyticsRecord.crashCalls.filter((call) => call.kind === "recordError")).toEqual([]);
    expect(analyticsRecord.crashLog).toEqual([
      expect.stringMatching(/^Screen CounterScreen failed to load: .*offline/),
    ]);

    await fireEvent.press(screen.getByText(t("crash.retry")));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("screen-skeleton")).toBeTruthy();
    await act(async () => fetches[1]!.resolve({ default: Counter }));
    expect(screen.getByText("taps 0")).toBeTruthy();
  });

  it("fetches anew when a screen whose fetch failed is opened again", async () => {
    const { load, fetches } = controlledLoad();
    const Screen = onDemand("CounterScreen", load);
    await drawn(<Screen />);
    await act(async () => fetches[0]!.reject(new Error("ChunkLoadError: offline")));
    expect(screen.getByText(t("crash.load_caption"))).toBeTruthy();

    await drawn(<Screen />);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("screen-skeleton")).toBeTruthy();
    await act(async () => fetches[1]!.resolve({ default: Counter }));
    expect(screen.getByText("taps 0")).toBeTruthy();
  });

  it("fetches a screen that failed again by itself once the network is back", async () => {
    const { load, fetches } = controlledLoad();
    const Screen = onDemand("CounterScreen", load);
    await drawn(<Screen />);
    await act(async () => fetches[0]!.reject(new Error("ChunkLoadError: offline")));
    expect(screen.getByText(t("crash.load_caption"))).toBeTruthy();

    await act(async () => connectivityRecord.goOnline());
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1]!.resolve({ default: Counter }));
    expect(screen.getByText("taps 0")).toBeTruthy();
    expect(connectivityRecord.listening.online).toBe(0);
  });

  it("leaves an error thrown by the loaded screen to the screen's own error boundary", async () => {
    function Broken(): never {
      throw new Error("cannot draw");
    }
    const Screen = onDemand("BrokenScreen", () => Promise.resolve({ default: Broken }));
    await drawn(
      <ErrorBoundary name="BrokenScreen" scope="screen">
        <Screen />
      </ErrorBoundary>,
    );
    await act(() => Promise.resolve());
    expect(screen.getByText(t("crash.screen_caption"))).toBeTruthy();
    expect(screen.queryByText(t("crash.load_caption"))).toBeNull();
    expect(analyticsRecord.crashLog).toEqual([
      expect.stringMatching(/^Render error in BrokenScreen:/),
    ]);
  });
});
