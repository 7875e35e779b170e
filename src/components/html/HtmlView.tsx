import { Fragment, type ReactNode, useMemo } from "react";
import {
  type ImageStyle,
  Pressable,
  StyleSheet,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";

import { CachedImage } from "@platform/imageView";
import { sized, useTheme } from "@theme";
import { externalLink, isOpenableUrl } from "@platform/linking";
import { linkProps } from "../shared/linkProps";

import { type HtmlElement, type HtmlNode, parseHtml } from "./parseHtml";

export type HtmlTag =
  | "p"
  | "b"
  | "strong"
  | "i"
  | "em"
  | "u"
  | "a"
  | "ul"
  | "ol"
  | "li"
  | "h1"
  | "h2"
  | "h3"
  | "h4"
  | "h5"
  | "h6"
  | "span"
  | "div"
  | "img";

export type HtmlTagStyles = Partial<Record<HtmlTag, TextStyle & ViewStyle>>;

export type HtmlViewProps = {
  html: string;
  /** Width available to the content; pictures never grow wider. */
  contentWidth: number;
  /** Style of the whole block; its text properties are inherited by every text. */
  baseStyle?: StyleProp<TextStyle & ViewStyle>;
  tagsStyles?: HtmlTagStyles;
};

const BLOCK_TAGS = new Set(["p", "div", "ul", "ol", "li", "h1", "h2", "h3", "h4", "h5", "h6"]);
const TEXT_KEYS = new Set([
  "color",
  "fontFamily",
  "fontSize",
  "fontStyle",
  "fontWeight",
  "letterSpacing",
  "lineHeight",
  "textAlign",
  "textDecorationLine",
  "textTransform",
]);

const DEFAULT_TAG_STYLES: HtmlTagStyles = {
  p: { marginVertical: 4 },
  b: { fontWeight: "bold" },
  strong: { fontWeight: "bold" },
  i: { fontStyle: "italic" },
  em: { fontStyle: "italic" },
  u: { textDecorationLine: "underline" },
  a: { textDecorationLine: "underline" },
  ul: { marginVertical: 4 },
  ol: { marginVertical: 4 },
  li: { flexDirection: "row" },
  h1: { fontSize: sized(28), fontWeight: "bold", marginVertical: 8 },
  h2: { fontSize: sized(24), fontWeight: "bold", marginVertical: 7 },
  h3: { fontSize: sized(20), fontWeight: "bold", marginVertical: 6 },
  h4: { fontSize: sized(18), fontWeight: "bold", marginVertical: 5 },
  h5: { fontSize: sized(16), fontWeight: "bold", marginVertical: 4 },
  h6: { fontSize: sized(14), fontWeight: "bold", marginVertical: 4 },
};

type Style = TextStyle & ViewStyle;

function splitStyle(style: Style | undefined): { text: TextStyle; view: ViewStyle } {
  const text: Record<string, unknown> = {};
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    (TEXT_KEYS.has(key) ? text : view)[key] = value;
  }
  return { text: text as TextStyle, view: view as ViewStyle };
}

const isHtmlTag = (tag: string): tag is HtmlTag =>
  tag in DEFAULT_TAG_STYLES || tag === "span" || tag === "div" || tag === "img";

function numberAttr(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : undefined;
}

const isHttpUrl = (src: string | undefined): src is string =>
  src !== undefined && /^https?:\/\//i.test(src.trim());

const collapse = (text: string) => text.replace(/\s+/g, " ");

type RenderContext = {
  contentWidth: number;
  styleOf: (tag: string) => Style;
};

function isBlock(node: HtmlNode): boolean {
  return node.kind === "element" && (BLOCK_TAGS.has(node.tag) || node.tag === "img");
}

/** An inline element holding a block or a picture (a linked banner) is laid out as a block. */
function holdsBlock(node: HtmlNode): boolean {
  return node.kind === "element" && (isBlock(node) || node.children.some(holdsBlock));
}

function renderInline(node: HtmlNode, context: RenderContext, key: string): ReactNode {
  if (node.kind === "text") return collapse(node.text);
  if (node.tag === "br") return "\n";
  const children = node.children.map((child, index) =>
    renderInline(child, context, `${key}.${index}`),
  );
  const style = splitStyle(context.styleOf(node.tag)).text;
  if (node.tag === "a") {
    const href = node.attrs.href?.trim();
    if (isOpenableUrl(href)) {
      return (
        <Text key={key} {...linkProps(externalLink(href), "link")} style={style}>
          {children}
        </Text>
      );
    }
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

function trimRun(nodes: ReactNode[]): ReactNode[] {
  const first = nodes[0];
  const lastIndex = nodes.length - 1;
  const last = nodes[lastIndex];
  const trimmed = [...nodes];
  if (typeof first === "string") trimmed[0] = first.trimStart();
  if (typeof last === "string") trimmed[lastIndex] = (trimmed[lastIndex] as string).trimEnd();
  return trimmed.filter((node) => node !== "");
}

function renderImage(node: HtmlElement, context: RenderContext, key: string): ReactNode {
  const src = node.attrs.src;
  if (!isHttpUrl(src)) return null;
  const givenWidth = numberAttr(node.attrs.width);
  const givenHeight = numberAttr(node.attrs.height);
  const width = Math.min(givenWidth ?? context.contentWidth, context.contentWidth);
  const height =
    givenHeight !== undefined && givenWidth !== undefined
      ? (givenHeight * width) / givenWidth
      : (givenHeight ?? width / 2);
  const extra = context.styleOf("img") as ImageStyle;
  return (
    <CachedImage
      key={key}
      source={{ uri: src.trim() }}
      accessibilityLabel={node.attrs.alt}
      contentFit="contain"
      style={[{ width, height }, extra]}
    />
  );
}

function renderBlocks(
  nodes: HtmlNode[],
  context: RenderContext,
  key: string,
  inherited: TextStyle,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  const flush = () => {
    const trimmed = trimRun(run);
    run = [];
    if (trimmed.length === 0) return;
    out.push(
      <Text key={`${key}.t${out.length}`} style={inherited}>
        {trimmed}
      </Text>,
    );
  };
  nodes.forEach((node, index) => {
    const childKey = `${key}.${index}`;
    if (node.kind === "element" && holdsBlock(node)) {
      flush();
      out.push(renderBlock(node, context, childKey, inherited));
    } else {
      run.push(renderInline(node, context, childKey));
    }
  });
  flush();
  return out;
}

function renderBlock(
  node: HtmlElement,
  context: RenderContext,
  key: string,
  inherited: TextStyle,
): ReactNode {
  if (node.tag === "img") return renderImage(node, context, key);
  const { text, view } = splitStyle(context.styleOf(node.tag));
  const textStyle = { ...inherited, ...text };
  if (node.tag === "ul" || node.tag === "ol") {
    let position = 0;
    const items = node.children.map((child, index) => {
      const childKey = `${key}.${index}`;
      if (child.kind !== "element" || child.tag !== "li") {
        return (
          <Fragment key={childKey}>{renderBlocks([child], context, childKey, textStyle)}</Fragment>
        );
      }
      position += 1;
      const marker = node.tag === "ol" ? `${position}. ` : "\u2022 ";
      return renderListItem(child, context, childKey, marker, textStyle);
    });
    return (
      <View key={key} style={view}>
        {items}
      </View>
    );
  }
  if (node.tag === "li") return renderListItem(node, context, key, "\u2022 ", inherited);
  const content = renderBlocks(node.children, context, key, textStyle);
  const href = node.tag === "a" ? node.attrs.href?.trim() : undefined;
  if (isOpenableUrl(href)) {
    return (
      <Pressable key={key} {...linkProps(externalLink(href), "link")} style={view}>
        {content}
      </Pressable>
    );
  }
  return (
    <View key={key} style={view}>
      {content}
    </View>
  );
}

function renderListItem(
  node: HtmlElement,
  context: RenderContext,
  key: string,
  marker: string,
  inherited: TextStyle,
): ReactNode {
  const { text, view } = splitStyle(context.styleOf("li"));
  const textStyle = { ...inherited, ...text };
  return (
    <View key={key} style={view}>
      <Text style={textStyle}>{marker}</Text>
      <View style={styles.listBody}>{renderBlocks(node.children, context, key, textStyle)}</View>
    </View>
  );
}

/** Draws backend or translated HTML as native views; scripts, frames and unsafe links never run. */
export function HtmlView({ html, contentWidth, baseStyle, tagsStyles }: HtmlViewProps) {
  const { Colors } = useTheme();
  const tree = useMemo(() => parseHtml(html), [html]);
  const base = splitStyle(StyleSheet.flatten(baseStyle) as Style | undefined);
  const context: RenderContext = {
    contentWidth,
    styleOf: (tag) => {
      if (!isHtmlTag(tag)) return {};
      return { ...DEFAULT_TAG_STYLES[tag], ...tagsStyles?.[tag] };
    },
  };
  // A text the caller gives no size follows the user's text size, as every other text does.
  const text = { color: Colors.content, fontSize: sized(14), ...base.text };
  return <View style={base.view}>{renderBlocks(tree, context, "h", text)}</View>;
}

const styles = StyleSheet.create({
  listBody: { flex: 1 },
});
