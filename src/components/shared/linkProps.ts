import type { Link } from "@platform/linking";

/** What a pressable or a text takes to be a link (on the web also `href` and `hrefAttrs`). */
export type LinkElementProps = {
  accessibilityRole?: "button" | "link";
  role?: "link";
  onPress: Link["onPress"];
};

/**
 * The props that make a pressable or a text a link. With an address (on the web) it is an
 * `<a href>`, as react-native-web draws an element that has one, in the role of a link; without
 * one (on phones, where no screen's link has an address) it keeps the role it has always had.
 */
export function linkProps(link: Link, roleWithoutHref: "button" | "link"): LinkElementProps {
  if (link.href === undefined) return { accessibilityRole: roleWithoutHref, onPress: link.onPress };
  const props: LinkElementProps & Pick<Link, "href" | "hrefAttrs"> = {
    role: "link",
    href: link.href,
    hrefAttrs: link.hrefAttrs,
    onPress: link.onPress,
  };
  return props;
}
