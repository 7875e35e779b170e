import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react-native";
import { Dimensions, Text } from "react-native";

import { PagedList } from "../display/PagedList";
import { rowsInSight, useRowsInSightFirst } from "./inSight";

describe("rowsInSight", () => {
  it.each([
    ["rows that fill the window exactly", 900, 100, 9],
    ["a row cut by the window's end", 915, 109, 9],
    ["a window shorter than a row", 60, 109, 1],
    ["a header taller than the window", -200, 100, 1],
  ])("%s", (_case, height, rowHeight, rows) => {
    expect(rowsInSight(height, rowHeight)).toBe(rows);
  });
});

describe("useRowsInSightFirst", () => {
  const ROW = 100;
  const inSight = rowsInSight(Dimensions.get("window").height, ROW);
  const rows = (count: number) => Array.from({ length: count }, (_, index) => index);

  it("draws a long list's rows in sight first, then all of them, and a new order at once", async () => {
    const long = rows(inSight + 20);
    const { result, rerender } = await renderHook(
      ({ list }: { list: number[] }) => useRowsInSightFirst(list, ROW),
      { initialProps: { list: long } },
    );
    expect(result.current).toEqual(long.slice(0, inSight));
    await waitFor(() => expect(result.current).toEqual(long));

    const reversed = [...long].reverse();
    await rerender({ list: reversed });
    expect(result.current).toEqual(reversed);
  });

  it("draws a list that fits the window at once", async () => {
    const { result } = await renderHook(() => useRowsInSightFirst(rows(inSight), ROW));
    expect(result.current).toHaveLength(inSight);
  });
});

describe("PagedList", () => {
  const rowTexts = () => screen.queryAllByText(/^row \d+$/);
  const Rows = ({ count }: { count: number }) => (
    <PagedList
      testID="list"
      data={Array.from({ length: count }, (_, index) => `row ${index}`)}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListHeaderComponent={<Text>header</Text>}
      rowHeight={100}
      onEndReached={() => undefined}
      onEndReachedThreshold={0.2}
      pagesLoaded={0}
    />
  );

  it("draws a page's first rows to fill the list's height below its header", async () => {
    const { rerender } = await render(<Rows count={0} />);
    await act(async () => {
      await fireEvent(screen.getByTestId("list"), "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
      });
      await fireEvent(screen.getByTestId("list-header"), "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 350 } },
      });
    });
    await rerender(<Rows count={50} />);
    expect(rowTexts()).toHaveLength(5);
  });
});
