import type { TextStyle } from "react-native";

import { textSize } from "@platform/document/textSize";

export type FontFamilyName =
  | "SFProDisplay-Bold"
  | "SFProDisplay-Heavy"
  | "SFProText-Regular"
  | "SFProText-Medium"
  | "SFProText-Bold";

type FamilyStyle = Pick<TextStyle, "fontFamily" | "fontWeight">;
export type FontPlatform = "ios" | "android" | "web";

const weights: Record<FontFamilyName, NonNullable<TextStyle["fontWeight"]>> = {
  "SFProDisplay-Bold": "700",
  "SFProDisplay-Heavy": "800",
  "SFProText-Regular": "400",
  "SFProText-Medium": "500",
  "SFProText-Bold": "700",
};

const webSystemStack =
  'system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The design's five families are drawn with each platform's own system font at the matching
 * weight. Android also names its medium face, as its older versions ignore a weight of 500.
 */
export function familyStyle(name: FontFamilyName, platform: FontPlatform): FamilyStyle {
  const fontWeight = weights[name];
  switch (platform) {
    case "ios":
      return { fontFamily: "System", fontWeight };
    case "android":
      return { fontFamily: fontWeight === "500" ? "sans-serif-medium" : "sans-serif", fontWeight };
    case "web":
      return { fontFamily: webSystemStack, fontWeight };
  }
}

type SizeEntry = {
  size: readonly [phone: number, tablet: number];
  /** "size" when the line height equals the size; absent when none is set. */
  lineHeight?: readonly [phone: number, tablet: number] | "size";
  family?: FontFamilyName;
};

const sizeEntries = {
  largeTitle: { size: [34, 40], lineHeight: [44, 50], family: "SFProDisplay-Bold" },
  title: { size: [18, 20], lineHeight: [22, 24], family: "SFProDisplay-Bold" },
  subTitle: { size: [13, 16], lineHeight: [16, 19], family: "SFProText-Regular" },
  formLabel: { size: [13, 16] },
  formInput: { size: [16, 18] },
  formCaption: { size: [13, 16], family: "SFProText-Regular" },
  button: { size: [16, 18], lineHeight: "size", family: "SFProText-Bold" },
  label: { size: [18, 20], lineHeight: "size", family: "SFProDisplay-Bold" },
  menuItem: { size: [18, 20], lineHeight: "size", family: "SFProDisplay-Bold" },
  alert: { size: [13, 16], lineHeight: [16, 19], family: "SFProText-Bold" },
  alertTitle: { size: [13, 16], lineHeight: "size", family: "SFProText-Bold" },
  alertContent: { size: [13, 16], lineHeight: [16, 19], family: "SFProText-Regular" },
  content: { size: [16, 18] },
  subContent: { size: [13, 16] },
  caption: { size: [10, 13] },
} satisfies Record<string, SizeEntry>;

export type FontTable = Readonly<
  Record<keyof typeof sizeEntries, TextStyle> & {
    SFProDisplayBold: FamilyStyle;
    SFProDisplayHeavy: FamilyStyle;
    SFProTextRegular: FamilyStyle;
    SFProTextMedium: FamilyStyle;
    SFProTextBold: FamilyStyle;
  }
>;

function sizeStyle(entry: SizeEntry, tablet: boolean, platform: FontPlatform): TextStyle {
  const pick = (pair: readonly [number, number]) => (tablet ? pair[1] : pair[0]);
  const fontSize = textSize(pick(entry.size), platform);
  const style: TextStyle = { fontSize };
  if (entry.lineHeight === "size") style.lineHeight = fontSize;
  else if (entry.lineHeight !== undefined) {
    style.lineHeight = textSize(pick(entry.lineHeight), platform);
  }
  if (entry.family !== undefined) Object.assign(style, familyStyle(entry.family, platform));
  return style;
}

export function buildFonts(tablet: boolean, platform: FontPlatform): FontTable {
  const sized = Object.fromEntries(
    Object.entries(sizeEntries).map(([name, entry]) => [name, sizeStyle(entry, tablet, platform)]),
  ) as Record<keyof typeof sizeEntries, TextStyle>;
  return Object.freeze({
    ...sized,
    SFProDisplayBold: familyStyle("SFProDisplay-Bold", platform),
    SFProDisplayHeavy: familyStyle("SFProDisplay-Heavy", platform),
    SFProTextRegular: familyStyle("SFProText-Regular", platform),
    SFProTextMedium: familyStyle("SFProText-Medium", platform),
    SFProTextBold: familyStyle("SFProText-Bold", platform),
  });
}
