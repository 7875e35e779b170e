import { useState } from "react";
import { Text, View } from "react-native";

import { Fonts, themedStyles, useTheme } from "@theme";
import { Glyph as FeatherIcon } from "./Glyph";
import { Image } from "./Image";

/** Up to two capitals: the first letters of the first and the last word of the name. */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean);
  const first = words[0];
  if (first === undefined) return "";
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  // Array.from keeps a letter outside the Basic Multilingual Plane whole.
  return [first, last]
    .map((word) => (word === undefined ? "" : (Array.from(word)[0] ?? "")))
    .join("")
    .toLocaleUpperCase();
}

export type ProfilePhotoProps = {
  /** The photo's URL; without one, or when it cannot be loaded, the initials stand in. */
  uri: string | null | undefined;
  /** The user's name, whose initials stand in for a missing photo. */
  name: string | null | undefined;
  /** Width and height of the circle, in points. */
  size: number;
  accessibilityLabel?: string;
  testID?: string;
};

/** The user's photo in a circle, or their initials on the brand colour where there is none. */
export function ProfilePhoto({ uri, name, size, accessibilityLabel, testID }: ProfilePhotoProps) {
  // Remembers the URL that failed, so that a new photo is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const { Colors } = useTheme();
  const styles = useStyles();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (uri && uri !== failed) {
    return (
      <Image
        testID={testID}
        source={{ uri }}
        accessibilityLabel={accessibilityLabel}
        style={circle}
        onError={() => setFailed(uri)}
      />
    );
  }
  const initials = initialsOf(name);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.standIn, circle]}
    >
      {initials !== "" ? (
        <Text style={[styles.initials, { fontSize: Math.round(size * 0.4) }]}>{initials}</Text>
      ) : (
        <FeatherIcon name="user" size={Math.round(size * 0.5)} color={Colors.white} />
      )}
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  standIn: {
    backgroundColor: Colors.brandDeep,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  initials: { ...Fonts.SFProTextBold, color: Colors.white },
}));
