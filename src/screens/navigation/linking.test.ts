import type { ConfigContext } from "expo/config";

// eslint-disable-next-line no-restricted-imports -- the native configuration sits at the top, in no room
import appConfig, { appLinksOf } from "../../../app.config";
import {
  getPathFromState,
  getStateFromPath,
  idFromPath,
  linkPrefixes,
  linking,
  screenAddress,
  type AddressedScreen,
} from "./linking";
import { isAppPath } from "@services/appPaths";
import { webAddressOf } from "./webAddress";

const config = linking.config;

type Step = { name: string; params?: object; state?: { routes: Step[] } };

/** The chain of screens a state shows, from the stack's bottom to its top, tabs included. */
function screensOf(state: { routes: Step[] } | undefined): string[] {
  return (state?.routes ?? []).flatMap((route) =>
    route.state !== undefined ? [route.name, ...screensOf(route.state)] : [route.name],
  );
}

const topOf = (state: { routes: Step[] } | undefined) => state?.routes.at(-1);

describe("addresses", () => {
  it.each([
    ["/", ["TabMenu", "HomeScreen"], undefined],
    ["/resi", ["TabMenu", "ResiScreen"], undefined],
    ["/status", ["TabMenu", "StatusScreen"], undefined],
    ["/pengaturan", ["TabMenu", "SettingScreen"], undefined],
    ["/ongkir/asal", ["TabMenu", "HomeScreen", "OngkirOriginScreen"], undefined],
    ["/ongkir/tujuan", ["TabMenu", "HomeScreen", "OngkirDestinationScreen"], undefined],
    [
      "/ongkir/3171/3273/2/1500",
      ["TabMenu", "HomeScreen", "OngkirDetailScreen"],
      { origin_id: 3171, destination_id: 3273, courier_id: 2, weight: 1500 },
    ],
    [
      "/resi/4/007123",
      ["TabMenu", "ResiScreen", "ResiDetailScreen"],
      { courier_id: 4, resi: "007123" },
    ],
    ["/resi/tempel", ["TabMenu", "ResiScreen", "ResiPasteScreen"], undefined],
    [
      "/resi/tempel?title=Pesanan&text=Resi%20BK1234567890%2C%20AR123456789012&url=https%3A%2F%2Fbit.ly%2Fx",
      ["TabMenu", "ResiScreen", "ResiPasteScreen"],
      { title: "Pesanan", text: "Resi BK1234567890, AR123456789012", url: "https://bit.ly/x" },
    ],
    ["/bantuan", ["TabMenu", "SettingScreen", "HelpCenterListScreen"], undefined],
    [
      "/bantuan/12",
      ["TabMenu", "SettingScreen", "HelpCenterListScreen", "HelpCenterDetailScreen"],
      { id: 12 },
    ],
    ["/laporan", ["TabMenu", "SettingScreen", "ReportScreen"], undefined],
    ["/hapus-akun", ["TabMenu", "SettingScreen", "DeactivateScreen"], undefined],
    ["/profil", ["TabMenu", "SettingScreen", "ChangeProfileScreen"], undefined],
  ])("%s opens %j with the parameters %j", (path, screens, params) => {
    const state = getStateFromPath(path, config) as { routes: Step[] } | undefined;
    expect(screensOf(state)).toEqual(screens);
    expect(topOf(state)?.params).toEqual(params);
  });

  it.each([
    ["an unknown address", "/tidak/ada"],
    ["a waybill without its number", "/resi/4"],
    ["a cost result short of its weight", "/ongkir/3171/3273/2"],
    ["a screen's address in other letters", "/Resi"],
  ])("%s opens the not-found screen over the first tab, keeping its address", (_case, path) => {
    const state = getStateFromPath(path, config) as { routes: Step[] } | undefined;
    expect(screensOf(state)).toEqual(["TabMenu", "HomeScreen", "NotFoundScreen"]);
    expect(getPathFromState(state as never, config)).toBe(path);
  });

  // The development backend answers the app's page as found only for these same addresses.
  it.each([
    "/",
    "/resi",
    "/resi/",
    "//resi//4/BK1",
    "/resi/4/AB%2012%2F3",
    "/resi/4",
    "/Resi",
    "/ongkir/asal",
    "/ongkir/1/2/3/1000",
    "/ongkir/1/2/3",
    "/bantuan/12",
    "/bantuan/12/13",
    "/hapus-akun",
    "/profil?x=1",
    "/tidak/ada",
    "/resi/%E0%A4%A/1",
  ])("isAppPath(%p) agrees with the navigation", (path) => {
    const state = getStateFromPath(path, config) as { routes: Step[] } | undefined;
    const opensScreen = state !== undefined && !screensOf(state).includes("NotFoundScreen");
    expect(isAppPath(path)).toBe(opensScreen);
  });

  it("leaves the screens as they stand for the link a phone's share extension opens the app with", () => {
    expect(getStateFromPath("dataUrl=lindamoShareKey", config)).toBeUndefined();
    expect(getStateFromPath("/dataUrl=lindamoShareKey", config)).toBeUndefined();
  });

  it("reads a waybill number with a blank or a slash as the user typed it", () => {
    const state = getStateFromPath("/resi/4/AB%2012%2F3", config) as { routes: Step[] };
    expect(topOf(state)?.params).toEqual({ courier_id: 4, resi: "AB 12/3" });
    expect(getPathFromState(state, config)).toBe("/resi/4/AB%2012%2F3");
  });

  it.each([
    [
      "a waybill result",
      {
        name: "ResiDetailScreen",
        params: { title: "Arus Cepat", subtitle: "Reguler", courier_id: 4, resi: "JP5" },
      },
      "/resi/4/JP5",
    ],
    [
      "a cost result from a history entry",
      {
        name: "OngkirDetailScreen",
        params: {
          id: 9,
          origin_id: 1,
          destination_id: 2,
          courier_id: 3,
          weight: 1000,
          origin_name: "Gambir",
        },
      },
      "/ongkir/1/2/3/1000",
    ],
    [
      "a help page",
      {
        name: "HelpCenterDetailScreen",
        params: { id: 4, name: "Cara cek ongkir", slug: "cara-cek-ongkir" },
      },
      "/bantuan/4",
    ],
  ])("%s has an address of its identifiers alone", (_case, top, path) => {
    const state = {
      index: 1,
      routes: [{ name: "TabMenu", state: { routes: [{ name: "HomeScreen" }] } }, top],
    };
    expect(getPathFromState(state, config)).toBe(path);
  });

  // A row's link takes its address from the table alone: it must be the one the navigation
  // writes for the same screen, whatever the identifiers hold.
  it.each<[AddressedScreen, object | undefined]>([
    ["ResiDetailScreen", { title: "Arus Cepat", subtitle: "Reguler", courier_id: 4, resi: "JP5" }],
    ["ResiDetailScreen", { title: "", subtitle: "", courier_id: 4, resi: "007123" }],
    ["ResiDetailScreen", { courier_id: "jne", resi: "AB 12/3?x=1#y" }],
    ["ResiDetailScreen", { courier_id: 1, resi: "100% é 🚚 ~!$&'()*+,;=:@-._" }],
    ["ResiDetailScreen", { courier_id: 1, resi: 'a%2Fb\u00a0c\td[]{}<>|^`"' }],
    ["ResiDetailScreen", { courier_id: 1 }],
    ["ResiDetailScreen", { courier_id: null, resi: undefined }],
    [
      "OngkirDetailScreen",
      {
        id: 9,
        origin_id: 1,
        destination_id: 2,
        courier_id: 3,
        weight: 1000,
        origin_name: "Gambir",
      },
    ],
    ["OngkirDetailScreen", { origin_id: "3171", destination_id: 0, courier_id: -2, weight: 1.5 }],
    ["HelpCenterDetailScreen", { id: 4, name: "Cara cek ongkir", slug: "cara-cek-ongkir" }],
    ["HelpCenterDetailScreen", { id: "tanya jawab", name: "" }],
    ["ResiPasteScreen", { title: "Pesanan", text: "Resi BK1", url: "https://bit.ly/x" }],
    ["ResiPasteScreen", undefined],
    ["OngkirOriginScreen", undefined],
    ["OngkirDestinationScreen", undefined],
    ["HelpCenterListScreen", undefined],
    ["ReportScreen", undefined],
    ["DeactivateScreen", undefined],
    ["ChangeProfileScreen", undefined],
  ])("gives %s with %j the address the navigation writes for it", (screen, params) => {
    const navigationsOwn = getPathFromState({ routes: [{ name: screen, params }] }, config);
    expect(screenAddress(screen, params)).toBe(navigationsOwn);
  });

  it("gives each tab its address", () => {
    const paths = ["HomeScreen", "ResiScreen", "StatusScreen", "SettingScreen"].map((tab) =>
      getPathFromState(
        { routes: [{ name: "TabMenu", state: { routes: [{ name: tab }] } }] },
        config,
      ),
    );
    expect(paths).toEqual(["/", "/resi", "/status", "/pengaturan"]);
  });

  it("opens the app on phones through the scheme the app registers", () => {
    const { scheme } = appConfig({ config: {} } as ConfigContext);
    expect(linking.prefixes).toEqual([`${String(scheme)}://`]);
  });

  it("opens a shared waybill address under the app links the native projects declare", () => {
    const webUrl = "https://lindamo.id/app";
    const shared = webAddressOf(
      "ResiDetailScreen",
      { title: "Bintang Kirim", subtitle: "Reguler", courier_id: 1, resi: "BK1234567890" },
      webUrl,
    );
    const links = appLinksOf(webUrl);
    const prefix = linkPrefixes(webUrl).find((candidate) => shared?.startsWith(candidate));
    expect(prefix).toBe(webUrl);
    expect(new URL(shared ?? "").hostname).toBe(links?.host);
    expect(new URL(shared ?? "").pathname.startsWith(links?.pathPrefix ?? "?")).toBe(true);
    const state = getStateFromPath(shared?.slice(webUrl.length) ?? "", config);
    expect(state?.routes.at(-1)).toMatchObject({
      name: "ResiDetailScreen",
      params: { courier_id: 1, resi: "BK1234567890" },
    });
  });
});

describe("idFromPath", () => {
  it.each([
    ["12", 12],
    ["0", 0],
    ["007", "007"],
    ["12a", "12a"],
    ["-3", "-3"],
    ["1.5", "1.5"],
    ["1234567890123456789", "1234567890123456789"],
  ])("reads %p as %p", (segment, id) => {
    expect(idFromPath(segment)).toBe(id);
  });
});
