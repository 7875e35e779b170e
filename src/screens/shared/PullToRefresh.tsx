import { RefreshControl } from "react-native";

import { Colors } from "../../theme";

export type PullToRefreshProps = { refreshing: boolean; onRefresh: () => void };

/** The pull-to-refresh of a scrolling screen, its indicator in the brand colour. */
export function PullToRefresh(props: PullToRefreshProps) {
  return <RefreshControl {...props} tintColor={Colors.brand} colors={[Colors.brand]} />;
}
