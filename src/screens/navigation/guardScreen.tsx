import type { ComponentType } from "react";

import { ErrorBoundary } from "../../components/display/ErrorBoundary";
import { ScreenScope } from "./ScreenScope";

/**
 * The screen inside its own error boundary: a screen that fails to draw shows the message with a
 * retry while the tab bar and the other screens stay usable. The screen is the page's main
 * content while it is shown, and out of reach while it is not. Made once per route, at module
 * level, so that the navigator sees the same component on every render.
 */
export function guardScreen<Props extends object>(
  name: string,
  Screen: ComponentType<Props>,
): ComponentType<Props> {
  function GuardedScreen(props: Props) {
    return (
      <ScreenScope main>
        <ErrorBoundary name={name} scope="screen">
          <Screen {...props} />
        </ErrorBoundary>
      </ScreenScope>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}
