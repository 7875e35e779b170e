/**
 * Number formats of couriers widely used in Indonesia, for couriers the device has not learned
 * yet. Only formats documented in more than one independent place are here; each names where.
 * A format applies only to a courier that the backend's list names with one of `names`.
 *
 * Left out for want of one documented format: JNE (sources give 10, 12, 15 and 16 characters),
 * SiCepat and TIKI (12 digits, which other couriers' numbers also are), AnterAja, Ninja Xpress,
 * Shopee Express, Lion Parcel, ID Express and Wahana (prefixes seen on labels, lengths unsettled).
 */

export type BuiltInFormat = {
  /** The courier's names as `foldCourierName` gives them. */
  readonly names: readonly string[];
  /** Whether a normalised number (no blanks, capitals) is of this format. */
  fits(number: string): boolean;
};

/** A courier's name reduced to lower-case letters and digits: "J&T Express" → "jtexpress". */
export function foldCourierName(name: string): string {
  return name
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]/g, "");
}

const S10_WEIGHTS = [8, 6, 4, 2, 3, 5, 9, 7] as const;

/** The check digit of an S10 serial: 11 − (Σ digit × weight mod 11), with 10 → 0 and 11 → 5. */
export function s10CheckDigit(serial: string): number {
  const sum = S10_WEIGHTS.reduce(
    (total, weight, index) => total + Number(serial[index]) * weight,
    0,
  );
  const check = 11 - (sum % 11);
  if (check === 10) return 0;
  return check === 11 ? 5 : check;
}

const S10_INDONESIA = /^[A-Z]{2}(\d{8})(\d)ID$/;
const JT_EXPRESS = /^J[A-Z]\d{10}$/;

export const BUILT_IN_FORMATS: readonly BuiltInFormat[] = [
  {
    // Pos Indonesia, Indonesia's designated postal operator, numbers its international and
    // registered items to the UPU S10 standard: two service letters, an eight-digit serial, a
    // check digit and the issuing country's code, "ID" (e.g. RA123456789ID).
    // UPU standard S10, "Identification of postal items: 13-character identifier"; the
    // "S10 (UPU standard)" article of the English Wikipedia (format and check-digit weights
    // 8 6 4 2 3 5 9 7); jkeen/tracking_number_data, couriers/s10.json ("ID" → Pos Indonesia);
    // jdlexpress.co.id, "Apa itu Resi? Cara Melacak Paket dengan Nomor Resi" (Pos Indonesia:
    // 13 letters and digits, RA123456789ID).
    names: ["pos", "posindonesia", "ptposindonesia", "posindonesiapersero"],
    fits(number) {
      const match = S10_INDONESIA.exec(number);
      return match !== null && s10CheckDigit(match[1] ?? "") === Number(match[2]);
    },
  },
  {
    // J&T Express Indonesia: "J", a letter naming the channel the order came through (JP, JX,
    // JT, JZ, JD, JO) and ten digits (e.g. JP1234567890, JX8009962760).
    // kabar24.id, "Viral Isu Resi JO dan 13 Diduga Digunakan untuk Penipuan" (the prefixes);
    // PackageX Vision SDK, io.packagex.visionsdk.ocr.courier.JAndTExpressCourier
    // (pattern J[A-Z]\d{10}).
    names: ["jt", "jnt", "jtexpress", "jntexpress", "jtexpressindonesia"],
    fits: (number) => JT_EXPRESS.test(number),
  },
];
