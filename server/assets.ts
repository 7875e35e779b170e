import { COURIERS, courierLogoSvg } from "./couriers";

const PROMO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="200" viewBox="0 0 640 200">
<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="0">
<stop offset="0" stop-color="#1E6FD9"/><stop offset="1" stop-color="#0E8F6E"/></linearGradient></defs>
<rect width="640" height="200" rx="24" fill="url(#g)"/>
<text x="40" y="92" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" fill="#ffffff">Kirim hemat</text>
<text x="40" y="146" font-family="Arial, Helvetica, sans-serif" font-size="28" fill="#ffffff">Bandingkan ongkir semua kurir</text>
</svg>
`;

/** Pictures the backend serves itself, by URL path. */
export const ASSETS: ReadonlyMap<string, string> = new Map([
  ["/static/ads/promo.svg", PROMO_SVG],
  ...COURIERS.map(
    (courier) => [`/static/couriers/${courier.code}.svg`, courierLogoSvg(courier)] as const,
  ),
]);

export function courierLogoUrl(baseUrl: string, code: string): string {
  return `${baseUrl}/static/couriers/${code}.svg`;
}
