import { useIsFocused } from "@react-navigation/native";
import { useMemo, useState, type ComponentType } from "react";

import { ErrorBoundary } from "@components/display/ErrorBoundary";
import { useLocale } from "@i18n";
import { ScreenScope } from "./ScreenScope";

export type GuardOptions = {
  /** The screen follows a change of language by itself (Settings, where it is chosen). */
  followsLanguage?: boolean;
};

/**
 * The language a screen is drawn in. After a change, a screen is drawn afresh in the new language
 * once it is in sight (at once if it is): its texts, and the backend's, which it asks for again
 * as when first shown. A screen that follows the change by itself keeps its drawing.
 */
function useDrawingLanguage(followsLanguage: boolean): string {
  const locale = useLocale();
  const focused = useIsFocused();
  const [drawnIn, setDrawnIn] = useState(locale);
  if (!followsLanguage && focused && drawnIn !== locale) setDrawnIn(locale);
  return drawnIn;
}

/**
 * The screen inside its own error boundary: a screen that fails to draw shows the message with a
 * retry while the tab bar and the other screens stay usable. The screen is the page's main
 * content while it is shown, and out of reach while it is not. Made once per route, at module
 * level, so that the navigator sees the same component on every render.
 */
export function guardScreen<Props extends object>(
  name: string,
  Screen: ComponentType<Props>,
  { followsLanguage = false }: GuardOptions = {},
): ComponentType<Props> {
  function GuardedScreen(props: Props) {
    const drawnIn = useDrawingLanguage(followsLanguage);
    const locale = useLocale();
    // Coming into sight or leaving it (a tab switch) draws neither screen again: only a new route
    // or a new language does.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language is a reason to draw
    const screen = useMemo(() => <Screen {...props} />, [props, locale]);
    return (
      <ScreenScope main>
        <ErrorBoundary key={drawnIn} name={name} scope="screen">
          {screen}
        </ErrorBoundary>
      </ScreenScope>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}
