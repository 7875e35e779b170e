export { HtmlView, type HtmlTag, type HtmlTagStyles, type HtmlViewProps } from "./HtmlView";
export { parseHtml, type HtmlNode } from "./parseHtml";
