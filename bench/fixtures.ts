/** The cost result's answer with `services` services, as the benches hand it to the screen. */
export function costResultAnswer(services: number, photo: string) {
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
          courier: "Arus Cepat",
          service: `Layanan ${index}`,
          duration: `${1 + (index % 5)}-${2 + (index % 5)} hari`,
          price: String(9000 + index * 500),
          photo,
        })),
      },
    ],
  };
}
