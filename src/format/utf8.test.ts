import * as fc from "fast-check";

import { base64OfUtf8, utf8Bytes } from "./utf8";

test.each(["", "a", "ab", "abc", "abcd", "Rp 12.000 → Denpasar", "☕ 𝄞 日本", "a\ud800b"])(
  "%j is encoded as Node encodes it",
  (text) => {
    expect(utf8Bytes(text)).toEqual([...Buffer.from(text, "utf8")]);
    expect(base64OfUtf8(text)).toBe(Buffer.from(text, "utf8").toString("base64"));
  },
);

test("any text's Base64 is Node's, for every length around the groups of three bytes", () => {
  fc.assert(
    fc.property(fc.string({ unit: "binary", maxLength: 100 }), (text) => {
      expect(base64OfUtf8(text)).toBe(Buffer.from(text, "utf8").toString("base64"));
    }),
  );
});
