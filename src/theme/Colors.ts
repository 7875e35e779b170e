const lightColors = {
  base: "#F8F8F8",
  outline: "#F2F2F2",
  title: "#000000",
  header: "#F8F8F8",
  content: "#000000",
  container: "#FFFFFF",
  skeletonBgDynamic: "#F8F8F8",
  skeletonFgDynamic: "#EBEBEB",
  formLabel: "#000000",
  formInputText: "#000000",
  formInputContainer: "#FFFFFF",
  formSelectBorder: "#F2F2F2",
  white: "#FFFFFF",
  black: "#000000",
  // Placeholders and captions are texts: 4.5:1 on the input boxes and the page.
  placeholder: "#707070",
  formCaption: "#696969",
  statusbarLight: "#F8F8F8",
  statusbarDark: "#000000",
  light: "#F8F8F8",
  dark: "#1B1C1E",
  shadowTab: "#222222",
  borderTab: "#F2F2F2",
  activeTab: "#047930",
  inactiveTab: "#696969",
  /** The brand's green: the gradient, the splash, fills that carry no text. */
  brand: "#05AA44",
  /** The brand's green as text, or as a meaningful icon or border, on the page. */
  brandText: "#047930",
  /** A deeper shade of the brand's green, for fills that carry white text (buttons, bars). */
  brandDeep: "#047930",
  gradientStart: "#2CEE79",
  gradientEnd: "#05AA44",
  launchGradientStart: "#2CEE79",
  launchGradientEnd: "#05AA44",
  /** Under the sign-in page's white texts: a deep shade of the brand's green, so that they read
   * at 4.5:1 also over the gradient's lightest end. */
  signInShade: "rgba(2, 61, 24, 0.65)",
  // The providers' colours as their buttons' labels, shaded to 4.5:1 on the light form (`white`).
  google: "#E20039",
  facebook: "#006DE1",
  apple: "#000000",
  // Tints of the same colours for the dark form of the buttons (on `dark`).
  googleOnDark: "#FF3366",
  facebookOnDark: "#3D94FF",
  appleOnDark: "#FFFFFF",
  grey: "#696969",
  /** Grey icons and the borders that mark a control (a field's box, an outlined button): 3:1. */
  iconGrey: "#8D8D8D",
  controlBorder: "#8D8D8D",
  darkGrey: "#222222",
  mediumGrey: "#555555",
  lightGrey: "#EBEBEB",
  lighterGrey: "#F8F8F8",
  red: "#D0382F",
  green: "rgb(48,209,88)",
  blue: "rgb(10,132,255)",
  /** Something the user may need to act on: a shipment in trouble, or gone quiet. */
  warning: "#A85A00",
  skeletonBgDark: "#2B2C2E",
  skeletonFgDark: "#4B4C4E",
  skeletonBgLight: "#F8F8F8",
  skeletonFgLight: "#EBEBEB",
};

export type ColorName = keyof typeof lightColors;
export type ColorTable = Readonly<Record<ColorName, string>>;

const darkColors: ColorTable = {
  ...lightColors,
  base: "#000000",
  outline: "#000000",
  title: "#FFFFFF",
  header: "#000000",
  content: "#FFFFFF",
  container: "#1B1C1E",
  skeletonBgDynamic: "#2B2C2E",
  skeletonFgDynamic: "#4B4C4E",
  formLabel: "#FFFFFF",
  formInputText: "#FFFFFF",
  formInputContainer: "#1B1C1E",
  formSelectBorder: "#2B2C2E",
  borderTab: "#222222",
  placeholder: "#CBCBCB",
  formCaption: "#999999",
  activeTab: "#05AA44",
  inactiveTab: "#999999",
  brandText: "#05AA44",
  grey: "#B4B4B4",
  controlBorder: "#7A7A7A",
  red: "rgb(255,69,58)",
  warning: "#FFB340",
};

export function buildColors(dark: boolean): ColorTable {
  return Object.freeze({ ...(dark ? darkColors : lightColors) });
}
