/** Central districts of large cities, as (district, start of its caption). */
export const BIG_CITIES: readonly (readonly [string, string])[] = [
  ["Gambir", "Kota Adm. Jakarta Pusat"],
  ["Coblong", "Kota Bandung"],
  ["Genteng", "Kota Surabaya"],
  ["Semarang Tengah", "Kota Semarang"],
  ["Gondokusuman", "Kota Yogyakarta"],
  ["Medan Kota", "Kota Medan"],
  ["Denpasar Selatan", "Kota Denpasar"],
  ["Ujung Pandang", "Kota Makassar"],
  ["Klojen", "Kota Malang"],
  ["Balikpapan Kota", "Kota Balikpapan"],
  ["Pontianak Kota", "Kota Pontianak"],
  ["Tebet", "Kota Adm. Jakarta Selatan"],
];
