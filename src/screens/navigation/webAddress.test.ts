import { webAddressOf } from "./webAddress";

describe("webAddressOf", () => {
  const waybill = { title: "Bintang Kirim", subtitle: "Reguler", courier_id: 1, resi: "BK 12/3" };

  it("joins the web app's address and the screen's path", () => {
    expect(webAddressOf("ResiDetailScreen", waybill, "https://lindamo.example/app")).toBe(
      "https://lindamo.example/app/resi/1/BK%2012%2F3",
    );
  });

  it("has no address when the web app has none", () => {
    expect(webAddressOf("ResiDetailScreen", waybill, "")).toBeNull();
    // The development build configures none.
    expect(webAddressOf("ResiDetailScreen", waybill)).toBeNull();
  });
});
