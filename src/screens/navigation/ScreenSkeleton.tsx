import { View } from "react-native";

import { SkeletonButton, SkeletonInputText, SkeletonMenuItem } from "@components/display/Skeletons";
import { themedStyles } from "@theme";

/** Drawn in place of a screen while its code arrives: the kit's placeholders in a screen's shape. */
export function ScreenSkeleton() {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="screen-skeleton">
      <SkeletonMenuItem color="dynamic" />
      <View style={styles.body}>
        <SkeletonInputText color="dynamic" />
        <SkeletonInputText color="dynamic" />
        <SkeletonButton color="dynamic" />
      </View>
      <SkeletonMenuItem color="dynamic" border />
      <SkeletonMenuItem color="dynamic" border />
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  screen: { flex: 1, backgroundColor: Colors.base, paddingTop: 24 },
  body: { paddingHorizontal: 16, gap: 16, paddingBottom: 16 },
}));
