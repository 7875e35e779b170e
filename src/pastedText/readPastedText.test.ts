import { MAX_PASTED_NUMBERS, readPastedText, type FitsCourier } from "./readPastedText";

const numbersIn = (text: string, fits?: FitsCourier) =>
  readPastedText(text, fits).numbers.map((entry) => entry.number);

// A courier the device knows: "BK" and 10 digits, as a learned shape would say.
const fitsBintang: FitsCourier = (number) => /^BK\d{10}$/.test(number);

describe("reading the numbers of a pasted text", () => {
  it.each<[string, string, string[]]>([
    ["nothing", "", []],
    ["a greeting with no number", "Halo kak, paketnya sudah dikirim ya. Terima kasih 🙏", []],
    [
      "a chat message with greetings, prices and a phone number",
      "Halo kak 🙏 pesanan sudah dikirim ya\nResi: BK1234567890 (Bintang Kirim)\n" +
        "Ongkir Rp 12.000, total Rp 1.250.000\nKalau ada kendala WA 0812-3456-7890 / +62 812 3456 7890",
      ["BK1234567890"],
    ],
    [
      "a spreadsheet column",
      "BK1234567890\r\nAR123456789012\r\n123456789012\r\n",
      ["BK1234567890", "AR123456789012", "123456789012"],
    ],
    [
      "commas, semicolons and tabs",
      "BK1234567890, AR123456789012;KMD123456789\tCDJK12345678",
      ["BK1234567890", "AR123456789012", "KMD123456789", "CDJK12345678"],
    ],
    ["lower case", "resi kak: bk1234567890 dan mr123456789a", ["BK1234567890", "MR123456789A"]],
    ["each number once", "BK1234567890\nbk1234567890\nBK 1234567890", ["BK1234567890"]],
    ["a courier's letters apart from its digits", "Resi BK 1234567890 ya", ["BK1234567890"]],
    ["digits printed in groups", "no resi 1234 5678 9012", ["123456789012"]],
    [
      "two numbers side by side are not joined",
      "123456789012 123456789013",
      ["123456789012", "123456789013"],
    ],
    [
      "words in capitals before a number are not part of it",
      "NO 123456789012, RP 150000, AWB 987654321098",
      ["123456789012", "987654321098"],
    ],
    [
      "dates, times and short codes are no numbers",
      "Dikirim 12/03/2026 10:30, kode ABC123, 3 pcs",
      [],
    ],
    [
      "a tracking link's address carries the number",
      "cek di https://bintangkirim.example/lacak?resi=BK1234567890&lang=id ya",
      ["BK1234567890"],
    ],
    [
      "numbers in a link's path, and several in one value",
      "https://www.kurir.example/track/AR123456789012 dan kurir.example/cek?awb=KMD123456789,KMD987654321.",
      ["AR123456789012", "KMD123456789", "KMD987654321"],
    ],
    ["full-width characters", "ＢＫ１２３４５６７８９０", ["BK1234567890"]],
    [
      "a number inside an installer's name is not read",
      "Lihat foto paket: Resi_BK1234567890.apk",
      [],
    ],
  ])("%s", (_case, text, expected) => {
    expect(numbersIn(text)).toEqual(expected);
  });

  it("joins a number split by blanks when it then fits a courier the device knows", () => {
    expect(numbersIn("resinya bk 12345 67890", fitsBintang)).toEqual(["BK1234567890"]);
    // Unknown, the lower-case letters stay apart: the digit groups alone are read.
    expect(numbersIn("resinya bk 12345 67890")).toEqual(["1234567890"]);
  });

  it("tells which link a number came from", () => {
    expect(
      readPastedText("BK1234567890 https://Lacak.Bintangkirim.example/?no=BK0987654321").numbers,
    ).toEqual([
      { number: "BK1234567890", host: null },
      { number: "BK0987654321", host: "lacak.bintangkirim.example" },
    ]);
  });

  it("reads 200 numbers and says when the text holds more", () => {
    const numbers = Array.from(
      { length: 250 },
      (_, index) => `BK${String(index).padStart(10, "0")}`,
    );
    const reading = readPastedText(numbers.join("\n"));
    expect(reading.numbers.map((entry) => entry.number)).toEqual(
      numbers.slice(0, MAX_PASTED_NUMBERS),
    );
    expect(reading.more).toBe(true);
    expect(readPastedText(numbers.slice(0, 200).join(", ")).more).toBe(false);
  });
});
