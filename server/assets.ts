import { COURIERS, courierLogoSvg } from "./couriers";

const PROMO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="200" viewBox="0 0 640 200">
<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="0">
<stop offset="0" stop-color="#1E6FD9"/><stop offset="1" stop-color="#0E8F6E"/></linearGradient></defs>
<rect width="640" height="200" rx="24" fill="url(#g)"/>
<text x="40" y="92" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" fill="#ffffff">Kirim hemat</text>
<text x="40" y="146" font-family="Arial, Helvetica, sans-serif" font-size="28" fill="#ffffff">Bandingkan ongkir semua kurir</text>
</svg>
`;

/** The development profile's photo: a portrait in the app's greens. */
const DEV_USER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#D8F5E3"/>
<circle cx="128" cy="100" r="48" fill="#05AA44"/>
<path d="M40 256c0-58 40-96 88-96s88 38 88 96z" fill="#05AA44"/>
</svg>
`;

/** Where the backend serves the photos of the development profiles, by URL path. */
const PROFILE_PHOTO_PREFIX = "/static/profiles/";

/** Pictures the backend serves itself, by URL path. */
export const ASSETS: ReadonlyMap<string, string> = new Map([
  ["/static/ads/promo.svg", PROMO_SVG],
  [`${PROFILE_PHOTO_PREFIX}dev-user.svg`, DEV_USER_SVG],
  ...COURIERS.map(
    (courier) => [`/static/couriers/${courier.code}.svg`, courierLogoSvg(courier)] as const,
  ),
]);

export function courierLogoUrl(baseUrl: string, code: string): string {
  return `${baseUrl}/static/couriers/${code}.svg`;
}

/** A path of a profile photo the backend serves itself. */
export function isOwnProfilePhoto(path: string): boolean {
  return path.startsWith(PROFILE_PHOTO_PREFIX) && ASSETS.has(path);
}
