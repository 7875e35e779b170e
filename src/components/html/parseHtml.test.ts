import { parseHtml } from "./parseHtml";

const textOf = (html: string): string =>
  parseHtml(html)
    .map((node) => (node.kind === "text" ? node.text : ""))
    .join("");

describe("parseHtml with character references", () => {
  it.each([
    [
      "the common names",
      "Tom &amp; Jerry &lt;3 &quot;ok&quot; &nbsp;",
      'Tom & Jerry <3 "ok" \u00a0',
    ],
    [
      "accented letters",
      "Caf&eacute; &Eacute;clair Pi&ntilde;a &uuml;ber",
      "Café Éclair Piña über",
    ],
    ["names outside Latin", "&alpha;&Omega; &rarr; &hearts; &sum;", "αΩ → ♥ ∑"],
    ["a name of two code points", "&NotEqualTilde;", "\u2242\u0338"],
    ["decimal and hex references", "&#74;&#x61;&#X6E; &#128230;", "Jan \u{1f4e6}"],
    ["numeric references without the semicolon", "&#65&#x42", "AB"],
    ["Windows-1252 numbers as browsers read them", "&#150; &#128;", "\u2013 \u20ac"],
    ["code points that are no characters", "&#0;&#xD800;&#99999999999;", "\ufffd\ufffd\ufffd"],
    ["unknown names, left as written", "&bogus; &Amp; &", "&bogus; &Amp; &"],
    ["old names without the semicolon, as browsers read them", "&copy 2026 a&ampb", "© 2026 a&b"],
    ["a double-encoded reference, decoded once", "&amp;lt;", "&lt;"],
  ])("decodes %s", (_case, html, expected) => {
    expect(textOf(html)).toBe(expected);
  });

  it("decodes the attributes it keeps, so a link opens the address it spells", () => {
    const [link] = parseHtml('<a href="https://a.example/?q=1&amp;r=&#50;&copy=3">go</a>');
    // In an attribute an old name followed by "=" is a query parameter, not a reference.
    expect(link).toMatchObject({ attrs: { href: "https://a.example/?q=1&r=2&copy=3" } });
  });

  it("hands an encoded script address to the link check in its decoded form", () => {
    const [link] = parseHtml('<a href="&#106;avascript&#x3A;alert(1)">x</a>');
    expect(link).toMatchObject({ attrs: { href: "javascript:alert(1)" } });
  });

  it("keeps a decoded text in one piece beside the elements", () => {
    expect(parseHtml("1 < 2 &amp; 3 <b>&gt;</b>")).toEqual([
      { kind: "text", text: "1 < 2 & 3 " },
      { kind: "element", tag: "b", attrs: {}, children: [{ kind: "text", text: ">" }] },
    ]);
  });
});
