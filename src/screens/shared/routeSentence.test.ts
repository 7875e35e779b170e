import { applyStoredLanguage } from "@i18n";
import { routeSentence, type RouteParts } from "./routeSentence";

afterEach(() => applyStoredLanguage(null));

const bandungToDenpasar: RouteParts = {
  origin_name: "Bandung Wetan",
  origin_caption: "Kota Bandung",
  destination_name: "Denpasar Barat",
  destination_caption: "Kota Denpasar",
  weight: "1200",
};

describe("a route read as one sentence", () => {
  it.each<[string, string, RouteParts, string]>([
    [
      "in Indonesian",
      "id",
      bandungToDenpasar,
      "Dari Bandung Wetan, Kota Bandung, ke Denpasar Barat, Kota Denpasar, 1.200 gram",
    ],
    [
      "in English, grouped as English writes",
      "en",
      bandungToDenpasar,
      "From Bandung Wetan, Kota Bandung, to Denpasar Barat, Kota Denpasar, 1,200 grams",
    ],
    [
      "without a caption, a large weight",
      "id",
      { ...bandungToDenpasar, origin_caption: " ", weight: "1250000" },
      "Dari Bandung Wetan, ke Denpasar Barat, Kota Denpasar, 1.250.000 gram",
    ],
    [
      "with a weight that is no number of grams",
      "id",
      { ...bandungToDenpasar, weight: "12 kg" },
      "Dari Bandung Wetan, Kota Bandung, ke Denpasar Barat, Kota Denpasar, 12 kg",
    ],
    [
      "with the box it was weighed from",
      "id",
      { ...bandungToDenpasar, weight: "500", size: "30×20×30" },
      "Dari Bandung Wetan, Kota Bandung, ke Denpasar Barat, Kota Denpasar, 500 gram, 30×20×30 cm",
    ],
  ])("%s", (_case, language, route, sentence) => {
    applyStoredLanguage(language);
    expect(routeSentence(route)).toBe(sentence);
  });
});
