import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { motionRecord } from "@platform/motion/index.web";
import { Shimmer } from "./Shimmer.web";

/** The sweep's timing on the band inside the bar. */
function sweepOf(testID: string) {
  const band = screen.getByTestId(testID, { includeHiddenElements: true }).children[0];
  const style = StyleSheet.flatten(
    typeof band === "object" ? (band.props as { style?: object }).style : undefined,
  ) as Record<string, unknown>;
  return { duration: style.animationDuration, delay: style.animationDelay };
}

it("sweeps bars of one speed together, whenever each was drawn, and bars of another at theirs", async () => {
  const now = jest.spyOn(performance, "now");
  const bar = (testID: string, speed: number | string) => (
    <Shimmer testID={testID} speed={speed} backgroundColor="#F8F8F8" highlightColor="#EBEBEB" />
  );
  now.mockReturnValue(1_250);
  const { rerender } = await render(<>{bar("early", "0.5")}</>);
  now.mockReturnValue(1_600);
  await rerender(
    <>
      {bar("early", "0.5")}
      {bar("late", 0.5)}
      {bar("slow", "0.7")}
    </>,
  );
  // Each band starts as far into its sweep as the page's clock is (1,250 ms is 250 ms into a
  // 500 ms sweep, 1,600 ms is 100 ms into it), so that both stand at the same point of it.
  expect(sweepOf("early")).toEqual({ duration: "500ms", delay: "-250ms" });
  expect(sweepOf("late")).toEqual({ duration: "500ms", delay: "-100ms" });
  expect(sweepOf("slow")).toEqual({ duration: "700ms", delay: "-200ms" });
  now.mockRestore();
});

it("draws no sweeping band while the user asks for less motion", async () => {
  const bar = () => screen.getByTestId("bar", { includeHiddenElements: true });
  await render(
    <Shimmer testID="bar" speed="0.5" backgroundColor="#F8F8F8" highlightColor="#EBEBEB" />,
  );
  expect(bar().children).toHaveLength(1);
  await act(() => motionRecord.setReduced(true));
  expect(bar().children).toHaveLength(0);
  await act(() => motionRecord.setReduced(undefined));
  expect(bar().children).toHaveLength(1);
});
