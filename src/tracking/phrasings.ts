import type { Stage } from "./stages";

/**
 * How the couriers most used in Indonesia word a shipment's progress, in their status words and
 * history lines, grouped by the stage each phrasing means. Patterns are matched against the text
 * in lower case with its blanks collapsed; a stage's phrasings are tried only after every stage
 * listed before it found nothing (so "gagal antar" is a problem before "antar" is a delivery).
 *
 * Sources, read January 2027 (guides that quote the couriers' own tracking pages):
 *   JNE       utekno.com/mengetahui-arti-status-pengiriman-jne-2655 (status table),
 *             who.or.id/istilah-pengiriman-jne/ (status and problem codes),
 *             zipcodeindonesia.blogspot.com/2014/09/istilah-status-trace-and-tracking-jne.html
 *   J&T       tonjoostudio.com/istilah-jnt (Gateway, Sprinter, Bermasalah, Simpan),
 *             cekpaket.co/?p=2866 (Gateway, Sprinter, Drop Point)
 *   SiCepat   kartubank.com/2020/08/status-pengiriman-paket.html (Manifested, On Transit, ROD,
 *             Antar Ulang, failure codes), ngurir.com/status-paket-gagal-pickup-sigesit/
 *   Pos       yugohyu.blogspot.com/2015/04/eittts-kenali-dulu-status-pengiriman.html,
 *             blog.resi.id/cara-membaca-status-barang-saat-check-resi-pos-indonesia/
 *   Ninja     ninjavan.co/en-my/consignee-faq/track-and-trace/what-does-my-parcel-status-mean,
 *             coggle.it/diagram/W-uhkznK8kQ3-GQD/t/pending-pickup (Ninja's status machine)
 *   TIKI      berikutyang.com (Shipment Data Entry)
 * Plain Indonesian and English words any courier prints ("Terkirim", "Dalam Perjalanan",
 * "Out for Delivery") sit in each group's last line.
 *
 * Left out: JNE's and SiCepat's "ON PROCESS" / "Dalam Proses", which cover every step between
 * pickup and delivery and so name no stage, and J&T's "SCAN", which says only that a scan was made.
 */
export const PHRASINGS: readonly { stage: Stage; patterns: readonly RegExp[] }[] = [
  {
    stage: "problem",
    patterns: [
      // JNE: held shipments, problem codes, redelivery, returns.
      /being held|is held|\bhold\b|bad address|\bundel(ivered)?\b|criss ?cross|closed once delivery attempt|\bcoda\b|(cnee|consignee) unknown|not at home|\bnth\b|misroute|antar ulang|redelivery|\breturn(ed|ing)?\b/,
      // J&T: "Bermasalah", and a parcel kept at the drop point ("Simpan").
      /bermasalah|\bsimpan\b/,
      // SiCepat: failed pickup; Pos: failed delivery.
      /gagal (di ?)?pick ?up|gagal (di ?)?antar|antar(an)? gagal/,
      // Ninja: pending redelivery or reschedule, delivery on hold, failed pickup, returns.
      /pending (redelivery|reschedule)|on hold|pick ?up failed|returned to sender/,
      // Any courier: failed, returned, refused, lost, damaged.
      /\bgagal\b|\bretur\b|dikembalikan|ditolak|\bhilang\b|\brusak\b|failed|refused|\blost\b|damaged|wrong address|alamat (tidak|tak) (ditemukan|jelas|lengkap)|salah alamat/,
    ],
  },
  {
    stage: "delivered",
    patterns: [
      // JNE: "DELIVERED TO [name]"; Ninja: "Delivered", "Completed".
      /\bdelivered\b|\bcompleted\b/,
      // J&T and SiCepat: "Paket telah diterima oleh [name]", unless by the courier's own people.
      /(di ?terima|received) (oleh|by) (?!.*\b(counter|officer|sprinter|sigesit|kurir|courier|drop ?point|gerai|agen|agent|petugas|gudang|warehouse|hub|gateway|cabang)\b)/,
      /paket (sudah|telah) di ?terima$/,
      // Pos: "Selesai Antar".
      /selesai antar/,
      /\bterkirim\b|\bditerima penerima\b/,
    ],
  },
  {
    stage: "out_for_delivery",
    patterns: [
      // JNE: "WITH DELIVERY COURIER".
      /with (the )?delivery courier/,
      // J&T: "Sprinter sedang mengirim", "Paket akan dikirim ke alamat penerima".
      /sprinter sedang mengirim|dikirim(kan)? ke alamat penerima/,
      // SiCepat: "Paket dibawa [SIGESIT - name]".
      /dibawa (\[?sigesit|kurir)/,
      // Pos: "Proses Antar", "Antaran"; Ninja: "Out for delivery", "On Vehicle for Delivery".
      /proses antar|^antaran$|out for delivery|on vehicle for delivery|en-route to deliver/,
      /sedang diantar|dalam pengantaran|diantar ke|with the courier|on its way to the receiver/,
    ],
  },
  {
    stage: "in_transit",
    patterns: [
      // JNE: transit, destination warehouse, forwarding, inbound station, received on destination.
      /departed from transit|received at warehouse|forwarded to destination|received at inbound|on[- ]transit|received on destination|\brod\b/,
      // J&T: "Paket akan dikirimkan ke [GATEWAY]", "Paket telah sampai di [GATEWAY]".
      /_gateway|dikirimkan ke|sampai di/,
      // SiCepat: "Paket keluar dari [hub]", "tiba di hub transit".
      /keluar dari|hub transit/,
      // Pos: handovers between offices ("Manifest Serah/Terima"), on to the delivering office.
      /manifest (serah|terima)|kantor (penerusan|pos tujuan|antaran)|puri (kirim|terima)|diteruskan/,
      // Ninja: sorting facility near the receiver, handed to a partner.
      /arrived at (the )?sorting|transferred to (a )?logistics partner/,
      /dalam perjalanan|in transit|\btransit\b|diberangkatkan|berangkat|departed|\btiba di\b|arrived at(?! origin)|\bleft\b/,
    ],
  },
  {
    stage: "picked_up",
    patterns: [
      // JNE: counter, pickup, origin sorting and gateway.
      /received by .*counter officer|picked up by|received at (the )?sorting center|processed at sorting center|received at origin gateway/,
      // SiCepat: "Paket telah di input (manifested) di [gerai]"; J&T: taken in at a drop point.
      /manifested\)? di|di ?pick ?up|diterima (di|oleh) (drop ?point|gerai|agen|counter|kurir)/,
      // Pos: "Posting Loket", "Penerimaan di Loket".
      /posting loket|di loket/,
      // Ninja: "Pick up successful", "Arrived at Origin Hub", "En-route to Sorting Hub".
      /pick ?up successful|successful pick ?up|arrived at origin hub|en-route to sorting hub/,
      /dijemput|diambil (oleh )?kurir|diterima di gerai|diproses di pusat sortir|received at the .* counter|sorted at|\bpicked up\b/,
    ],
  },
  {
    stage: "processed",
    patterns: [
      // JNE: "MANIFEST", the shipment registered at the origin office; TIKI: "Shipment Data Entry".
      /\bmanifest(ed)?\b|shipment data entry/,
      // Ninja: waiting for the seller or for pickup.
      /pending (pick ?up|handover)|waiting for pick ?up/,
      /diproses|menunggu (di ?)?(jemput|pick ?up|diserahkan)|label (dibuat|created)|data kiriman|\bprocessed\b|shipment (data )?created/,
    ],
  },
];
