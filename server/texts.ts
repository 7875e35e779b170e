import type { Locale } from "../src/services/apiTypes";

const id = {
  session_ended: "Sesi anda telah berakhir. Silakan masuk kembali.",
  server_error: "Ups, sepertinya ada yang salah.",
  required: "Kolom ini wajib diisi.",
  provider_invalid: "Penyedia masuk tidak dikenal.",
  identity_invalid: "Identitas dari penyedia masuk tidak valid. Silakan coba lagi.",
  area_unknown: "Area tidak ditemukan.",
  courier_unknown: "Kurir tidak ditemukan.",
  weight_invalid: "Berat harus bilangan bulat gram dari 1 sampai 50.000.",
  resi_too_long: "Nomor resi paling banyak 40 karakter.",
  resi_unknown: "Resi tidak ditemukan.",
  favorite_added: "Resi berhasil disimpan.",
  favorite_removed: "Resi dihapus dari daftar tersimpan.",
  favorite_invalid: "Pilihan simpan berupa 1 (simpan) atau 0 (hapus).",
  history_deleted: "Riwayat cek ongkir telah dihapus.",
  resi_deleted: "Semua resi tersimpan telah dihapus.",
  username_invalid: "Username 3 sampai 30 karakter: huruf kecil, angka, titik atau garis bawah.",
  username_taken: "Username sudah dipakai.",
  name_too_long: "Nama paling banyak 100 karakter.",
  name_invalid: "Nama memuat karakter yang tidak dapat disimpan.",
  date_invalid: "Tanggal lahir harus tanggal yang sudah lewat (YYYY-MM-DD).",
  option_unknown: "Pilihan tidak dikenal.",
  profile_updated: "Profil berhasil diperbarui.",
  photo_updated: "Foto profil berhasil diperbarui.",
  photo_required: "Pilih foto terlebih dahulu.",
  photo_type: "Foto harus berformat JPEG, PNG atau WebP.",
  photo_size: "Ukuran foto paling besar 5 MB.",
  content_too_long: "Laporan paling banyak 5.000 karakter.",
  report_stored: "Terima kasih, laporan anda telah kami terima.",
  username_mismatch: "Username tidak sesuai dengan akun anda.",
  account_deleted: "Akun anda beserta seluruh datanya telah dihapus.",
  form_stored: "Data formulir berhasil disimpan.",
  title_too_long: "Judul paling banyak 100 karakter.",
} as const;

export type TextKey = keyof typeof id;

const en: Record<TextKey, string> = {
  session_ended: "Your session has ended. Please sign in again.",
  server_error: "Whoops, looks like something went wrong.",
  required: "This field is required.",
  provider_invalid: "Unknown sign-in provider.",
  identity_invalid: "The sign-in provider sent an identity that is not valid. Please try again.",
  area_unknown: "Area not found.",
  courier_unknown: "Courier not found.",
  weight_invalid: "Weight must be a whole number of grams from 1 to 50,000.",
  resi_too_long: "A waybill number may have at most 40 characters.",
  resi_unknown: "Waybill not found.",
  favorite_added: "Waybill saved.",
  favorite_removed: "Waybill removed from your saved list.",
  favorite_invalid: "The save choice is 1 (save) or 0 (remove).",
  history_deleted: "Your cost-check history has been deleted.",
  resi_deleted: "All saved waybills have been deleted.",
  username_invalid: "Username of 3 to 30 characters: lowercase letters, digits, dot or underscore.",
  username_taken: "This username is already taken.",
  name_too_long: "Name may have at most 100 characters.",
  name_invalid: "The name holds a character that cannot be stored.",
  date_invalid: "Date of birth must be a past date (YYYY-MM-DD).",
  option_unknown: "Unknown choice.",
  profile_updated: "Your profile has been updated.",
  photo_updated: "Your profile photo has been updated.",
  photo_required: "Choose a photo first.",
  photo_type: "The photo must be a JPEG, PNG or WebP image.",
  photo_size: "The photo may be at most 5 MB.",
  content_too_long: "A report may have at most 5,000 characters.",
  report_stored: "Thank you, we have received your report.",
  username_mismatch: "The username does not match your account.",
  account_deleted: "Your account and all its data have been deleted.",
  form_stored: "The form has been saved.",
  title_too_long: "Title may have at most 100 characters.",
};

/** "en" selects English; anything else the default, Indonesian. */
export function localeOf(value: unknown): Locale {
  return value === "en" ? "en" : "id";
}

export function text(locale: Locale, key: TextKey): string {
  return locale === "en" ? en[key] : id[key];
}

/** The field error of a waybill number that does not fit its courier: the format and an example. */
export function waybillFormatText(
  locale: Locale,
  courier: { name: string; waybillFormat: { id: string; en: string }; waybillExample: string },
): string {
  return locale === "en"
    ? `A ${courier.name} waybill number is ${courier.waybillFormat.en}, for example ${courier.waybillExample}.`
    : `Nomor resi ${courier.name} berupa ${courier.waybillFormat.id}, misalnya ${courier.waybillExample}.`;
}

/** Picks the text of a pair stored per language. */
export function pick(locale: Locale, indonesian: string, english: string): string {
  return locale === "en" && english !== "" ? english : indonesian;
}
