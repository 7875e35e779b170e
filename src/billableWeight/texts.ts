import { t, tWith } from "@i18n";
import type { Billing, BoxSize } from "./billableWeight";
import type { CourierRule } from "./volumeRules";

const decimal = () => t("number.decimal");

/** Millimetres as centimetres: "30", "30,5". */
export function centimetres(mm: number): string {
  const tenths = mm % 10;
  return tenths === 0 ? String(mm / 10) : `${Math.floor(mm / 10)}${decimal()}${tenths}`;
}

/** "30×20×30" for a chip or a card; with `spaced`, "30 × 20 × 30" for a sentence. */
export function sizeText(size: BoxSize, spaced = false): string {
  return [size.length, size.width, size.height].map(centimetres).join(spaced ? " × " : "×");
}

/** Hundredths of a kilogram with one or two decimals: "3,0", "1,31". */
export function hundredthsText(hundredths: number): string {
  const whole = Math.floor(hundredths / 100);
  const cents = String(hundredths % 100).padStart(2, "0");
  return `${whole}${decimal()}${cents.endsWith("0") ? cents.slice(0, 1) : cents}`;
}

/** Grams as kilograms, exactly and without trailing zeros: "1,2", "1,234", "3". */
export function kilogramsText(grams: number): string {
  const whole = Math.floor(grams / 1000);
  const rest = String(grams % 1000)
    .padStart(3, "0")
    .replace(/0+$/, "");
  return rest === "" ? String(whole) : `${whole}${decimal()}${rest}`;
}

const toleranceText = (grams: number) => kilogramsText(grams);

/**
 * What the form says under the size, live: the weight charged and its volume weight, or the
 * volume weight alone while the real weight cannot be read.
 */
export function billingLine(size: BoxSize, billing: Billing, { rule }: CourierRule): string {
  const values = {
    size: sizeText(size, true),
    divisor: rule.divisor,
    volume: hundredthsText(billing.volumeHundredths),
  };
  return billing.billedKg === null
    ? tWith("size.volume_only", values)
    : tWith("size.billed", { ...values, billed: billing.billedKg });
}

/** Said when the courier's own rule is not known, so that the default is not taken for it. */
export function assumedRuleLine(courierName: string | null, { rule, documented }: CourierRule) {
  if (documented) return null;
  const values = { divisor: rule.divisor, tolerance: toleranceText(rule.toleranceGrams) };
  return courierName
    ? tWith("size.assumed", { ...values, courier: courierName })
    : tWith("size.assumed_any", values);
}

/** "1,2 kg asli · 3 kg dihitung". */
export function weightsLine(realGrams: number, billedGrams: number): string {
  return tWith("size.weights", {
    real: kilogramsText(realGrams),
    billed: kilogramsText(billedGrams),
  });
}

/** The explanation behind "Kenapa?". */
export function whyText(
  size: BoxSize,
  realGrams: number,
  billedGrams: number,
  rule: CourierRule["rule"],
  volumeHundredths: number,
): string {
  return tWith("size.why_text", {
    divisor: rule.divisor,
    tolerance: toleranceText(rule.toleranceGrams),
    size: sizeText(size, true),
    volume: hundredthsText(volumeHundredths),
    real: kilogramsText(realGrams),
    billed: kilogramsText(billedGrams),
  });
}
