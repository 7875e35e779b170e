import { linkingRecord, externalLink } from "./index.web";
import { isPlainPress, webHrefOf } from "./webHref";

describe("the address a link may carry", () => {
  it.each([
    ["https://lindamo.example/promo?x=1", "https://lindamo.example/promo?x=1"],
    ["  HTTP://cdn.example/a  ", "HTTP://cdn.example/a"],
    ["javascript:alert(1)", undefined],
    ["JavaScript:alert(1)", undefined],
    ["java\tscript:alert(1)", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["mailto:help@lindamo.example", undefined],
    ["//evil.example/x", undefined],
    ["/resi/1/BK1", undefined],
    ["https:/one-slash", undefined],
    ["https://", undefined],
    ["https://exa mple.com", undefined],
    ["", undefined],
  ])("%j → %j", (url, href) => {
    expect(webHrefOf(url)).toBe(href);
  });

  it.each([null, 7, {}])("none for a value that is no text (%p)", (value) => {
    expect(webHrefOf(value)).toBeUndefined();
  });
});

describe("a press on a link", () => {
  it.each([
    ["no event (a tap, a test)", undefined, true],
    ["a plain left click", { button: 0 }, true],
    ["a middle click", { button: 1 }, false],
    ["ctrl-click", { button: 0, ctrlKey: true }, false],
    ["cmd-click", { button: 0, metaKey: true }, false],
    ["shift-click", { button: 0, shiftKey: true }, false],
  ])("%s is the app's to handle: %s", (_name, event, plain) => {
    expect(isPlainPress(event)).toBe(plain);
  });
});

describe("a link to a page outside the app, in the browser", () => {
  beforeEach(() => linkingRecord.clear());

  it("carries its address to open in a tab of its own; a plain press opens it once", () => {
    const link = externalLink(" https://lindamo.example/terms ");
    expect(link).toMatchObject({
      href: "https://lindamo.example/terms",
      hrefAttrs: { target: "_blank", rel: "noopener noreferrer" },
    });
    const preventDefault = jest.fn();
    link.onPress({ button: 0, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(linkingRecord.opened).toEqual(["https://lindamo.example/terms"]);
  });

  it("leaves a ctrl-click to the browser, which opens the href", () => {
    const preventDefault = jest.fn();
    externalLink("https://lindamo.example/terms").onPress({ ctrlKey: true, preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    expect(linkingRecord.opened).toEqual([]);
  });

  it("gives a script address no href, and a press opens nothing", () => {
    const link = externalLink("javascript:alert(1)");
    expect(link.href).toBeUndefined();
    link.onPress();
    expect(linkingRecord.opened).toEqual([]);
  });
});
