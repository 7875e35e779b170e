import type { WebDocument, WebDocumentRecorder } from "./types";

// Sets the page's language and title, and records them so tests can follow them.

const languages: string[] = [];
const titles: string[] = [];
let isolated = 0;
const focusReturns: ("opener" | "heading" | "kept")[] = [];

const page = (): Document | null => (typeof document !== "undefined" ? document : null);

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== "undefined" && node instanceof HTMLElement;

/** On the page, and in nothing inert. */
const inReach = (element: HTMLElement): boolean =>
  element.isConnected && element.closest("[inert]") === null;

/** The level-one heading in `root` that is in reach, if any. */
function headingIn(root: ParentNode | null): HTMLElement | null {
  if (root === null) return null;
  return (
    Array.from(root.querySelectorAll<HTMLElement>("[role='heading'][aria-level='1']")).find(
      inReach,
    ) ?? null
  );
}

/** The control last focused in each screen, with its test id to find it again by. */
const lastFocused = new WeakMap<HTMLElement, { control: HTMLElement; testId: string | null }>();

/** The control noted for `screen`, or the one drawn afresh in its place. */
function rememberedIn(screen: HTMLElement): HTMLElement | null {
  const noted = lastFocused.get(screen);
  if (noted === undefined) return null;
  if (screen.contains(noted.control) && inReach(noted.control)) return noted.control;
  if (noted.testId === null) return null;
  const again = screen.querySelector<HTMLElement>(`[data-testid="${CSS.escape(noted.testId)}"]`);
  return again !== null && inReach(again) ? again : null;
}

/** Moves the focus to `target` unless it is already on something in `screen`; whether it is there. */
function settleFocus(screen: HTMLElement, target: () => HTMLElement | null): boolean {
  const active = screen.ownerDocument.activeElement;
  if (isElement(active) && active !== screen && screen.contains(active) && inReach(active)) {
    return true;
  }
  const next = target();
  if (next === null) return false;
  next.focus();
  return screen.ownerDocument.activeElement === next;
}

/** How long a screen just shown may take to draw its heading (a screen's file arriving). */
const HEADING_WAIT_MS = 10_000;

export const webDocument: WebDocument = {
  setLanguage(code) {
    languages.push(code);
    const root = page()?.documentElement;
    if (root !== undefined) root.lang = code;
  },
  setTitle(title) {
    titles.push(title);
    const current = page();
    if (current !== null) current.title = title;
  },
  isolate(element) {
    isolated += 1;
    let released = false;
    const body = page()?.body;
    const others: HTMLElement[] = [];
    if (
      body !== undefined &&
      typeof HTMLElement !== "undefined" &&
      element instanceof HTMLElement
    ) {
      let layer: HTMLElement = element;
      while (layer.parentElement !== null && layer.parentElement !== body)
        layer = layer.parentElement;
      for (const child of Array.from(body.children)) {
        if (child !== layer && child instanceof HTMLElement && !child.inert) others.push(child);
      }
      for (const other of others) other.inert = true;
    }
    return () => {
      if (released) return;
      released = true;
      isolated -= 1;
      for (const other of others) other.inert = false;
    };
  },
  returnFocus(opener) {
    // After the closing has been drawn, and react-native-web has given the focus back where it can.
    setTimeout(() => {
      const current = page();
      if (current === null) return;
      const active = current.activeElement;
      if (isElement(active) && active !== current.body && inReach(active)) {
        focusReturns.push("kept");
        return;
      }
      if (isElement(opener) && inReach(opener)) {
        opener.focus();
        focusReturns.push("opener");
        return;
      }
      headingIn(current)?.focus();
      focusReturns.push("heading");
    }, 0);
  },
  trackFocus(screen) {
    if (!isElement(screen)) return () => {};
    // The heading a lost focus was put on: the control that was lost stays the one noted, so
    // that coming back finds it again once it is drawn anew (a button back from its loader).
    let rescuedTo: HTMLElement | null = null;
    const note = (event: FocusEvent) => {
      const control = event.target;
      if (!isElement(control) || control === rescuedTo) return;
      rescuedTo = null;
      lastFocused.set(screen, { control, testId: control.getAttribute("data-testid") });
    };
    // A focused control that leaves the page (a Hapus Semua whose list is gone, a button turned
    // into its loader) hands the focus to the screen's heading rather than to the page's body.
    const rescue = new MutationObserver(() => {
      const noted = lastFocused.get(screen);
      const current = screen.ownerDocument;
      if (noted === undefined || noted.control.isConnected || !inReach(screen)) return;
      if (current.activeElement !== null && current.activeElement !== current.body) return;
      rescuedTo = headingIn(screen);
      rescuedTo?.focus();
    });
    screen.addEventListener("focusin", note);
    rescue.observe(screen, { childList: true, subtree: true });
    return () => {
      screen.removeEventListener("focusin", note);
      rescue.disconnect();
    };
  },
  focusScreen(screen, returning) {
    if (!isElement(screen)) return () => {};
    const target = () => (returning ? rememberedIn(screen) : null) ?? headingIn(screen);
    if (settleFocus(screen, target)) return () => {};
    // The heading is not drawn yet: its screen's file may still be on its way.
    const observer = new MutationObserver(() => {
      if (settleFocus(screen, target)) stop();
    });
    const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
    function stop() {
      observer.disconnect();
      clearTimeout(timer);
    }
    observer.observe(screen, { childList: true, subtree: true });
    return stop;
  },
};

export const webDocumentRecord: WebDocumentRecorder = {
  get languages() {
    return languages;
  },
  get titles() {
    return titles;
  },
  get isolated() {
    return isolated;
  },
  get focusReturns() {
    return focusReturns;
  },
  clear() {
    languages.length = 0;
    titles.length = 0;
    focusReturns.length = 0;
  },
};

export * from "./types";
