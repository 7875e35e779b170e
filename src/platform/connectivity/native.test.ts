import { addNetworkStateListener, type NetworkState } from "expo-network";
import { AppState, type AppStateStatus } from "react-native";

import { connectivity } from "./index";

jest.mock("expo-network", () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
}));

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  jest.clearAllMocks();
  appStateListeners = [];
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

const appGoes = (state: AppStateStatus) => appStateListeners.forEach((listener) => listener(state));

describe("native connectivity", () => {
  it.each<[string, NetworkState[], number]>([
    [
      "offline, then online",
      [{ isConnected: false }, { isConnected: true, isInternetReachable: true }],
      1,
    ],
    [
      "online twice in a row counts once",
      [
        { isConnected: false },
        { isConnected: true, isInternetReachable: true },
        { isConnected: true, isInternetReachable: true },
      ],
      1,
    ],
    [
      "connected to a network without the internet",
      [{ isConnected: false }, { isConnected: true, isInternetReachable: false }],
      0,
    ],
    ["connected, reachability not known yet", [{ isConnected: false }, { isConnected: true }], 1],
  ])("tells of the network back: %s", (_case, states, times) => {
    const listener = jest.fn();
    connectivity.subscribeOnline(listener);
    const onState = jest.mocked(addNetworkStateListener).mock.calls[0]![0];
    // The first state is the one the app starts in.
    onState(states[0]!);
    listener.mockClear();
    states.slice(1).forEach((state) => onState(state));
    expect(listener).toHaveBeenCalledTimes(times);
  });

  it("tells of the app back in the foreground as a chance to ask again", () => {
    const listener = jest.fn();
    connectivity.subscribeOnline(listener);
    appGoes("background");
    appGoes("active");
    appGoes("active");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("tells of a return only after the app was away long enough", () => {
    const listener = jest.fn();
    connectivity.subscribeReturn(5 * 60_000, listener);
    appGoes("background");
    jest.advanceTimersByTime(5 * 60_000 - 1);
    appGoes("active");
    appGoes("inactive");
    jest.advanceTimersByTime(2 * 60_000);
    appGoes("background");
    jest.advanceTimersByTime(3 * 60_000);
    appGoes("active");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("says offline only while the network state says so, and stops watching when nobody listens", () => {
    const listener = jest.fn();
    const stop = connectivity.subscribeOffline(listener);
    const watch = jest.mocked(addNetworkStateListener).mock.results[0]!.value as {
      remove: jest.Mock;
    };
    const onState = jest.mocked(addNetworkStateListener).mock.calls[0]![0];
    expect(connectivity.isOffline()).toBe(false);
    onState({ isConnected: true });
    expect(listener).not.toHaveBeenCalled();
    onState({ isConnected: false });
    expect(connectivity.isOffline()).toBe(true);
    onState({ isConnected: true, isInternetReachable: false });
    expect(connectivity.isOffline()).toBe(true);
    onState({ isConnected: true, isInternetReachable: true });
    expect(connectivity.isOffline()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    expect(watch.remove).toHaveBeenCalled();
  });
});
