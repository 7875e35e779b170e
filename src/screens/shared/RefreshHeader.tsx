import { HeaderLarge } from "@components/display";
import { useTheme } from "@theme";

export type RefreshHeaderProps = {
  title: string;
  onRefresh: () => void;
  /** While true the refresh icon is hidden (the screens pass their flag of a refresh in flight). */
  refreshHidden: boolean;
  /** What the icon does, for screen readers, where it is more than a refresh. */
  refreshLabel?: string;
};

/** A data tab's large header, with the refresh icon at its right. */
export function RefreshHeader({
  title,
  onRefresh,
  refreshHidden,
  refreshLabel,
}: RefreshHeaderProps) {
  const { Images } = useTheme();
  return (
    <HeaderLarge
      title={title}
      rightIcon={Images.icRefresh}
      rightAction={onRefresh}
      rightStatus={refreshHidden}
      rightLabel={refreshLabel}
    />
  );
}
