import { classifyShipment, stageOfText, type Stage } from "./stages";

describe("stageOfText", () => {
  // Real phrasings as the couriers print them, in both languages, and the local backend's own.
  const cases: readonly [string, Stage | null][] = [
    // JNE
    ["MANIFESTED", "processed"],
    ["SHIPMENT RECEIVED BY JNE COUNTER OFFICER AT [JAKARTA]", "picked_up"],
    ["SHIPMENT PICKED UP BY JNE COURIER [BANDUNG]", "picked_up"],
    ["RECEIVED AT SORTING CENTER [JAKARTA]", "picked_up"],
    ["RECEIVED AT ORIGIN GATEWAY [GATEWAY JAKARTA]", "picked_up"],
    ["DEPARTED FROM TRANSIT [GATEWAY JAKARTA]", "in_transit"],
    ["RECEIVED AT WAREHOUSE [SURABAYA]", "in_transit"],
    ["SHIPMENT FORWARDED TO DESTINATION [SURABAYA]", "in_transit"],
    ["WITH DELIVERY COURIER [SURABAYA]", "out_for_delivery"],
    ["DELIVERED TO [BUDI | 05-01-2027 14:00 | SURABAYA]", "delivered"],
    ["SHIPMENT IS BEING HELD.DID NOT PASS X-RAY SCANNING", "problem"],
    ["BA (BAD ADDRESS)", "problem"],
    ["CLOSED ONCE DELIVERY ATTEMPT", "problem"],
    ["CNEE UNKNOWN", "problem"],
    ["AU (ANTAR ULANG)", "problem"],
    ["ON PROCESS", null],
    // J&T
    ["Paket akan dikirimkan ke CGK_GATEWAY", "in_transit"],
    ["Paket telah sampai di SUB_GATEWAY", "in_transit"],
    ["Paket telah di pick up oleh [SPRINTER Andi]", "picked_up"],
    ["Sprinter sedang mengirim paket, Sprinter: Joko", "out_for_delivery"],
    ["Paket akan dikirim ke alamat penerima", "out_for_delivery"],
    ["Paket telah diterima oleh [Budi]", "delivered"],
    ["Paket bermasalah: alamat tidak ditemukan", "problem"],
    ["Paket disimpan di Drop Point (SIMPAN)", "problem"],
    // SiCepat
    ["Paket telah di input (manifested) di Gerai Tebet", "picked_up"],
    ["Paket keluar dari Transit Cakung", "in_transit"],
    ["Paket anda sudah tiba di hub transit", "in_transit"],
    ["Paket dibawa [SIGESIT - Rudi]", "out_for_delivery"],
    ["Paket gagal di pick up oleh SIGESIT - Ket: Barang Not Ready", "problem"],
    // Pos Indonesia
    ["POSTING LOKET", "picked_up"],
    ["MANIFEST SERAH", "in_transit"],
    ["Tiba di Kantor Antaran", "in_transit"],
    ["PROSES ANTAR", "out_for_delivery"],
    ["SELESAI ANTAR", "delivered"],
    ["GAGAL ANTAR", "problem"],
    // Ninja Xpress
    ["Pending Pickup", "processed"],
    ["Successful Pickup", "picked_up"],
    ["Arrived at Origin Hub", "picked_up"],
    ["Arrived at Sorting Hub", "in_transit"],
    ["On Vehicle for Delivery", "out_for_delivery"],
    ["Pending Reschedule", "problem"],
    ["Returned to Sender", "problem"],
    // Status words and the local backend's lines
    ["Diproses", "processed"],
    ["Dalam Perjalanan", "in_transit"],
    ["In Transit", "in_transit"],
    ["Sedang Diantar", "out_for_delivery"],
    ["Out for Delivery", "out_for_delivery"],
    ["Terkirim", "delivered"],
    ["Delivered", "delivered"],
    ["Retur", "problem"],
    ["Paket diterima di gerai JAKARTA", "picked_up"],
    ["Parcel received at the JAKARTA counter", "picked_up"],
    ["Paket diproses di pusat sortir JAKARTA", "picked_up"],
    ["Parcel sorted at the JAKARTA hub", "picked_up"],
    ["Paket diberangkatkan dari JAKARTA menuju MEDAN", "in_transit"],
    ["Parcel arrived at the MEDAN hub", "in_transit"],
    ["Paket dibawa kurir menuju alamat penerima", "out_for_delivery"],
    ["Parcel is with the courier on its way to the receiver", "out_for_delivery"],
    ["Paket diterima oleh Budi Santoso", "delivered"],
    ["Parcel received by Budi Santoso", "delivered"],
    ["Paket gagal diantar: alamat penerima tidak ditemukan", "problem"],
    // Nothing a stage can be read from
    ["", null],
    ["   ", null],
    ["Scan", null],
    ["Lorem ipsum", null],
  ];

  it.each(cases)("%j reads as %s", (text, stage) => {
    expect(stageOfText(text)).toBe(stage);
  });
});

describe("classifyShipment", () => {
  it.each([
    // The line is more specific than a coarse status.
    ["ON PROCESS", "WITH DELIVERY COURIER [SURABAYA]", "out_for_delivery", null],
    // The further of the two, as one may lag behind the other.
    ["Diproses", "Paket diterima di gerai JAKARTA", "picked_up", null],
    ["Sedang Diantar", "Paket tiba di pusat sortir MEDAN", "out_for_delivery", null],
    // A delivered status is final.
    ["Terkirim", "Paket dibawa kurir menuju alamat penerima", "delivered", null],
    // A problem line names its reason; a returning parcel travels, but its status says why.
    ["Dalam Perjalanan", " GAGAL ANTAR ", "problem", "GAGAL ANTAR"],
    ["RETURN", "Paket keluar dari Transit Cakung", "problem", "RETURN"],
    // Nothing readable is no stage at all.
    ["ON PROCESS", "Scan", "unknown", null],
    ["", "", "unknown", null],
  ] as const)("status %j with line %j is %s", (status, line, stage, reason) => {
    expect(classifyShipment(status, line)).toEqual({ stage, reason });
  });
});
