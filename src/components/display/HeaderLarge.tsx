import { type ImageSourcePropType, Pressable, Text, View } from "react-native";

import { t } from "@i18n";
import { Fonts, themedStyles, useTheme } from "@theme";
import { headingProps } from "../shared/accessibility";

import { Image } from "./Image";
import { MyStatusBar } from "./MyStatusBar";
import { useLandscape } from "./useLandscape";

export type HeaderLargeProps = {
  title?: string;
  rightIcon?: ImageSourcePropType;
  rightAction?: () => void;
  /** While true the right icon is hidden (the screens pass their loading flag). */
  rightStatus?: boolean;
  /** What the right icon does, for screen readers. */
  rightLabel?: string;
  align?: string;
  mode?: string;
};

/** The tab screens' header: a large title and an optional action icon. */
export function HeaderLarge({
  title,
  rightIcon,
  rightAction,
  rightStatus,
  rightLabel = t("app.refresh"),
  align,
  mode,
}: HeaderLargeProps) {
  const { scheme } = useTheme();
  const styles = useStyles();
  const landscape = useLandscape();
  const showIcon = rightAction !== undefined && rightIcon !== undefined && !rightStatus;
  return (
    <View>
      <MyStatusBar mode={scheme} landscape={landscape} style={mode} />
      <View style={[styles.row, align === "center" && styles.centred]}>
        <Text {...headingProps(1)} style={styles.title}>
          {title}
        </Text>
        {showIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rightLabel}
            onPress={rightAction}
            hitSlop={10}
            style={styles.action}
          >
            <Image source={rightIcon} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  row: {
    backgroundColor: Colors.header,
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 20,
  },
  centred: { justifyContent: "center" },
  // Held to the row, so that a word too long for it at a large text size wraps.
  title: { ...Fonts.largeTitle, color: Colors.title, flexShrink: 1, maxWidth: "100%" },
  action: { marginRight: 6 },
  icon: { width: 24, height: 24 },
}));
