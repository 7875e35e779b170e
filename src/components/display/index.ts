export { AlertError, AlertNotFound, AlertSuccess, AlertWarning } from "./Alerts";
export type { AlertNotFoundProps, MessageBoxProps } from "./Alerts";
export { ErrorBoundary, type ErrorBoundaryProps } from "./ErrorBoundary";
// On the web the icon font comes on demand (Glyph.web.tsx), so that the kit's first users (the
// sign-in screen) load none of it.
export { Glyph as FeatherIcon } from "./Glyph";
export type { FeatherGlyph, FeatherIconProps } from "./FeatherIcon";
export { HeaderLarge, type HeaderLargeProps } from "./HeaderLarge";
export { HeaderStandard, shortenTitle, type HeaderStandardProps } from "./HeaderStandard";
export { Image, type ImageProps } from "./Image";
export {
  LastKnownBanner,
  LoadFailed,
  StillWaitingNote,
  type LastKnownBannerProps,
  type LoadFailedProps,
  type StillWaitingNoteProps,
} from "./LastKnown";
export {
  LoaderButton,
  LoaderFull,
  LoaderSocial,
  Spinner,
  type LoaderFullProps,
  type SpinnerProps,
} from "./Loaders";
export { MyStatusBar, type MyStatusBarProps } from "./MyStatusBar";
export { SkeletonButton, SkeletonInputText, SkeletonMenuItem } from "./Skeletons";
export { isLandscapeSize, useLandscape } from "./useLandscape";
export { initialsOf, ProfilePhoto, type ProfilePhotoProps } from "./ProfilePhoto";
export { endIsNear, PagedList, type ListMetrics, type PagedListProps } from "./PagedList";
