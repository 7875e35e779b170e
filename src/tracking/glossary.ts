/**
 * The words of courier jargon that Indonesian tracking pages print, each explained in plain
 * Indonesian and English. The explanations are our own, written from the sources named with
 * each entry (guides quoting the couriers' tracking pages, and the couriers' own pages), read
 * January 2027.
 */
export type GlossaryEntry = {
  /** The word as the entry's title. */
  term: string;
  /** Where the word stands in a line: whole words, any letter case. */
  pattern: RegExp;
  id: string;
  en: string;
  source: string;
};

export const GLOSSARY: readonly GlossaryEntry[] = [
  {
    term: "Manifest",
    pattern: /\bmanifest(ed)?\b/i,
    id: "Daftar kiriman yang dicatat kurir. Paket berstatus manifest sudah terdaftar di sistem kurir; pada Pos Indonesia, manifest serah/terima berarti paket diserahkan atau diterima antarkantor.",
    en: "The courier's list of shipments. A manifested parcel is registered in the courier's system; at Pos Indonesia, manifest serah/terima means it was handed over or received between offices.",
    source:
      "snglogistic.com/apa-itu-manifest.html; zipcodeindonesia.blogspot.com/2014/09/istilah-status-trace-and-tracking-jne.html; blog.resi.id/cara-membaca-status-barang-saat-check-resi-pos-indonesia/",
  },
  {
    term: "Gateway",
    pattern: /gateway/i,
    id: "Gudang besar tempat paket disortir sebelum diteruskan ke kota berikutnya. Kodenya biasanya kode bandara kota itu, misalnya CGK untuk Jakarta.",
    en: "A large warehouse where parcels are sorted before going on to the next city. Its code is usually the city's airport code, such as CGK for Jakarta.",
    source: "tonjoostudio.com/istilah-jnt; cekpaket.co/?p=2866",
  },
  {
    term: "Sprinter",
    pattern: /\bsprinter\b/i,
    id: "Sebutan J&T untuk kurirnya, yang menjemput dan mengantar paket. Nama sprinter biasanya tertulis di baris riwayat.",
    en: "J&T's name for its courier, who picks up and delivers parcels. The sprinter's name usually appears in the history line.",
    source: "tonjoostudio.com/istilah-jnt; cekpaket.co/?p=2866",
  },
  {
    term: "Sigesit",
    pattern: /\bsigesit\b/i,
    id: "Sebutan SiCepat untuk kurirnya, yang menjemput dan mengantar paket.",
    en: "SiCepat's name for its courier, who picks up and delivers parcels.",
    source:
      "ngurir.com/status-paket-gagal-pickup-sigesit/; kartubank.com/2020/08/status-pengiriman-paket.html",
  },
  {
    term: "Hub",
    pattern: /\bhub\b/i,
    id: "Gudang kurir di sebuah kota tempat paket didata ulang dan dikelompokkan menurut tujuannya sebelum berangkat lagi.",
    en: "A courier's warehouse in a city where parcels are logged again and grouped by destination before moving on.",
    source:
      "ekaexpress.com/ekspedisi-termurah-di-surabaya/; kartubank.com/2020/08/status-pengiriman-paket.html",
  },
  {
    term: "Drop Point",
    pattern: /\bdrop ?point\b|\bdp\b/i,
    id: "Kantor cabang atau titik kumpul kurir (sebutan J&T). Paket diterima, dititipkan, atau diambil kurir untuk diantar dari sini.",
    en: "A courier's branch office or collection point (J&T's term). Parcels are dropped off, kept, or taken out for delivery from here.",
    source:
      "gojakarta.id/2024/12/apa-itu-drop-point-di-j-express.html; idxchannel.com/milenomic/kenali-apa-itu-drop-point-jnt",
  },
  {
    term: "Transit",
    pattern: /\btransit\b/i,
    id: "Paket singgah sementara di gudang antara sebelum diteruskan ke tujuan. Satu kiriman bisa transit beberapa kali.",
    en: "The parcel stops for a while at a warehouse on the way before going on. A shipment may pass through transit several times.",
    source:
      "serbainformasi.com/?p=5009; pengirimancargo.com/mengenal-arti-status-on-transit-dalam-pengiriman",
  },
  {
    term: "Retur",
    pattern: /\bretur\b|\breturn(ed)?\b|\brts\b/i,
    id: "Paket dikembalikan ke pengirim, biasanya setelah gagal diantar atau ditolak penerima.",
    en: "The parcel is being sent back to the sender, usually after a failed delivery or a refusal.",
    source:
      "ninjavan.co/en-my/consignee-faq/track-and-trace/what-does-my-parcel-status-mean; developer.kiriminaja.com/docs/important-notes/status-mapping",
  },
  {
    term: "POD",
    pattern: /\bpod\b|proof of delivery/i,
    id: "Proof of Delivery: bukti bahwa paket sudah diterima, berupa tanda tangan, foto, atau catatan nama penerima dan waktunya.",
    en: "Proof of Delivery: the evidence that the parcel was received, as a signature, a photo, or the receiver's name and time.",
    source: "snglogistic.com/pod-adalah.html; biteship.com/blog/proof-of-delivery",
  },
  {
    term: "Sorting Center",
    pattern: /\bsorting (center|centre|hub|facility)\b/i,
    id: "Pusat sortir: gudang tempat paket dipilah menurut kota tujuan dan dijadwalkan berangkat.",
    en: "A sorting centre: the warehouse where parcels are sorted by destination city and scheduled to leave.",
    source: "utekno.com/mengetahui-arti-status-pengiriman-jne-2655; serbainformasi.com/?p=5009",
  },
  {
    term: "Inbound",
    pattern: /\binbound\b/i,
    id: "Gudang atau stasiun kurir yang paling dekat dengan alamat penerima; paket tinggal menunggu diantar.",
    en: "The courier's warehouse or station nearest the receiver's address; the parcel is waiting to go out for delivery.",
    source: "who.or.id/istilah-pengiriman-jne/",
  },
  {
    term: "ROD",
    pattern: /\brod\b|received on destination/i,
    id: "Received on Destination: paket sudah tiba di kantor kurir di kota tujuan dan akan diantar ke alamat penerima.",
    en: "Received on Destination: the parcel has reached the courier's office in the destination city and will be delivered.",
    source:
      "kartubank.com/2020/08/status-pengiriman-paket.html; zipcodeindonesia.blogspot.com/2014/09/istilah-status-trace-and-tracking-jne.html",
  },
  {
    term: "Consignee",
    pattern: /\b(consignee|cnee)\b/i,
    id: 'Penerima paket. "Cnee unknown" berarti nama penerima tidak dikenal di alamat tujuan.',
    en: 'The receiver of the parcel. "Cnee unknown" means the receiver\'s name is not known at the address.',
    source:
      "recode.id/arti-departed-from-transit-gateway-jakarta-di-jne-express; zipcodeindonesia.blogspot.com/2014/09/istilah-status-trace-and-tracking-jne.html",
  },
  {
    term: "Shipper",
    pattern: /\bshippers?\b/i,
    id: "Pengirim paket.",
    en: "The sender of the parcel.",
    source: "recode.id/arti-departed-from-transit-gateway-jakarta-di-jne-express",
  },
  {
    term: "Bad Address",
    pattern: /\bbad address\b/i,
    id: "Alamat tidak lengkap atau tidak jelas (tanpa RT/RW, nomor rumah, atau gang), sehingga kurir tidak dapat menemukannya.",
    en: "The address is incomplete or unclear (no RT/RW, house number or alley), so the courier cannot find it.",
    source:
      "zipcodeindonesia.blogspot.com/2014/09/istilah-status-trace-and-tracking-jne.html; kartubank.com/2020/08/status-pengiriman-paket.html",
  },
  {
    term: "Misroute",
    pattern: /\bmisroute(d)?\b/i,
    id: "Paket salah jalur atau salah kirim; kurir membetulkan rutenya lalu mengirim ulang.",
    en: "The parcel took the wrong route; the courier corrects it and sends it on again.",
    source:
      "zipcodeindonesia.blogspot.com/2014/09/istilah-status-trace-and-tracking-jne.html; kartubank.com/2020/08/status-pengiriman-paket.html",
  },
  {
    term: "CODA",
    pattern: /\bcoda\b|closed once delivery attempt/i,
    id: "Closed Once Delivery Attempt: kurir sudah datang, tetapi rumah atau kantor penerima tutup atau kosong.",
    en: "Closed Once Delivery Attempt: the courier came, but the receiver's home or office was closed or empty.",
    source: "who.or.id/istilah-pengiriman-jne/; kartubank.com/2020/08/status-pengiriman-paket.html",
  },
  {
    term: "NTH",
    pattern: /\bnth\b|not at home/i,
    id: "Not At Home: penerima tidak ada di rumah saat kurir datang.",
    en: "Not At Home: the receiver was out when the courier came.",
    source: "zipcodeindonesia.blogspot.com/2014/09/istilah-status-trace-and-tracking-jne.html",
  },
  {
    term: "Criss Cross",
    pattern: /\bcriss ?cross\b/i,
    id: "Paket tertukar dengan paket lain dan sedang dibetulkan.",
    en: "The parcel was swapped with another one and is being put right.",
    source: "who.or.id/istilah-pengiriman-jne/",
  },
  {
    term: "Antar Ulang",
    pattern: /\bantar ulang\b|\bau\b(?= ?\(| to ops)|\bredelivery\b/i,
    id: "Paket akan diantar lagi, biasanya hari berikutnya, karena belum berhasil diantar.",
    en: "The parcel will be delivered again, usually the next day, because the first attempt did not succeed.",
    source:
      "who.or.id/istilah-pengiriman-jne/; kored.id/2021/03/istilah-dalam-ekspedisi-pengiriman-barang.html",
  },
  {
    term: "Hold",
    pattern: /\bon hold\b|\bheld\b|\bhold\b/i,
    id: "Paket ditahan sementara, misalnya karena alamat atau nomor telepon penerima bermasalah, tidak lolos pemeriksaan, atau atas permintaan pengirim.",
    en: "The parcel is held for now, for example over a problem with the receiver's address or phone, a failed inspection, or at the sender's request.",
    source:
      "lionelexpress.com/pengertian-status-paket-on-hold-jasa-ekspedisi; utekno.com/mengetahui-arti-status-pengiriman-jne-2655",
  },
  {
    term: "COD",
    pattern: /\bcod\b|cash on delivery/i,
    id: "Cash on Delivery: penerima membayar kepada kurir saat paket diterima.",
    en: "Cash on Delivery: the receiver pays the courier when the parcel is handed over.",
    source: "ninjaxpress.co/en-id/standard-delivery-terms",
  },
];

/** The glossary's words found in a history line, in the order they stand; at most three. */
export function termsIn(line: string): GlossaryEntry[] {
  const found: { entry: GlossaryEntry; at: number }[] = [];
  for (const entry of GLOSSARY) {
    const at = line.search(entry.pattern);
    if (at >= 0) found.push({ entry, at });
  }
  return found
    .sort((a, b) => a.at - b.at)
    .slice(0, 3)
    .map(({ entry }) => entry);
}
