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
});
