import type { District } from "./areas";
import { zoneOf } from "./areas";

export type CourierService = {
  code: string;
  name: string;
  /** Multiplier on the courier's price per kilogram. */
  factor: number;
  /** Delivery days at the nearest zone; each zone further adds `perZone` days. */
  days: readonly [number, number];
  perZone: number;
  /** Lightest shipment the service takes, in kilograms. */
  minKg: number;
};

export type Courier = {
  id: number;
  code: string;
  name: string;
  color: string;
  /** What a waybill number of this courier looks like, after upper-casing and removing blanks. */
  waybillPattern: RegExp;
  /** The pattern in words, per language, for the field error of a number that does not fit. */
  waybillFormat: { id: string; en: string };
  waybillExample: string;
  /** The one number whose parcel never leaves the sender: it has gone quiet when first tracked. */
  quietWaybill: string;
  /** The one number whose delivery fails, and which then goes back to the sender. */
  failedWaybill: string;
  /** Multiplier on the base price, so that couriers differ. */
  priceFactor: number;
  services: readonly CourierService[];
  statusOngkir: "normal" | "slow" | "down";
  statusResi: "normal" | "slow" | "down";
};

const REGULAR: CourierService = {
  code: "REG",
  name: "Reguler",
  factor: 1,
  days: [2, 3],
  perZone: 1,
  minKg: 1,
};
const ECONOMY: CourierService = {
  code: "EKO",
  name: "Ekonomi",
  factor: 0.8,
  days: [3, 5],
  perZone: 2,
  minKg: 1,
};
const EXPRESS: CourierService = {
  code: "KLT",
  name: "Kilat",
  factor: 1.7,
  days: [1, 1],
  perZone: 1,
  minKg: 1,
};
const CARGO: CourierService = {
  code: "KRG",
  name: "Kargo",
  factor: 0.55,
  days: [4, 7],
  perZone: 2,
  minKg: 10,
};

export const COURIERS: readonly Courier[] = [
  {
    id: 1,
    code: "btk",
    name: "Bintang Kirim",
    color: "#1E6FD9",
    waybillPattern: /^BK\d{10}$/,
    waybillFormat: { id: "BK lalu 10 angka", en: "BK followed by 10 digits" },
    waybillExample: "BK1234567890",
    quietWaybill: "BK3333333333",
    failedWaybill: "BK4444444444",
    priceFactor: 1,
    services: [REGULAR, ECONOMY, EXPRESS],
    statusOngkir: "normal",
    statusResi: "normal",
  },
  {
    id: 2,
    code: "arc",
    name: "Arus Cepat",
    color: "#D93B1E",
    waybillPattern: /^AR\d{12}$/,
    waybillFormat: { id: "AR lalu 12 angka", en: "AR followed by 12 digits" },
    waybillExample: "AR123456789012",
    quietWaybill: "AR333333333333",
    failedWaybill: "AR444444444444",
    priceFactor: 1.1,
    services: [REGULAR, EXPRESS],
    statusOngkir: "normal",
    statusResi: "slow",
  },
  {
    id: 3,
    code: "sml",
    name: "Samudra Logistik",
    color: "#0E8F6E",
    waybillPattern: /^\d{12}$/,
    waybillFormat: { id: "12 angka", en: "12 digits" },
    waybillExample: "123456789012",
    quietWaybill: "333333333333",
    failedWaybill: "444444444444",
    priceFactor: 0.9,
    services: [ECONOMY, REGULAR, CARGO],
    statusOngkir: "normal",
    statusResi: "normal",
  },
  {
    id: 4,
    code: "cdk",
    name: "Cendana Kargo",
    color: "#8A5A2B",
    waybillPattern: /^CD[A-Z]{2}\d{8}$/,
    waybillFormat: { id: "CD, 2 huruf, lalu 8 angka", en: "CD, 2 letters, then 8 digits" },
    waybillExample: "CDJK12345678",
    quietWaybill: "CDJK33333333",
    failedWaybill: "CDJK44444444",
    priceFactor: 0.85,
    services: [CARGO, REGULAR],
    statusOngkir: "slow",
    statusResi: "normal",
  },
  {
    id: 5,
    code: "mrk",
    name: "Merak Antar",
    color: "#6B3FA0",
    waybillPattern: /^MR\d{9}[A-Z]$/,
    waybillFormat: { id: "MR, 9 angka, lalu 1 huruf", en: "MR, 9 digits, then a letter" },
    waybillExample: "MR123456789A",
    quietWaybill: "MR333333333Q",
    failedWaybill: "MR444444444F",
    priceFactor: 1.05,
    services: [REGULAR, ECONOMY],
    statusOngkir: "normal",
    statusResi: "normal",
  },
  {
    id: 6,
    code: "kmd",
    name: "Komodo Paket",
    color: "#E08A00",
    waybillPattern: /^KMD\d{9}$/,
    waybillFormat: { id: "KMD lalu 9 angka", en: "KMD followed by 9 digits" },
    waybillExample: "KMD123456789",
    quietWaybill: "KMD333333333",
    failedWaybill: "KMD444444444",
    priceFactor: 0.95,
    services: [REGULAR, EXPRESS, ECONOMY],
    statusOngkir: "down",
    statusResi: "down",
  },
];

const byId = new Map(COURIERS.map((courier) => [courier.id, courier]));

export function courierById(id: number | null): Courier | undefined {
  return id === null ? undefined : byId.get(id);
}

export function normaliseWaybill(raw: string): string {
  return raw.replace(/\s+/g, "").toUpperCase();
}

export function isValidWaybill(courier: Courier, resi: string): boolean {
  return courier.waybillPattern.test(normaliseWaybill(resi));
}

/** Rupiah per kilogram by zone: same regency, same province, another province. */
const BASE_PER_KG = [7_000, 11_000, 18_000] as const;

/** Provinces are coded roughly west to east, so the gap between codes stands in for distance. */
function distanceBand(origin: District, destination: District): number {
  return Math.min(4, Math.floor(Math.abs(origin.provinceCode - destination.provinceCode) / 15));
}

export function chargeableKg(weightGrams: number): number {
  return Math.max(1, Math.ceil(weightGrams / 1000));
}

export type Quote = {
  service: CourierService;
  /** Whole rupiah. */
  price: number;
  days: readonly [number, number];
};

export function quotes(
  courier: Courier,
  origin: District,
  destination: District,
  weightGrams: number,
): Quote[] {
  const zone = zoneOf(origin, destination);
  const band = zone === 2 ? distanceBand(origin, destination) : 0;
  const kg = chargeableKg(weightGrams);
  const basePerKg = BASE_PER_KG[zone] + band * 6_000;
  return courier.services
    .filter((service) => kg >= service.minKg)
    .map((service) => {
      const perKg = Math.round((basePerKg * courier.priceFactor * service.factor) / 500) * 500;
      const extraDays = zone * service.perZone + band;
      return {
        service,
        price: perKg * kg,
        days: [service.days[0] + extraDays, service.days[1] + extraDays] as const,
      };
    });
}

/** 18000 → "Rp 18.000". */
export function formatRupiah(amount: number): string {
  return `Rp ${Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ".")}`;
}

export function formatDuration(days: readonly [number, number], locale: "id" | "en"): string {
  const unit = locale === "en" ? (days[1] === 1 ? "day" : "days") : "hari";
  return days[0] === days[1] ? `${days[0]} ${unit}` : `${days[0]}-${days[1]} ${unit}`;
}

/** A round badge with the courier's initials, served as the courier's logo. */
export function courierLogoSvg(courier: Courier): string {
  const initials = courier.name
    .split(" ")
    .map((word) => word[0] ?? "")
    .join("")
    .slice(0, 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<circle cx="64" cy="64" r="64" fill="${courier.color}"/>
<text x="64" y="78" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" fill="#ffffff" text-anchor="middle">${initials}</text>
</svg>
`;
}
