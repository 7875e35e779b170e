import { getLanguage, t, tWith } from "@i18n";

export type RouteParts = {
  origin_name: string;
  origin_caption: string;
  destination_name: string;
  destination_caption: string;
  weight: string;
  /** The box the weight came from, "30×20×30". */
  size?: string;
};

const areaText = (name: string, caption: string) =>
  [name.trim(), caption.trim()].filter((part) => part !== "").join(", ");

/** A whole number of grams grouped as the language writes it (1.200, 1,200); else as given. */
function weightText(weight: string): string {
  const digits = weight.trim();
  if (!/^\d+$/.test(digits)) return digits;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, getLanguage() === "en" ? "," : ".");
  return `${grouped} ${t("ongkir.gram")}`;
}

/**
 * The route as one sentence, with its relations: "Dari Bandung Wetan, Kota Bandung, ke Denpasar
 * Barat, Kota Denpasar, 1.200 gram".
 */
export function routeSentence(route: RouteParts): string {
  const sentence = tWith("ongkir.route", {
    origin: areaText(route.origin_name, route.origin_caption),
    destination: areaText(route.destination_name, route.destination_caption),
    weight: weightText(route.weight),
  });
  return route.size === undefined ? sentence : `${sentence}, ${route.size} cm`;
}
