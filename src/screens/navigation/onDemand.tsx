import { lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";

import { ScreenSkeleton } from "./ScreenSkeleton";

export type ScreenModule<Props> = { default: ComponentType<Props> };

/** What a screen whose code could not be fetched keeps around its message: its header. */
export type LoadFrame = ComponentType<{ children: ReactNode }>;

/**
 * On phones every screen is in the one Hermes bytecode file, which the system maps into memory
 * and pages in as it is read: a file per screen would save nothing, and waiting for a screen
 * would only add a placeholder frame. So each screen is required as soon as the route table is
 * read (Metro's `import()` without split bundles requires the module at the call), and a screen
 * draws in its first frame. The placeholder is only a guard for a screen shown before that
 * promise has settled.
 */
export function onDemand<Props extends object>(
  name: string,
  load: () => Promise<ScreenModule<Props>>,
  // Phones hold every screen's code from the start, so no fetch fails and there is no frame to keep.
  _frame?: LoadFrame,
): ComponentType<Props> {
  let Loaded: ComponentType<Props> | null = null;
  const loading = load().then((module) => {
    Loaded = module.default;
    return module;
  });
  // A failure surfaces where the screen is drawn; the promise itself needs no other handler.
  loading.catch(() => undefined);
  const Waiting = lazy(() => loading);

  function OnDemand(props: Props) {
    // Chosen once per mount: switching from the placeholder's type to the screen's would mount
    // the screen a second time.
    const [Screen] = useState<ComponentType<Props> | null>(() => Loaded);
    if (Screen !== null) return <Screen {...props} />;
    return (
      <Suspense fallback={<ScreenSkeleton />}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand;
}
