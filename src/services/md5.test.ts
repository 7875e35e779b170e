import { createHash } from "node:crypto";

import * as fc from "fast-check";

import { md5 } from "./md5";

const nodeMd5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

test.each([
  ["", "d41d8cd98f00b204e9800998ecf8427e"],
  ["abc", "900150983cd24fb0d6963f7d28e17f72"],
  ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
])("md5(%j) is %s", (text, digest) => {
  expect(md5(text)).toBe(digest);
});

test.each([55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])(
  "a text of %i bytes, at and around the padding's block edges, digests as Node's does",
  (length) => {
    const text = "x".repeat(length);
    expect(md5(text)).toBe(nodeMd5(text));
  },
);

test("a lone surrogate digests as the replacement character, as Node encodes it", () => {
  expect(md5("a\ud800b")).toBe(nodeMd5("a\ud800b"));
});

test("any text, accents, scripts and astral characters included, digests its UTF-8 bytes", () => {
  fc.assert(
    fc.property(fc.string({ unit: "binary", maxLength: 200 }), (text) => {
      expect(md5(text)).toBe(nodeMd5(text));
    }),
  );
});
