import { fireEvent, render, screen } from "@testing-library/react-native";

import { linkingRecord } from "@platform/linking/index.web";

import { HtmlView } from "./HtmlView";
import { parseHtml } from "./parseHtml";

beforeEach(() => linkingRecord.clear());

describe("parseHtml", () => {
  it.each([
    ["script", "<p>Hi</p><script>alert(1)</script>"],
    ["style", "<style>p{color:red}</style><p>Hi</p>"],
    ["iframe with content", '<iframe src="https://x.example">inner</iframe><p>Hi</p>'],
    ["nested script inside a dropped frame", "<object><script>x()</script>z</object><p>Hi</p>"],
  ])("drops a %s with everything inside it", (_case, html) => {
    expect(JSON.stringify(parseHtml(html))).not.toMatch(/alert|color|inner|x\(\)|"z"/);
    expect(JSON.stringify(parseHtml(html))).toContain("Hi");
  });

  it("keeps only the attributes the renderer reads", () => {
    const [link] = parseHtml(
      '<a href="https://a.example" onclick="steal()" style="x" data-x="1">go</a>',
    );
    expect(link).toMatchObject({ kind: "element", tag: "a", attrs: { href: "https://a.example" } });
    expect(link?.kind === "element" && Object.keys(link.attrs)).toEqual(["href"]);
  });

  it("decodes entities", () => {
    expect(parseHtml("Tom &amp; Jerry &lt;3")).toEqual([{ kind: "text", text: "Tom & Jerry <3" }]);
  });
});

describe("HtmlView", () => {
  it("draws paragraphs with bold runs as text and hides scripts", async () => {
    await render(
      <HtmlView
        html="<p>Cek <b>ongkir</b> sekarang</p><script>steal()</script>"
        contentWidth={320}
      />,
    );
    expect(screen.getByText("ongkir")).toBeTruthy();
    expect(screen.getByText(/Cek/)).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
  });

  it("opens an http link through the link opener", async () => {
    await render(
      <HtmlView html='<p><a href=" https://help.example/a ">Bantuan</a></p>' contentWidth={320} />,
    );
    await fireEvent.press(screen.getByRole("link"));
    expect(linkingRecord.opened).toEqual(["https://help.example/a"]);
  });

  it.each([
    ["javascript", "javascript:alert(document.cookie)"],
    ["javascript in capitals with blanks", "  JaVaScRiPt:alert(1)"],
    ["data", "data:text/html,<script>alert(1)</script>"],
    ["relative", "/settings"],
  ])("draws a %s link as plain text that opens nothing", async (_case, href) => {
    await render(<HtmlView html={`<a href="${href}">Klik</a>`} contentWidth={320} />);
    expect(screen.queryByRole("link")).toBeNull();
    await fireEvent.press(screen.getByText("Klik"));
    expect(linkingRecord.opened).toEqual([]);
  });

  it("draws http pictures only, never wider than the content", async () => {
    await render(
      <HtmlView
        html={
          '<img src="https://cdn.example/a.png" width="640" height="320" alt="promo">' +
          '<img src="javascript:alert(1)" alt="bad"><img src="file:///etc/passwd" alt="file">'
        }
        contentWidth={320}
      />,
    );
    const picture = screen.getByLabelText("promo");
    expect(picture.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 320, height: 160 })]),
    );
    expect(screen.queryByLabelText("bad")).toBeNull();
    expect(screen.queryByLabelText("file")).toBeNull();
  });

  it.each([
    ["an http link", "https://shop.example/promo", ["https://shop.example/promo"]],
    ["a script link", "javascript:alert(1)", []],
  ])(
    "draws a picture inside %s, tappable only when the link may open",
    async (_case, href, opened) => {
      await render(
        <HtmlView
          html={`<p><a href="${href}"><img src="https://cdn.example/b.png" alt="banner"></a></p>`}
          contentWidth={320}
        />,
      );
      expect(screen.getByLabelText("banner")).toBeTruthy();
      expect(screen.queryAllByRole("link")).toHaveLength(opened.length);
      await fireEvent.press(screen.getByLabelText("banner"));
      expect(linkingRecord.opened).toEqual(opened);
    },
  );

  it("numbers ordered list items and gives the block its base height", async () => {
    const { toJSON } = await render(
      <HtmlView
        html="<ol><li>Satu</li><li>Dua</li></ol>"
        contentWidth={300}
        baseStyle={{ height: 80, color: "red" }}
      />,
    );
    expect(screen.getByText("2. ")).toBeTruthy();
    expect(toJSON()).toMatchObject({ props: { style: { height: 80 } } });
    expect(screen.getByText("Dua").props.style).toMatchObject({ color: "red" });
  });
});
