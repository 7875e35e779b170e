import { act, render, screen } from "@testing-library/react-native";
import { Animated } from "react-native";

import { motionRecord } from "@platform/motion/index.web";
import { runningClockCount, Shimmer } from "./index";
import { clockValue } from "./sharedClock";

it("shares one animation between shimmers of the same speed and stops it with the last", async () => {
  const bars = (speeds: (number | string)[]) => (
    <>
      {speeds.map((speed, index) => (
        <Shimmer
          key={index}
          testID={`bar-${index}`}
          speed={speed}
          backgroundColor="#F8F8F8"
          highlightColor="#EBEBEB"
        />
      ))}
    </>
  );
  const { rerender, unmount } = await render(bars(["0.5", 0.5, "0.5", "0.3"]));
  expect(screen.getAllByTestId(/bar-/, { includeHiddenElements: true })).toHaveLength(4);
  expect(runningClockCount()).toBe(2);
  await rerender(bars(["0.5"]));
  expect(runningClockCount()).toBe(1);
  await unmount();
  expect(runningClockCount()).toBe(0);
});

it("drives every shimmer of one speed with the value its loop animates, when they mount together", async () => {
  const timing = jest.spyOn(Animated, "timing");
  const { unmount } = await render(
    <>
      {[0, 1, 2].map((index) => (
        <Shimmer
          key={index}
          testID={`bar-${index}`}
          speed="0.7"
          backgroundColor="#F8F8F8"
          highlightColor="#EBEBEB"
        />
      ))}
    </>,
  );
  // Each bar read its value while drawing, before the first effect started the loop.
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0]?.[0]).toBe(clockValue(700));
  await unmount();

  // A later bar of the same speed restarts the loop on the same value.
  await render(<Shimmer speed={0.7} backgroundColor="#F8F8F8" highlightColor="#EBEBEB" />);
  expect(timing).toHaveBeenCalledTimes(2);
  expect(timing.mock.calls[1]?.[0]).toBe(timing.mock.calls[0]?.[0]);
  timing.mockRestore();
});

it("stands still while the user asks for less motion, and sweeps again once they no longer do", async () => {
  await act(() => motionRecord.setReduced(true));
  const { unmount } = await render(
    <Shimmer testID="bar" speed="0.5" backgroundColor="#F8F8F8" highlightColor="#EBEBEB" />,
  );
  expect(runningClockCount()).toBe(0);
  await act(() => motionRecord.setReduced(false));
  expect(runningClockCount()).toBe(1);
  await act(() => motionRecord.setReduced(true));
  expect(runningClockCount()).toBe(0);
  await unmount();
  await act(() => motionRecord.setReduced(undefined));
});
