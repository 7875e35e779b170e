import {
  isValidElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from "react";
import {
  FlatList,
  type ListRenderItem,
  useWindowDimensions,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { rowsInSight, useFirstLongDrawing } from "../shared/inSight";

/** Where a scrolling list stands: its visible height, its content's height and how far it is scrolled. */
export type ListMetrics = { visibleLength: number; contentLength: number; offset: number };

/**
 * The end is reached when the unseen rest of the list is shorter than `threshold` times its
 * visible height: at once for a list shorter than its window. Nothing is reached before the list
 * has been laid out.
 */
export function endIsNear(
  { visibleLength, contentLength, offset }: ListMetrics,
  threshold: number,
) {
  if (visibleLength <= 0 || contentLength <= 0) return false;
  return contentLength - visibleLength - offset < threshold * visibleLength;
}

// Long enough for the rows of a page to be laid out and reported; a page that changed nothing
// drawn is looked at after it, with the metrics as they stand.
const PAGE_DRAWN_MS = 100;

export type PagedListProps<Item> = Omit<
  FlatListProps<Item>,
  | "data"
  | "renderItem"
  | "keyExtractor"
  | "onEndReached"
  | "onEndReachedThreshold"
  // The header is the list's first cell: what counts cells or places them is not offered.
  | "getItemLayout"
  | "initialScrollIndex"
  | "stickyHeaderIndices"
  | "ItemSeparatorComponent"
  | "CellRendererComponent"
  | "ListEmptyComponent"
  | "onViewableItemsChanged"
  | "viewabilityConfig"
  | "viewabilityConfigCallbackPairs"
> & {
  data: readonly Item[];
  renderItem: ListRenderItem<Item>;
  keyExtractor: (item: Item, index: number) => string;
  /** Asks for the next page; the screen decides whether one may be asked for now. */
  onEndReached: () => void;
  /** The end-reached threshold, as a share of the visible height. */
  onEndReachedThreshold: number;
  /** How many pages have landed so far: after each, the list looks at its end again. */
  pagesLoaded: number;
  /**
   * The least height of a row: the list's first drawing holds as many rows as the window can show
   * below the list's header at that height, and keeps them drawn while the list is near its top.
   */
  rowHeight: number;
};

/** The list's header, drawn as the list's first cell. */
type HeaderCell = { readonly header: ReactElement };
type Cell<Item> = Item | HeaderCell;

const HEADER_KEY = "paged-list-header";

/** FlatList's own window, in heights of the list: the rows in sight and ten heights each way. */
const WINDOW_SIZE = 21;

/**
 * A FlatList that asks for the next page whenever its end comes within the threshold: as the user
 * scrolls, and after every page that lands, so that a list shorter than its window pages on until
 * an empty page ends paging. The list's own end-reached event is not used: it fires once per
 * content height, so a page that changed nothing on screen, or a call the screen turned down
 * while a page was in flight, would leave the list waiting for a scroll that a short list never
 * gets, and on the web it misses a short list altogether.
 *
 * The list draws only the rows near the window, and the header is its first cell rather than the
 * list's own header: the web's list places a row it has not measured yet (a page that has just
 * landed) at the average row height times its index, as if the rows began at the top, so under a
 * header taller than the window it reckoned the rows in sight to be elsewhere and took them off
 * the page until the new rows were measured. Counted as a cell, the header is measured with the
 * rows, and that estimate starts below it.
 */
export function PagedList<Item>({
  data,
  renderItem,
  keyExtractor,
  onEndReached,
  onEndReachedThreshold,
  pagesLoaded,
  rowHeight,
  ListHeaderComponent,
  onLayout,
  onContentSizeChange,
  onScroll,
  ...list
}: PagedListProps<Item>) {
  const { height } = useWindowDimensions();
  const rowCount = data.length;
  // The list's own height and its header's, as last laid out: the rows fit between them.
  const heights = useRef({ list: height, header: 0 });
  const [inSight, setInSight] = useState(() => rowsInSight(height, rowHeight));
  const holdsRows = useRef(false);
  useEffect(() => {
    holdsRows.current = rowCount > 0;
  });
  const reckonInSight = useCallback(() => {
    const { list, header } = heights.current;
    const fit = rowsInSight(list - header, rowHeight);
    // Once rows are drawn, a taller header does not take them off the page again.
    setInSight((held) => (holdsRows.current ? Math.max(held, fit) : fit));
  }, [rowHeight]);
  const metrics = useRef<ListMetrics>({ visibleLength: 0, contentLength: 0, offset: 0 });
  // Asks once each time the end comes near, again after leaving it or after a page has landed.
  const armed = useRef(true);
  const ask = useRef(onEndReached);
  const threshold = useRef(onEndReachedThreshold);
  useEffect(() => {
    ask.current = onEndReached;
    threshold.current = onEndReachedThreshold;
  });

  const look = useCallback(() => {
    if (!endIsNear(metrics.current, threshold.current)) {
      armed.current = true;
    } else if (armed.current) {
      armed.current = false;
      ask.current();
    }
  }, []);

  useEffect(() => {
    armed.current = true;
    const timer = setTimeout(look, PAGE_DRAWN_MS);
    return () => clearTimeout(timer);
  }, [pagesLoaded, look]);

  const measureLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, visibleLength: event.nativeEvent.layout.height };
      heights.current.list = event.nativeEvent.layout.height;
      reckonInSight();
      onLayout?.(event);
      look();
    },
    [onLayout, look, reckonInSight],
  );
  const measureContent = useCallback(
    (width: number, height: number) => {
      metrics.current = { ...metrics.current, contentLength: height };
      onContentSizeChange?.(width, height);
      look();
    },
    [onContentSizeChange, look],
  );
  const measureScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = {
        visibleLength: layoutMeasurement.height,
        contentLength: contentSize.height,
        offset: contentOffset.y,
      };
      onScroll?.(event);
      look();
    },
    [onScroll, look],
  );

  const measureHeader = useCallback(
    (event: LayoutChangeEvent) => {
      heights.current.header = event.nativeEvent.layout.height;
      reckonInSight();
    },
    [reckonInSight],
  );
  const header = useMemo(() => {
    if (ListHeaderComponent === null || ListHeaderComponent === undefined) return null;
    const Header = ListHeaderComponent;
    const testID = list.testID === undefined ? undefined : `${list.testID}-header`;
    return (
      <View testID={testID} onLayout={measureHeader}>
        {isValidElement(Header) ? Header : <Header />}
      </View>
    );
  }, [ListHeaderComponent, measureHeader, list.testID]);

  // A new header is a new first cell, so that only that cell is drawn again.
  const cells = useMemo<readonly Cell<Item>[]>(
    () => (header === null ? data : [{ header }, ...data]),
    [header, data],
  );
  const headerCells = header === null ? 0 : 1;
  const renderCell = useCallback<ListRenderItem<Cell<Item>>>(
    ({ item, index, separators }) =>
      index < headerCells
        ? (item as HeaderCell).header
        : renderItem({ item: item as Item, index: index - headerCells, separators }),
    [renderItem, headerCells],
  );
  const keyOfCell = useCallback(
    (item: Cell<Item>, index: number) =>
      index < headerCells ? HEADER_KEY : keyExtractor(item as Item, index - headerCells),
    [keyExtractor, headerCells],
  );

  // The cells always drawn: the header and the rows in sight below it. A list that the window
  // holds whole anyway (no more rows than fit its reach at their least height) is drawn whole once
  // its first drawing is painted, so that a page lands in the commit that takes the spinner away;
  // a longer one draws only the rows within the window's reach as the user scrolls. The first
  // drawing of a long page holds the rows in sight alone, so that it reaches the screen in one
  // frame.
  const windowSize = list.windowSize ?? WINDOW_SIZE;
  const reach = rowsInSight(((windowSize + 1) / 2) * height, rowHeight);
  const firstDrawing = useFirstLongDrawing(rowCount, inSight);
  const drawnWhole = !firstDrawing && rowCount <= reach;
  return (
    <FlatList<Cell<Item>>
      initialNumToRender={headerCells + (drawnWhole ? rowCount : inSight)}
      windowSize={windowSize}
      {...list}
      data={cells}
      renderItem={renderCell}
      keyExtractor={keyOfCell}
      onLayout={measureLayout}
      onContentSizeChange={measureContent}
      onScroll={measureScroll}
      scrollEventThrottle={list.scrollEventThrottle ?? 50}
    />
  );
}
