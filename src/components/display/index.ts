export { AlertError, AlertNotFound, AlertSuccess, AlertWarning } from "./Alerts";
export type { AlertNotFoundProps, MessageBoxProps } from "./Alerts";
export { HeaderLarge, type HeaderLargeProps } from "./HeaderLarge";
export { HeaderStandard, shortenTitle, type HeaderStandardProps } from "./HeaderStandard";
export { Image, type ImageProps } from "./Image";
export { LoaderButton, LoaderFull, LoaderSocial } from "./Loaders";
export { MyStatusBar, type MyStatusBarProps } from "./MyStatusBar";
export { SkeletonButton, SkeletonInputText, SkeletonMenuItem } from "./Skeletons";
export { isLandscapeSize, useLandscape } from "./useLandscape";
