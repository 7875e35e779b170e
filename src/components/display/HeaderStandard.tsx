import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import { isTableted } from "@format/Formatters";
import { t } from "@i18n";
import { Fonts, themedStyles, useTheme } from "@theme";
import { headingProps } from "../shared/accessibility";

import { Image } from "./Image";
import { MyStatusBar } from "./MyStatusBar";
import { useLandscape } from "./useLandscape";

const WHOLE_TITLE_LIMIT = 35;
const SHORT_TITLE_LENGTH = 32;

/** Titles of 35 characters or more show their first 32 and "...". */
export function shortenTitle(title: string | null | undefined): string {
  const text = title ?? "";
  const characters = Array.from(text);
  if (characters.length < WHOLE_TITLE_LIMIT) return text;
  return `${characters.slice(0, SHORT_TITLE_LENGTH).join("")}...`;
}

export type HeaderStandardProps = {
  title?: string | null;
  subtitle?: string | null;
  isBack?: boolean;
  onBack?: () => void;
  headerRight?: ReactNode;
  mode?: string;
};

/** The header of stacked screens: back chevron, centred title, right element. */
export function HeaderStandard({
  title,
  subtitle,
  isBack,
  onBack,
  headerRight,
  mode,
}: HeaderStandardProps) {
  const { scheme, Images } = useTheme();
  const styles = useStyles();
  const landscape = useLandscape();
  return (
    <View>
      <MyStatusBar mode={scheme} landscape={landscape} style={mode} />
      <View style={[styles.row, { minHeight: isTableted ? 50 : 44 }]}>
        {isBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("app.back")}
            onPress={onBack}
            style={styles.left}
          >
            <Image source={Images.icChevronLeft} style={styles.chevron} />
          </Pressable>
        ) : (
          <View style={styles.left} />
        )}
        <View style={styles.middle}>
          <Text {...headingProps(1)} style={styles.title}>
            {shortenTitle(title)}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <View style={styles.right}>{headerRight}</View>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  row: {
    backgroundColor: Colors.header,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
  },
  left: { width: "15%", alignSelf: "stretch", justifyContent: "center" },
  middle: { width: "70%", alignItems: "center", justifyContent: "center" },
  right: { width: "15%", alignItems: "flex-end", justifyContent: "center" },
  chevron: { width: 24, height: 24 },
  title: { ...Fonts.title, color: Colors.title, textAlign: "center" },
  subtitle: { ...Fonts.subTitle, color: Colors.grey, textAlign: "center" },
}));
