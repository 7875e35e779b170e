import { restartApp, restartCount, subscribeRestart } from "./index.web";

describe("in-process restart", () => {
  it("counts a restart and tells every listener until it unsubscribes", () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = subscribeRestart(first);
    const stopSecond = subscribeRestart(second);
    const before = restartCount();

    restartApp();
    stopFirst();
    restartApp();
    stopSecond();

    expect(restartCount()).toBe(before + 2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it("reloads the page when nothing remounts the app", () => {
    const reload = jest.fn();
    const original = window.location;
    Object.defineProperty(window, "location", { configurable: true, value: { reload } });
    const before = restartCount();
    try {
      restartApp();
    } finally {
      Object.defineProperty(window, "location", { configurable: true, value: original });
    }
    expect(reload).toHaveBeenCalledTimes(1);
    expect(restartCount()).toBe(before);
  });

  it.each([
    ["remounted in process", true],
    ["reloaded", false],
  ])("starts again at the first address when %s", (_case, listening) => {
    const location = { pathname: "/resi/1/BK1", reload: jest.fn() };
    const replaceState = jest.fn((_state: unknown, _unused: string, url: string) => {
      location.pathname = url;
    });
    const original = { location: window.location, history: window.history };
    Object.defineProperty(window, "location", { configurable: true, value: location });
    Object.defineProperty(window, "history", { configurable: true, value: { replaceState } });
    const stop = listening ? subscribeRestart(() => undefined) : () => undefined;
    try {
      restartApp();
    } finally {
      stop();
      Object.defineProperty(window, "location", { configurable: true, value: original.location });
      Object.defineProperty(window, "history", { configurable: true, value: original.history });
    }
    expect(location.pathname).toBe("/");
    expect(location.reload).toHaveBeenCalledTimes(listening ? 0 : 1);
  });
});
