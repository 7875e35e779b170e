import { RefreshControl } from "react-native";

import { useTheme } from "@theme";

export type PullToRefreshProps = { refreshing: boolean; onRefresh: () => void };

/** The pull-to-refresh of a scrolling screen, its indicator in the brand colour. */
export function PullToRefresh(props: PullToRefreshProps) {
  const { Colors } = useTheme();
  return <RefreshControl {...props} tintColor={Colors.brandText} colors={[Colors.brandText]} />;
}
