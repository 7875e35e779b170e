import { act, renderHook } from "@testing-library/react-native";

import { connectivityRecord } from "@platform/connectivity/index.web";
import { createRetryGate, useAskAgainWhenOnline, useOnReturnAfter } from "./askAgain";

describe("createRetryGate", () => {
  it("lets one call through per interval", () => {
    let now = 1_000;
    const gate = createRetryGate(5_000, () => now);
    const passed = [0, 1_000, 4_999, 5_000, 5_001, 12_000].map((at) => {
      now = 1_000 + at;
      return gate();
    });
    expect(passed).toEqual([true, false, false, true, false, true]);
  });
});

describe("useAskAgainWhenOnline", () => {
  it("asks again when the network is back only while the load has failed, and not in a burst", async () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const askAgain = jest.fn();
      const { rerender } = await renderHook(
        ({ failed }: { failed: boolean }) => useAskAgainWhenOnline(failed, askAgain),
        { initialProps: { failed: false } },
      );
      connectivityRecord.goOnline();
      expect(askAgain).not.toHaveBeenCalled();

      await rerender({ failed: true });
      connectivityRecord.goOnline();
      connectivityRecord.goOnline();
      expect(askAgain).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(5_000);
      connectivityRecord.goOnline();
      expect(askAgain).toHaveBeenCalledTimes(2);

      await rerender({ failed: false });
      jest.advanceTimersByTime(5_000);
      connectivityRecord.goOnline();
      expect(askAgain).toHaveBeenCalledTimes(2);
      expect(connectivityRecord.listening.online).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("useOnReturnAfter", () => {
  it("answers a return after long enough away, and stops at unmount", async () => {
    const onReturn = jest.fn();
    const { unmount } = await renderHook(() => useOnReturnAfter(300_000, onReturn));
    await act(async () => {
      connectivityRecord.comeBack(299_999);
      connectivityRecord.comeBack(300_000);
    });
    expect(onReturn).toHaveBeenCalledTimes(1);
    await unmount();
    expect(connectivityRecord.listening.return).toBe(0);
  });
});
