import { readPastedText } from "./readPastedText";

const riskyIn = (text: string) => readPastedText(text).risky;

describe("the warning against fake courier files", () => {
  it.each<[string, string, { kind: string; text: string }[]]>([
    [
      "a link to an Android package",
      "Paket kakak tertahan, cek foto paket di https://paket-kurir.example/download/Foto%20Paket.apk",
      [{ kind: "installer", text: "https://paket-kurir.example/download/Foto%20Paket.apk" }],
    ],
    [
      "an installer handed over in a link's query, after the link's punctuation",
      "Unduh (http://203.0.113.9/get?file=LIHAT-RESI.APK).",
      [{ kind: "installer", text: "http://203.0.113.9/get?file=LIHAT-RESI.APK" }],
    ],
    [
      "a file named in the message, as a chat shows an attachment",
      "Resi JP1234567890\nSurat Tilang.apk\nfoto-paket.xapk",
      [
        { kind: "installer", text: "Tilang.apk" },
        { kind: "installer", text: "foto-paket.xapk" },
      ],
    ],
    [
      "shortened links, with or without a scheme",
      "lacak di bit.ly/3ResiKu atau https://s.id/cekpaket",
      [
        { kind: "short-link", text: "bit.ly/3ResiKu" },
        { kind: "short-link", text: "https://s.id/cekpaket" },
      ],
    ],
    [
      "the same item once",
      "https://bit.ly/abc https://bit.ly/abc",
      [{ kind: "short-link", text: "https://bit.ly/abc" }],
    ],
    ["a courier's own tracking page", "https://bintangkirim.example/lacak?resi=BK1234567890", []],
    ["a marketplace's order page", "www.toko.example/pesanan/INV-2026-0001", []],
    [
      "the word apk alone, or a name that only starts so",
      "download apk resmi; file.apkx; apk.example",
      [],
    ],
    ["a mail address", "kirim ke cs@kurir.example", []],
  ])("%s", (_case, text, expected) => {
    expect(riskyIn(text)).toEqual(expected);
  });

  it("names a long link cut to a readable length, and still reads the other numbers", () => {
    const link = `https://unduh.example/${"a".repeat(80)}/resi.apk`;
    const reading = readPastedText(`${link}\nBK1234567890`);
    expect(reading.risky[0]?.text).toHaveLength(60);
    expect(reading.risky[0]?.text.endsWith("…")).toBe(true);
    expect(reading.numbers.map((entry) => entry.number)).toEqual(["BK1234567890"]);
  });

  it("reads no number from a shortened link, whose path only names the link", () => {
    expect(readPastedText("https://bit.ly/BK1234567890").numbers).toEqual([]);
  });
});
