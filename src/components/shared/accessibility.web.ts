import type { TextProps, ViewProps } from "react-native";

/**
 * Props that make a view inert while `hidden`: nothing in it takes focus or reaches the
 * accessibility tree. react-native-web hands `inert` on to the element.
 */
export function hiddenWhen(hidden: boolean): ViewProps {
  const props: ViewProps & { inert: boolean } = { inert: hidden };
  return props;
}

/**
 * Props of a heading: 1 for the screen's title, 2 for the sections below it. The screen's title
 * takes the focus when its screen is shown (never a Tab stop).
 */
export function headingProps(level: 1 | 2 | 3): TextProps {
  const props: TextProps & { "aria-level": number; tabIndex?: -1 } = {
    role: "heading",
    "aria-level": level,
    ...(level === 1 ? { tabIndex: -1 } : {}),
  };
  return props;
}

const STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

type KeyEvent = { key: string; currentTarget: unknown; preventDefault(): void };

/** The control `step` away from `control` among the radios of its group, going round. */
function radioBeside(control: unknown, step: 1 | -1): HTMLElement | null {
  if (typeof HTMLElement === "undefined" || !(control instanceof HTMLElement)) return null;
  const group = control.closest("[role='radiogroup']");
  if (group === null) return null;
  const radios = Array.from(group.querySelectorAll<HTMLElement>("[role='radio']"));
  const index = radios.indexOf(control);
  return index === -1 ? null : (radios[(index + step + radios.length) % radios.length] ?? null);
}

/**
 * Props of one control of a group the keyboard walks with the arrow keys (a radio group): only
 * `tabbable` is a Tab stop, and an arrow key calls `onStep` and takes the focus to that control.
 */
export function arrowStepProps(tabbable: boolean, onStep: (step: 1 | -1) => void): ViewProps {
  const props: ViewProps & { onKeyDown: (event: KeyEvent) => void } = {
    tabIndex: tabbable ? 0 : -1,
    onKeyDown: (event) => {
      const step = STEPS[event.key];
      if (step === undefined) return;
      event.preventDefault();
      onStep(step);
      radioBeside(event.currentTarget, step)?.focus();
    },
  };
  return props;
}

/** Props of a text in another language than the page's, so that it is read in its own. */
export function languageProps(code: string): TextProps {
  const props: TextProps & { lang: string } = { lang: code };
  return props;
}

/** Props of a view whose texts are read together, once: the browser reads the texts themselves. */
export function readTogether(_label: string): ViewProps {
  return {};
}
