import { decodeEntities } from "./decodeEntities";
import { parseHtml } from "./parseHtml";

describe("decodeEntities", () => {
  it.each([
    [
      "named references",
      "Tom &amp; Jerry &lt;3 &quot;ok&quot; &nbsp;",
      'Tom & Jerry <3 "ok" \u00a0',
    ],
    ["decimal and hex references", "&#74;&#x61;&#X6E; &#128230;", "Jan \u{1f4e6}"],
    ["numeric references without the semicolon", "&#65&#x42", "AB"],
    ["Windows-1252 numbers as browsers read them", "&#150; &#128;", "\u2013 \u20ac"],
    ["code points that are no characters", "&#0;&#xD800;&#99999999999;", "\ufffd\ufffd\ufffd"],
    ["unknown names, left as written", "&bogus; &Amp; &", "&bogus; &Amp; &"],
    [
      "a known name without its semicolon, left as written",
      "a&ampb &copy 2026",
      "a&ampb &copy 2026",
    ],
    ["a double-encoded reference, decoded once", "&amp;lt;", "&lt;"],
  ])("decodes %s", (_case, text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});

describe("parseHtml with entities", () => {
  it("decodes the attributes it keeps, so a link opens the address it spells", () => {
    const [link] = parseHtml('<a href="https://a.example/?q=1&amp;r=&#50;">go</a>');
    expect(link).toMatchObject({ attrs: { href: "https://a.example/?q=1&r=2" } });
  });

  it("hands an encoded script address to the link check in its decoded form", () => {
    const [link] = parseHtml('<a href="&#106;avascript&#x3A;alert(1)">x</a>');
    expect(link).toMatchObject({ attrs: { href: "javascript:alert(1)" } });
  });

  it("decodes text the parser hands over in pieces", () => {
    expect(parseHtml("1 < 2 &amp; 3 <b>&gt;</b>")).toEqual([
      { kind: "text", text: "1 < 2 & 3 " },
      { kind: "element", tag: "b", attrs: {}, children: [{ kind: "text", text: ">" }] },
    ]);
  });
});
