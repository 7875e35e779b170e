import { render, screen } from "@testing-library/react-native";

import { runningClockCount, Shimmer } from "./index.web";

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
