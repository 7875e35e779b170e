import { lazy, Suspense } from "react";

import type { HtmlViewProps } from "./HtmlView";

export type { HtmlTag, HtmlTagStyles, HtmlViewProps } from "./HtmlView";
export type { HtmlNode } from "./parseHtml";

// On the web the renderer and its parser arrive as a file of their own when HTML is first shown:
// the sign-in screen, in the first load, never draws any.
const LoadedHtmlView = lazy(() =>
  import("./HtmlView").then((module) => ({ default: module.HtmlView })),
);

export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <LoadedHtmlView {...props} />
    </Suspense>
  );
}
