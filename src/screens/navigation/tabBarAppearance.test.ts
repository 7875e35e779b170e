import { tabBarAppearance, type TabBarDevice } from "./tabBarAppearance";

const colors = {
  activeTab: "#active",
  inactiveTab: "#inactive",
  borderTab: "#border",
  shadowTab: "#shadow",
  dark: "#dark",
  white: "#white",
};

const isDesktopAt = (width: number) => width >= 960;

describe("tabBarAppearance", () => {
  it.each([
    [959, 24, 24, undefined],
    [960, 32, 42, 70],
  ])("at %i wide: icon %i in a box %i, minimum height %s", (width, size, box, minHeight) => {
    const look = tabBarAppearance({ desktop: isDesktopAt(width), dark: false, os: "ios" }, colors);
    expect(look.iconSize).toBe(size);
    expect(look.iconStyle.width).toBe(box);
    expect(look.barStyle.minHeight).toBe(minHeight);
  });

  it.each<[TabBarDevice["os"], boolean, number, string]>([
    ["android", false, 0, "#white"],
    ["android", true, 1, "#dark"],
    ["ios", false, 1, "#white"],
    ["ios", true, 1, "#dark"],
  ])("on %s, dark %s: top border %i, background %s", (os, dark, border, background) => {
    const look = tabBarAppearance({ desktop: false, dark, os }, colors);
    expect(look.barStyle).toMatchObject({
      borderTopWidth: border,
      borderTopColor: "#border",
      backgroundColor: background,
      shadowColor: "#shadow",
      shadowOpacity: 0.1,
      shadowRadius: 20,
      shadowOffset: { width: 0, height: 0 },
    });
  });
});
