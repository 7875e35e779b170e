/**
 * The cost result's answer with `services` services, as the benches hand it to the screen; the
 * services are named `<name> <index>` and belong to `courier`.
 */
export function costResultAnswer(
  services: number,
  photo: string,
  { courier = "Arus Cepat", name = "Layanan" }: { courier?: string; name?: string } = {},
) {
  return {
    status_code: 200,
    items: [
      {
        origin_name: "Sukasari",
        origin_caption: "Kota Bandung, Jawa Barat",
        destination_name: "Denpasar Selatan",
        destination_caption: "Kota Denpasar, Bali",
        weight: 1200,
        services: Array.from({ length: services }, (_, index) => ({
          key: `svc-${index}`,
          courier,
          service: `${name} ${index}`,
          duration: `${1 + (index % 5)}-${2 + (index % 5)} hari`,
          price: String(9000 + index * 500),
          photo,
        })),
      },
    ],
  };
}

/** A page of the saved-waybill list with `count` waybills, named `BK<prefix><number>`. */
export function savedWaybillsAnswer(count: number, photo: string, prefix: string) {
  return {
    status_code: 200,
    items: [
      {
        favorites: Array.from({ length: count }, (_, index) => ({
          id: 1000 + index,
          name: `BK${prefix}${String(index).padStart(4, "0")}`,
          caption: "Kota Bandung → Kota Medan",
          photo,
          manifest: "Paket tiba di pusat sortir MEDAN",
          status: "Dalam Perjalanan",
          color: "#1E6FD9",
          courier: "Bintang Kirim",
          courier_id: 1,
        })),
        categories: [{ id: 1, name: "Bintang Kirim", count }],
      },
    ],
  };
}
