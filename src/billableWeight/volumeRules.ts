import { foldCourierName } from "@courierSuggestion/builtInFormats";

/**
 * How a courier turns a box into kilograms: the volume weight is length × width × height in cm
 * divided by `divisor`, the larger of it and the real weight is charged, and that is rounded to
 * whole kilograms, up only when it exceeds a whole kilogram by more than `toleranceGrams`.
 */
export type VolumeRule = {
  /** Cubic centimetres per kilogram of volume weight. */
  readonly divisor: number;
  /** Grams over a whole kilogram that are still charged as that kilogram. */
  readonly toleranceGrams: number;
};

/** What applies where a courier's own rule is not known, as most couriers' regular services do. */
export const DEFAULT_VOLUME_RULE: VolumeRule = { divisor: 6000, toleranceGrams: 300 };

type CourierVolumeRule = VolumeRule & {
  /** The courier's names as `foldCourierName` gives them. */
  readonly names: readonly string[];
};

/**
 * The regular services of couriers widely used in Indonesia whose rule is published. An entry
 * applies only to a courier that the backend's list names with one of `names`; the rounding is
 * up when the weight exceeds the tolerance (1,3 kg is charged 1 kg, 1,31 kg 2 kg), as JNE's agent
 * writes it. everpro.id's table below shows 1,30 kg rounded up while its text says "melebihi"
 * (exceeding): the text is followed.
 *
 * Left out, so that the default applies and the app says so: SiCepat (0,3 kg in bisniskurir.com's
 * 2019 article, no divisor found); Lion Parcel (6000 on an agent's price list,
 * lionparcel.wixsite.com/pangeranjayakarta, "Daftar Harga", with no rounding and no least
 * weight); Pos Indonesia, Ninja Xpress, SAP Express, Wahana and Shopee Express (no rule found);
 * J&T Cargo (5000 in kurirpedia.com's "Berat Minimal Pengiriman J&T Cargo", 6000 for Fast Track in
 * everpro.id: the service decides, which the backend's list does not say); Indah Logistik (6000 by
 * air, 5000 by land and sea in everpro.id: likewise).
 */
const COURIER_VOLUME_RULES: readonly CourierVolumeRule[] = [
  {
    // JNE Brebes (a JNE agent), "Ketentuan Penghitungan Ongkos Kirim", jnebrebes.blogspot.com,
    // 2013: at least 1 kg; up to 0,3 kg over a kilogram is rounded down, more is rounded up
    // (1,3 kg → 1 kg, 1,310 kg → 2 kg); volume weight P × L × T ÷ 6000. bisniskurir.com, "Agar
    // Ongkos Kirim Efisien, Pahami Batas Toleransi Kelebihan Berat Paket", 2014 (JNE and TIKI
    // tolerate 300 g). A JNE seller's shipping page on berikhtiar.com (0–1,3 kg → 1 kg,
    // 1,31–2,3 kg → 2 kg; ÷ 6000).
    names: ["jne", "jneexpress", "jalurnugrahaekakurir", "jalurnugrahaekakurirjne"],
    divisor: 6000,
    toleranceGrams: 300,
  },
  {
    // everpro.id, "Selisih Ongkir" (shipping guide): divisor table, J&T Express, all services,
    // 6000; weights over a kilogram plus 0,30 kg rounded up, for every courier it ships with.
    // bisniskurir.com, "Batas Toleransi Kelebihan Berat Paket Yang Wajib Diketahui Online
    // Seller", 2019 (JNE, J&T and SiCepat: 0,3 kg). J&T Express Malaysia's FAQ, jtexpress.my
    // ("L × W × H / 6000" for domestic parcels), for the group's rule.
    names: ["jt", "jnt", "jtexpress", "jntexpress", "jtexpressindonesia"],
    divisor: 6000,
    toleranceGrams: 300,
  },
  {
    // everpro.id, "Selisih Ongkir": AnterAja, all services, 6000; rounding past 0,30 kg.
    names: ["anteraja"],
    divisor: 6000,
    toleranceGrams: 300,
  },
  {
    // everpro.id, "Selisih Ongkir": ID Express Standard and iDLite, 6000; rounding past 0,30 kg.
    names: ["idexpress", "idexpressindonesia", "idexpressstandard", "idlite"],
    divisor: 6000,
    toleranceGrams: 300,
  },
  {
    // everpro.id, "Selisih Ongkir": ID Express Cargo, 4000; rounding past 0,30 kg.
    names: ["idexpresscargo", "idcargo"],
    divisor: 4000,
    toleranceGrams: 300,
  },
  {
    // bisniskurir.com, 2014, as for JNE (TIKI tolerates 300 g). "Tutorial Tips Menghitung Volume
    // Paket Menjadi Berat Kilogram", mulyadipiak.blogspot.com, 2017 (TIKI, JNE and Pos:
    // P × L × T ÷ 6000).
    names: ["tiki", "titipankilat", "citravantitipankilat"],
    divisor: 6000,
    toleranceGrams: 300,
  },
];

export type CourierRule = {
  readonly rule: VolumeRule;
  /** Whether the rule is the courier's own published one, rather than the default. */
  readonly documented: boolean;
};

const byName = new Map<string, VolumeRule>(
  COURIER_VOLUME_RULES.flatMap(({ names, divisor, toleranceGrams }) =>
    names.map((name) => [name, { divisor, toleranceGrams }] as const),
  ),
);

/** The rule of the courier the backend lists as `courierName`; the default for any other. */
export function volumeRuleOf(courierName: string | null | undefined): CourierRule {
  const rule = courierName ? byName.get(foldCourierName(courierName)) : undefined;
  return rule === undefined
    ? { rule: DEFAULT_VOLUME_RULE, documented: false }
    : { rule, documented: true };
}
