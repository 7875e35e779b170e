import { useState } from "react";
import { Dimensions, Pressable, StyleSheet } from "react-native";

import { HtmlView } from "@components/html";
import { columnWidthOf } from "@components/shared/wideWindow";
import { t } from "@i18n";
import { CachedImage } from "@platform/imageView";
import { linkProps } from "@components/shared/linkProps";
import { externalLink, isOpenableUrl } from "@platform/linking";

import { BannerBar } from "./BannerBar";
import { type BannerStyle, sizeOf } from "./bannerBar";

const DEFAULT_IMAGE_WIDTH = 320;
const DEFAULT_IMAGE_HEIGHT = 50;

export type AdsCustomImageProps = {
  file: string;
  link?: string | number;
  height?: string | number;
  width?: string | number;
  /** What the picture says or shows, as the backend sends it. */
  alt?: string;
  style?: BannerStyle;
};

/**
 * A picture from the backend, centred in the bar; tapping it opens its link when there is one.
 * A screen reader reads what the backend says the picture shows, then that it is an ad.
 */
export function AdsCustomImage({
  file,
  link,
  height,
  width,
  alt = "",
  style,
}: AdsCustomImageProps) {
  const said = alt.trim();
  const name = said !== "" ? `${said}, ${t("app.ad")}` : t("app.ad");
  const picture = (
    <CachedImage
      testID="ads-custom-image"
      source={{ uri: file }}
      accessibilityLabel={name}
      accessibilityRole="image"
      accessible
      contentFit="contain"
      style={{
        width: sizeOf(width) ?? DEFAULT_IMAGE_WIDTH,
        height: sizeOf(height) ?? DEFAULT_IMAGE_HEIGHT,
      }}
    />
  );
  const target = typeof link === "string" ? link.trim() : "";
  return (
    <BannerBar style={style} extraStyle={[style === "custom" && styles.custom, styles.centre]}>
      {target !== "" && isOpenableUrl(target) ? (
        <Pressable {...linkProps(externalLink(target), "link")} accessibilityLabel={name}>
          {picture}
        </Pressable>
      ) : (
        picture
      )}
    </BannerBar>
  );
}

export type AdsCustomHtmlProps = {
  code: string;
  height?: string | number;
  style?: BannerStyle;
};

/** Backend HTML laid out for the screen width taken when the placement is created. */
export function AdsCustomHtml({ code, height, style }: AdsCustomHtmlProps) {
  const [contentWidth] = useState(() => columnWidthOf(Dimensions.get("window").width));
  const fixedHeight = sizeOf(height);
  return (
    <BannerBar
      testID="ads-custom-html"
      style={style}
      extraStyle={[style === "custom" && styles.custom, styles.centre]}
    >
      <HtmlView
        html={code}
        contentWidth={contentWidth}
        // Its height grows with a larger text size rather than cutting the text off.
        baseStyle={fixedHeight !== undefined ? { minHeight: fixedHeight } : undefined}
      />
    </BannerBar>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: "center", justifyContent: "center" },
  custom: { marginVertical: 10 },
});
