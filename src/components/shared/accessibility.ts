import type { TextProps, ViewProps } from "react-native";

// Phones: what a screen reader may reach, and headings without levels (neither TalkBack nor
// VoiceOver reads one). The web file beside this one speaks the browser's terms.

/** Props that take a view and everything in it away from the screen reader while `hidden`. */
export function hiddenWhen(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? "no-hide-descendants" : "auto",
  };
}

/** Props of a heading: 1 for the screen's title, 2 for the sections below it. */
export function headingProps(_level: 1 | 2 | 3): TextProps {
  return { accessibilityRole: "header" };
}

/**
 * Props of one control of a group the keyboard walks with the arrow keys: the browser's concern,
 * so nothing on phones, whose screen readers move through the group themselves.
 */
export function arrowStepProps(_tabbable: boolean, _onStep: (step: 1 | -1) => void): ViewProps {
  return {};
}

/** Props of a text in another language than the screen's, so that it is read in its own. */
export function languageProps(code: string): TextProps {
  return { accessibilityLanguage: code };
}

/**
 * Props of a view whose texts are read together, once: on phones one element named `label`
 * (what the texts say, in order); the browser reads the texts themselves.
 */
export function readTogether(label: string): ViewProps {
  return { accessible: true, accessibilityLabel: label };
}
