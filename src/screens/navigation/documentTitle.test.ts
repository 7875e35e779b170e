import { setLocale } from "@i18n";
import { documentTitleOf } from "./documentTitle";

afterEach(() => setLocale("id"));

describe("documentTitleOf", () => {
  it.each([
    [{ name: "HomeScreen" }, "Cek Ongkir · Lindamo"],
    [{ name: "ResiScreen" }, "Cek Resi · Lindamo"],
    [{ name: "StatusScreen" }, "Status Kurir · Lindamo"],
    [{ name: "SettingScreen" }, "Pengaturan · Lindamo"],
    [{ name: "OngkirOriginScreen" }, "Asal Pengiriman · Lindamo"],
    [{ name: "OngkirDetailScreen", params: { origin_id: 1 } }, "Pengecekan Ongkir · Lindamo"],
    [{ name: "ResiDetailScreen", params: { title: "Arus Cepat", resi: "JP5" } }, "JP5 · Lindamo"],
    [{ name: "ResiDetailScreen", params: { courier_id: 4, resi: " " } }, "Cek Resi · Lindamo"],
    [
      { name: "HelpCenterDetailScreen", params: { id: 4, name: "Cara cek ongkir" } },
      "Cara cek ongkir · Lindamo",
    ],
    [{ name: "HelpCenterDetailScreen", params: { id: 4 } }, "Pusat Bantuan · Lindamo"],
    [{ name: "DeactivateScreen" }, "Hapus Akun · Lindamo"],
    [{ name: "TabMenu" }, "Lindamo"],
    [undefined, "Lindamo"],
  ])("%j is titled %p", (route, title) => {
    expect(documentTitleOf(route)).toBe(title);
  });

  it("speaks the language in force", () => {
    setLocale("en");
    expect(documentTitleOf({ name: "SettingScreen" })).toBe("Settings · Lindamo");
  });
});
