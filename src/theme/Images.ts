import type { ImageSourcePropType } from "react-native";

const icChevronLeftLight: ImageSourcePropType = require("@assets/Icons/Chevron-Left/Light.png");
const icChevronLeftDark: ImageSourcePropType = require("@assets/Icons/Chevron-Left/Dark.png");

const pictures = {
  icChevronLeftLight,
  icChevronLeftDark,
  icChevronDown: require("@assets/Icons/Chevron-Down/Grey.png") as ImageSourcePropType,
  icChevronRight: require("@assets/Icons/Chevron-Right/Grey.png") as ImageSourcePropType,
  icChevronDownLight: require("@assets/Icons/Chevron-Down/Light.png") as ImageSourcePropType,
  icChevronRightLight: require("@assets/Icons/Chevron-Right/Light.png") as ImageSourcePropType,
  icChevronDownDark: require("@assets/Icons/Chevron-Down/Dark.png") as ImageSourcePropType,
  icChevronRightDark: require("@assets/Icons/Chevron-Right/Dark.png") as ImageSourcePropType,
  icCloseDark: require("@assets/Icons/Close/Dark.png") as ImageSourcePropType,
  icCloseLight: require("@assets/Icons/Close/Light.png") as ImageSourcePropType,
  icGoogle: require("@assets/Icons/Social/Google.png") as ImageSourcePropType,
  icFacebook: require("@assets/Icons/Social/Facebook.png") as ImageSourcePropType,
  icApple: require("@assets/Icons/Social/Apple.png") as ImageSourcePropType,
  imgSplashScreen: require("@assets/Images/Splash-Screen.png") as ImageSourcePropType,
  imgTimeline: require("@assets/Images/Timeline/Image.png") as ImageSourcePropType,
  icRefresh: require("@assets/Icons/Refresh/Large.png") as ImageSourcePropType,
  icSearch: require("@assets/Icons/Search/Grey.png") as ImageSourcePropType,
  icCopy: require("@assets/Icons/Copy/Grey.png") as ImageSourcePropType,
};

export type ImageTable = Readonly<typeof pictures & { icChevronLeft: ImageSourcePropType }>;
export type ImageName = keyof ImageTable;

/** The image table of one appearance: "Light" artwork is drawn for dark backgrounds. */
export function buildImages(dark: boolean): ImageTable {
  return Object.freeze({
    ...pictures,
    icChevronLeft: dark ? icChevronLeftLight : icChevronLeftDark,
  });
}
