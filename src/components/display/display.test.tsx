import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import * as Formatters from "@format/Formatters";
import { t } from "@i18n";
import { themeOf } from "@theme";

import {
  AlertError,
  AlertNotFound,
  AlertSuccess,
  AlertWarning,
  HeaderLarge,
  endIsNear,
  HeaderStandard,
  initialsOf,
  isLandscapeSize,
  LoaderButton,
  LoaderFull,
  LoaderSocial,
  ProfilePhoto,
  shortenTitle,
  SkeletonInputText,
  SkeletonMenuItem,
} from "./index";

// The tests run in the light appearance.
const { Colors, Images } = themeOf("light");

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as Parameters<typeof StyleSheet.flatten>[0]) ??
    {}) as Record<string, unknown>;

describe("shortenTitle", () => {
  const of = (length: number) => "x".repeat(length);
  it.each([
    ["empty", "", ""],
    ["absent", undefined, ""],
    ["34 characters", of(34), of(34)],
    ["35 characters", of(35), `${of(32)}...`],
    ["60 characters", of(60), `${of(32)}...`],
  ])("%s", (_case, title, expected) => {
    expect(shortenTitle(title)).toBe(expected);
  });
});

describe("headers", () => {
  it("HeaderStandard draws a shortened title, its subtitle and a working back slot", async () => {
    const onBack = jest.fn();
    await render(
      <HeaderStandard
        title={"Detail pengiriman paket ke Surabaya Timur"}
        subtitle="Bintang"
        isBack
        onBack={onBack}
      />,
    );
    expect(screen.getByRole("header").props.children).toBe("Detail pengiriman paket ke Surab...");
    expect(screen.getByText("Bintang")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: t("app.back") }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("HeaderStandard without isBack has no back slot and no empty subtitle", async () => {
    await render(<HeaderStandard title="Bantuan" subtitle="" />);
    expect(screen.queryByRole("button", { name: t("app.back") })).toBeNull();
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it.each([
    ["action and not loading", true, false, true],
    ["action while loading", true, true, false],
    ["no action", false, false, false],
  ])("HeaderLarge icon with %s", async (_case, withAction, rightStatus, shown) => {
    await render(
      <HeaderLarge
        title="Cek Ongkir"
        rightIcon={Images.icRefresh}
        rightAction={withAction ? jest.fn() : undefined}
        rightStatus={rightStatus}
      />,
    );
    expect(screen.queryByRole("button", { name: t("app.refresh") }) !== null).toBe(shown);
  });

  it.each([
    [390, 844, false],
    [844, 390, true],
    [500, 500, true],
  ])("a %i×%i screen is landscape: %s", (width, height, expected) => {
    expect(isLandscapeSize({ width, height })).toBe(expected);
  });

  it("follows window size changes", async () => {
    let notify: ((sizes: { window: { width: number; height: number } }) => void) | undefined;
    jest.spyOn(Dimensions, "addEventListener").mockImplementation((_type, handler) => {
      notify = handler as typeof notify;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Dimensions.addEventListener>;
    });
    jest
      .spyOn(Dimensions, "get")
      .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    const insets = { top: 47, bottom: 34, left: 0, right: 0 };
    await render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <HeaderLarge title="Status" />
      </SafeAreaInsetsContext.Provider>,
    );
    const stripHeight = () => flat(screen.getByTestId("status-bar-strip")).height;
    expect(stripHeight()).toBe(47);
    await act(async () => notify?.({ window: { width: 844, height: 390 } }));
    expect(stripHeight()).toBe(0);
    await act(async () => notify?.({ window: { width: 390, height: 844 } }));
    expect(stripHeight()).toBe(47);
    jest.restoreAllMocks();
  });
});

describe("message boxes", () => {
  it.each([
    ["success", AlertSuccess, undefined, "rgba(0, 134, 82, 1)", "#FFFFFF"],
    ["success pale", AlertSuccess, "#005500", "rgba(0, 159, 97, 0.4)", "#005500"],
    ["warning", AlertWarning, undefined, "rgba(253, 203, 4, 1)", "#000000"],
    ["warning pale", AlertWarning, "#553300", "rgba(253, 203, 4, 0.2)", "#553300"],
    ["error", AlertError, undefined, "rgba(208, 2, 27, 1)", "#FFFFFF"],
    ["error pale", AlertError, "#550000", "rgba(208, 2, 27, 0.4)", "#550000"],
  ])("%s", async (_case, Box, textColor, background, colour) => {
    await render(<Box text="Pesan" textColor={textColor} />);
    expect(flat(screen.getByRole("alert"))).toMatchObject({
      backgroundColor: background,
      borderRadius: 8,
    });
    expect(flat(screen.getByText("Pesan")).color).toBe(colour);
  });

  it.each([
    ["none", 20],
    [undefined, 50],
  ])("AlertNotFound with padding %s has %i around", async (padding, space) => {
    const { toJSON } = await render(
      <AlertNotFound title="Kosong" caption="Belum ada" padding={padding} />,
    );
    const root = toJSON();
    expect(root && !Array.isArray(root) && StyleSheet.flatten(root.props.style)).toMatchObject({
      paddingVertical: space,
    });
  });
});

describe("loaders and skeletons", () => {
  it.each([
    [120, false, 120],
    [120, true, 240],
    ["120", true, 240],
    ["100%", false, "100%"],
    ["100%", true, "100%"],
    [undefined, true, undefined],
  ])("LoaderButton width %p on tablet=%s is %p", async (width, tablet, expected) => {
    jest.replaceProperty(Formatters, "isTableted", tablet);
    await render(<LoaderButton width={width} />);
    expect(flat(screen.getByTestId("loader-button")).width).toBe(expected);
  });

  it.each([
    ["LoaderButton", <LoaderButton key="button" />],
    ["LoaderSocial", <LoaderSocial key="social" mode="dark" />],
    ["LoaderFull", <LoaderFull key="full" />],
  ])("%s is announced as loading", async (_name, loader) => {
    await render(loader);
    expect(screen.getByRole("progressbar", { name: t("app.loading") })).toBeTruthy();
    expect(t("app.loading")).toBe("Memuat");
  });

  it("SkeletonInputText without a type draws the two-bar block, with light a single bar", async () => {
    const { rerender } = await render(<SkeletonInputText color="dynamic" />);
    expect(screen.getByTestId("skeleton-input", { includeHiddenElements: true })).toBeTruthy();
    await rerender(<SkeletonInputText color="dark" type="light" />);
    expect(
      screen.getByTestId("skeleton-input-light", { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it.each([
    [false, 24],
    [true, 28],
  ])("SkeletonMenuItem on tablet=%s has a %i high bar", async (tablet, height) => {
    jest.replaceProperty(Formatters, "isTableted", tablet);
    await render(<SkeletonMenuItem color="light" border />);
    const box = screen.getByTestId("skeleton-menu-item", { includeHiddenElements: true });
    expect(flat(box).borderBottomWidth).toBe(1);
    const bar = box.children[0];
    expect(bar && typeof bar !== "string" && flat(bar).height).toBe(height);
  });
});

describe("initialsOf", () => {
  it.each([
    ["Sari Utami", "SU"],
    ["  pengguna   lindamo  ", "PL"],
    ["Ahmad Budi Santoso", "AS"],
    ["Cher", "C"],
    ["élodie durand", "ÉD"],
    ["𝒜lya", "𝒜"],
    ["", ""],
    [null, ""],
  ])("%p gives %p", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe("ProfilePhoto", () => {
  it("shows the photo, and the initials on the brand colour once it fails to load", async () => {
    await render(
      <ProfilePhoto
        uri="https://cdn.example/sari.png"
        name="Sari Utami"
        size={48}
        testID="photo"
      />,
    );
    const photo = screen.getByTestId("photo");
    expect(photo.props.source).toEqual({ uri: "https://cdn.example/sari.png" });
    expect(screen.queryByText("SU")).toBeNull();

    await fireEvent(photo, "error");
    expect(screen.getByText("SU")).toBeTruthy();
    expect(flat(screen.getByTestId("photo"))).toMatchObject({
      backgroundColor: Colors.brandDeep,
      width: 48,
      borderRadius: 24,
    });
  });

  it("tries a new photo after an earlier one failed", async () => {
    const { rerender } = await render(
      <ProfilePhoto uri="https://cdn.example/old.png" name="Sari Utami" size={48} testID="photo" />,
    );
    await fireEvent(screen.getByTestId("photo"), "error");
    await rerender(
      <ProfilePhoto uri="https://cdn.example/new.png" name="Sari Utami" size={48} testID="photo" />,
    );
    expect(screen.getByTestId("photo").props.source).toEqual({
      uri: "https://cdn.example/new.png",
    });
  });

  it.each([
    ["no photo", null, "Sari Utami", "SU"],
    ["an empty photo", "", "Sari Utami", "SU"],
  ])("with %s shows the initials", async (_case, uri, name, initials) => {
    await render(<ProfilePhoto uri={uri} name={name} size={48} testID="photo" />);
    expect(screen.getByText(initials)).toBeTruthy();
  });

  it("without photo or name shows a person on the brand colour", async () => {
    await render(<ProfilePhoto uri={null} name={null} size={48} testID="photo" />);
    const drawn = screen.getAllByText(/./, { includeHiddenElements: true });
    expect(drawn).toHaveLength(1);
    expect(flat(drawn[0]!)).toMatchObject({ fontFamily: "feather" });
    // The glyph is decoration: the circle is read by its label.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(flat(screen.getByTestId("photo"))).toMatchObject({ backgroundColor: Colors.brandDeep });
  });
});

describe("endIsNear", () => {
  it.each([
    ["a list shorter than its window", { visibleLength: 700, contentLength: 450, offset: 0 }, true],
    ["a list as tall as its window", { visibleLength: 700, contentLength: 700, offset: 0 }, true],
    ["a long list at its top", { visibleLength: 700, contentLength: 2000, offset: 0 }, false],
    [
      "an unseen rest of 141 of 700",
      { visibleLength: 700, contentLength: 2000, offset: 1159 },
      false,
    ],
    [
      "an unseen rest of 139 of 700",
      { visibleLength: 700, contentLength: 2000, offset: 1161 },
      true,
    ],
    ["a list not laid out yet", { visibleLength: 0, contentLength: 450, offset: 0 }, false],
    [
      "a list whose content is not measured yet",
      { visibleLength: 700, contentLength: 0, offset: 0 },
      false,
    ],
  ])("%s: %p", (_case, metrics, near) => {
    expect(endIsNear(metrics, 0.2)).toBe(near);
  });
});
