import { GLOSSARY, termsIn } from "./glossary";

describe("termsIn", () => {
  it.each([
    ["Paket telah sampai di CGK_GATEWAY", ["Gateway"]],
    ["MANIFEST SERAH", ["Manifest"]],
    ["Paket telah di input (manifested) di Gerai Tebet", ["Manifest"]],
    ["Sprinter sedang mengirim paket ke Drop Point Bekasi", ["Sprinter", "Drop Point"]],
    ["DEPARTED FROM TRANSIT [GATEWAY JAKARTA]", ["Transit", "Gateway"]],
    ["Parcel arrived at the MEDAN hub", ["Hub"]],
    ["SHIPMENT BEING HELD AS SHIPPERS REQUEST", ["Hold", "Shipper"]],
    ["AU (ANTAR ULANG)", ["Antar Ulang"]],
    ["CNEE UNKNOWN", ["Consignee"]],
    // Words that only contain a term are left alone.
    ["Paket dibawa kurir menuju alamat penerima", []],
    ["Paket diterima oleh Aulia di Podomoro", []],
    ["", []],
  ])("%j explains %j", (line, terms) => {
    expect(termsIn(line).map((entry) => entry.term)).toEqual(terms);
  });

  it("explains every entry in both languages and names where it comes from", () => {
    for (const entry of GLOSSARY) {
      expect(entry.id.length).toBeGreaterThan(10);
      expect(entry.en.length).toBeGreaterThan(10);
      expect(entry.source).toMatch(/\.\w+\//);
      expect(termsIn(`x ${entry.term} y`)[0]?.term).toBe(entry.term);
    }
  });
});
