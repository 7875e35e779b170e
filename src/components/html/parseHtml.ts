import { Parser } from "htmlparser2";

export type HtmlText = { kind: "text"; text: string };
export type HtmlElement = {
  kind: "element";
  tag: string;
  attrs: Readonly<Record<string, string>>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

/** Elements dropped together with everything inside them. */
const DROPPED = new Set([
  "script",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "noscript",
  "template",
  "head",
  "title",
  "link",
  "meta",
  "base",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "svg",
  "math",
  "video",
  "audio",
  "canvas",
]);

/** The only attributes the renderer reads; event handlers, styles and the rest never pass. */
const KEPT_ATTRIBUTES = new Set(["href", "src", "alt", "width", "height"]);

/** Parses an HTML text into a small tree of elements and texts, with unsafe parts removed. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: "element", tag: "#root", attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  let droppedDepth = 0;

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (droppedDepth > 0 || DROPPED.has(name)) {
          droppedDepth += 1;
          return;
        }
        const attrs: Record<string, string> = {};
        for (const [key, value] of Object.entries(attribs)) {
          if (KEPT_ATTRIBUTES.has(key)) attrs[key] = value;
        }
        const element: HtmlElement = { kind: "element", tag: name, attrs, children: [] };
        stack[stack.length - 1]?.children.push(element);
        stack.push(element);
      },
      ontext(text) {
        if (droppedDepth > 0) return;
        const parent = stack[stack.length - 1];
        const last = parent?.children[parent.children.length - 1];
        if (last?.kind === "text") last.text += text;
        else parent?.children.push({ kind: "text", text });
      },
      onclosetag() {
        if (droppedDepth > 0) {
          droppedDepth -= 1;
          return;
        }
        if (stack.length > 1) stack.pop();
      },
    },
    // Character references are decoded by the parser, every named one as a browser reads it.
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}
