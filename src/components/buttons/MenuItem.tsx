import { Pressable, Text, View, type PressableProps } from "react-native";

import type { Link } from "@platform/linking";
import { Fonts, themedStyles, useTheme } from "@theme";
import { Image } from "../display/Image";
import { linkProps } from "../shared/linkProps";

export type MenuItemProps = {
  label?: string;
  /** Shown at the right end instead of the chevron. */
  labelRight?: string;
  highlight?: boolean;
  border?: boolean;
  onPress?: () => void;
  /** What the row opens, when it opens a screen or a page: a link rather than an action. */
  link?: Link;
  testID?: string;
};

/** A settings-style row with a chevron or a right-hand text. */
export function MenuItem({
  label,
  labelRight,
  highlight,
  border,
  onPress,
  link,
  testID,
}: MenuItemProps) {
  const { Colors, Images } = useTheme();
  const styles = useStyles();
  // Named by its texts as shown; a row without an action is text to read, not a control.
  const press: PressableProps =
    link !== undefined
      ? linkProps(link, "button")
      : {
          accessibilityRole: onPress ? "button" : undefined,
          onPress: onPress && (() => onPress()),
        };
  return (
    <Pressable
      testID={testID}
      {...press}
      focusable={onPress !== undefined || link !== undefined}
      style={[styles.row, highlight && styles.highlight, border && styles.border]}
    >
      <Text style={[styles.label, { color: highlight ? Colors.white : Colors.title }]}>
        {label}
      </Text>
      <View style={styles.end}>
        {labelRight ? (
          <Text style={[styles.labelRight, highlight && { color: Colors.white }]}>
            {labelRight}
          </Text>
        ) : (
          <Image
            testID="menu-chevron"
            source={highlight ? Images.icChevronRightLight : Images.icChevronRight}
            style={styles.chevron}
          />
        )}
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingTop: 16,
    paddingBottom: 16,
    paddingLeft: 20,
    paddingRight: 12,
  },
  highlight: { backgroundColor: Colors.brandDeep },
  border: { borderBottomWidth: 1, borderBottomColor: Colors.outline },
  // The label keeps nine tenths at most; a right-hand text takes the room it needs.
  label: { ...Fonts.menuItem, flex: 1, maxWidth: "90%" },
  end: { minWidth: "10%", alignItems: "flex-end", marginLeft: 8 },
  labelRight: { ...Fonts.content, color: Colors.grey, fontWeight: "normal" },
  chevron: { width: 24, height: 24 },
}));
