import { View } from "react-native";

import { isTableted } from "@format/Formatters";
import { Shimmer } from "@platform/shimmer";
import { themedStyles, useTheme, type ColorTable } from "@theme";

type SkeletonColour = "dark" | "light" | string;

/** The background and highlight pair of a placeholder. */
function skeletonColours(
  Colors: ColorTable,
  color: SkeletonColour | undefined,
): {
  backgroundColor: string;
  highlightColor: string;
} {
  if (color === "dark") {
    return { backgroundColor: Colors.skeletonBgDark, highlightColor: Colors.skeletonFgDark };
  }
  if (color === "light") {
    return { backgroundColor: Colors.skeletonBgLight, highlightColor: Colors.skeletonFgLight };
  }
  return { backgroundColor: Colors.skeletonBgDynamic, highlightColor: Colors.skeletonFgDynamic };
}

export function SkeletonButton({ color }: { color?: SkeletonColour }) {
  const { Colors } = useTheme();
  const styles = useStyles();
  return (
    <Shimmer
      testID="skeleton-button"
      {...skeletonColours(Colors, color)}
      speed="0.5"
      style={styles.button}
    />
  );
}

export function SkeletonInputText({ color, type }: { color?: SkeletonColour; type?: string }) {
  const { Colors } = useTheme();
  const styles = useStyles();
  const colours = skeletonColours(Colors, color);
  if (type === "light") {
    return <Shimmer testID="skeleton-input-light" {...colours} speed="0.5" style={styles.light} />;
  }
  return (
    <View testID="skeleton-input" style={styles.block}>
      <Shimmer {...colours} speed="0.5" style={styles.labelBar} />
      <Shimmer {...colours} speed="0.5" style={styles.fieldBar} />
    </View>
  );
}

export function SkeletonMenuItem({ color, border }: { color?: SkeletonColour; border?: boolean }) {
  const { Colors } = useTheme();
  const styles = useStyles();
  return (
    <View testID="skeleton-menu-item" style={[styles.menuBox, border && styles.menuBorder]}>
      <Shimmer
        {...skeletonColours(Colors, color)}
        speed="0.3"
        style={[styles.menuBar, { height: isTableted ? 28 : 24 }]}
      />
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  button: { width: "100%", height: 48, borderRadius: 8 },
  light: {
    width: "auto",
    alignSelf: "stretch",
    height: 30,
    borderRadius: 8,
    marginHorizontal: 5,
    marginVertical: 10,
  },
  block: { height: 74, marginTop: 1 },
  labelBar: { position: "absolute", top: 0, left: 0, width: "40%", height: 16, borderRadius: 4 },
  fieldBar: { position: "absolute", top: 24, left: 0, right: 0, height: 50, borderRadius: 8 },
  menuBox: { padding: 16 },
  menuBorder: { borderBottomWidth: 1, borderBottomColor: Colors.outline },
  menuBar: { width: "100%", borderRadius: 0 },
}));
