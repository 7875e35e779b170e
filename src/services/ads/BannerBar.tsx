import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useState,
  type ReactNode,
} from "react";
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";

import { type BannerStyle, useBannerBarStyle } from "./bannerBar";

type ReportHeight = (bar: string, height: number) => void;

const BannerRoomContext = createContext<ReportHeight>(() => undefined);

/**
 * The room a screen keeps at its bottom for its banner bars, which lie over it: the tallest bar
 * drawn now (0 without one), which the bars inside `BannerRoom` report.
 */
export function useBannerRoom(): { room: number; report: ReportHeight } {
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  const report = useCallback<ReportHeight>((bar, height) => {
    setHeights((current) => {
      if ((current[bar] ?? 0) === height) return current;
      const next = { ...current };
      if (height > 0) next[bar] = height;
      else delete next[bar];
      return next;
    });
  }, []);
  return { room: Math.max(0, ...Object.values(heights)), report };
}

/** Where the bars inside report their heights. */
export function BannerRoom({ report, children }: { report: ReportHeight; children: ReactNode }) {
  return <BannerRoomContext.Provider value={report}>{children}</BannerRoomContext.Provider>;
}

export type BannerBarProps = {
  style: BannerStyle;
  /** The bar's content centred (AppLovin's banner). */
  centred?: boolean;
  extraStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * One placement's bar: floating at the bottom, or with the notch inset, or (for "custom") in
 * the flow of the screen. A bar tells its screen how tall it is, so that the screen keeps that
 * room free and the bar never covers what is focused.
 */
export function BannerBar({
  style,
  centred = false,
  extraStyle,
  testID,
  children,
}: BannerBarProps) {
  const barStyle = useBannerBarStyle(style, centred);
  const report = useContext(BannerRoomContext);
  const bar = useId();
  const floats = style !== "custom";
  useEffect(() => () => report(bar, 0), [bar, report]);
  const measure = (event: LayoutChangeEvent) => report(bar, event.nativeEvent.layout.height);
  return (
    <View testID={testID} style={[barStyle, extraStyle]} onLayout={floats ? measure : undefined}>
      {children}
    </View>
  );
}
