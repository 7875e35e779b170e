import { act, fireEvent, screen } from "@testing-library/react-native";

import { settle } from "./store";

const WIDTH = 400;

/** What a list reports once laid out: the height of its window, and of what it holds. */
export async function laidOut(testID: string, visible: number, content: number): Promise<void> {
  const list = screen.getByTestId(testID);
  await fireEvent(list, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: visible } },
  });
  await fireEvent(list, "contentSizeChange", WIDTH, content);
  await act(settle);
}

/** A scroll of the list to `offset`, with its window and content heights. */
export async function scrolledTo(
  testID: string,
  offset: number,
  visible: number,
  content: number,
): Promise<void> {
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: WIDTH, height: content },
      layoutMeasurement: { width: WIDTH, height: visible },
    },
  });
  await act(settle);
}
