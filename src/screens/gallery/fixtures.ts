/** What the gallery shows its components with: pickers' options and advertisement states. */
import { initialAdsState } from "@services/ads";

export const couriers = [
  { id: 1, name: "Bintang Kirim" },
  { id: 2, name: "Arus Cepat" },
  { id: 3, name: "Samudra Logistik" },
  { id: 4, name: "Merak Antar" },
];
export const chosenCourier = couriers.map((courier) => ({ ...courier, checked: courier.id === 2 }));
export const severalChosen = couriers.map((courier) => ({ ...courier, checked: courier.id !== 4 }));
export const areaCodes = [
  { id: 62, name: "Indonesia", code: "+62", checked: true },
  { id: 60, name: "Malaysia", code: "+60" },
];

// A picture the gallery can show without a network (the web image view encodes the SVG itself).
const PROMO_PICTURE =
  "data:image/svg+xml;utf8," +
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="50">' +
  '<rect width="320" height="50" rx="8" fill="#05AA44"/>' +
  '<text x="160" y="32" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">Promo ongkir hemat</text>' +
  "</svg>";

export const customImageAds = {
  ...initialAdsState,
  isAdsDataLoaded: true,
  customimage_file: PROMO_PICTURE,
  customimage_link: "https://lindamo.example/promo",
  customimage_height: 50,
};
export const customHtmlAds = {
  ...initialAdsState,
  isAdsDataLoaded: true,
  customhtml_code:
    "<p><b>Gratis ongkir</b> untuk pengiriman pertama. <a href='https://lindamo.example/promo'>Lihat syarat</a></p>" +
    "<script>alert('never')</script>",
  customhtml_height: 60,
};
