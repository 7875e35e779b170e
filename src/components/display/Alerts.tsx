import { Text, type StyleProp, type TextStyle, View, type ViewStyle } from "react-native";

import { Fonts, themedStyles } from "@theme";
import { readTogether } from "../shared/accessibility";

export type MessageBoxProps = {
  text?: string | null;
  /** Text colour; also switches the box to its pale background. */
  textColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** A box's colours; `text` is the text's on the solid background. */
type Tone = { solid: string; pale: string; border: string; text: string };

export const MESSAGE_TONES = {
  // The success green is shaded so that its white text reads at 4.5:1; on the warning yellow,
  // black text does.
  success: {
    solid: "rgba(0, 134, 82, 1)",
    pale: "rgba(0, 159, 97, 0.4)",
    border: "rgba(0, 159, 97, 0.2)",
    text: "#FFFFFF",
  },
  warning: {
    solid: "rgba(253, 203, 4, 1)",
    pale: "rgba(253, 203, 4, 0.2)",
    border: "rgba(253, 203, 4, 0.2)",
    text: "#000000",
  },
  error: {
    solid: "rgba(208, 2, 27, 1)",
    pale: "rgba(208, 2, 27, 0.4)",
    border: "rgba(208, 2, 27, 0.2)",
    text: "#FFFFFF",
  },
} as const satisfies Record<string, Tone>;

function MessageBox({
  tone,
  text,
  textColor,
  containerStyle,
  labelStyle,
}: MessageBoxProps & { tone: Tone }) {
  const styles = useStyles();
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[
        styles.box,
        { backgroundColor: textColor ? tone.pale : tone.solid, borderColor: tone.border },
        containerStyle,
      ]}
    >
      <Text style={[styles.text, { color: textColor || tone.text }, labelStyle]}>{text}</Text>
    </View>
  );
}

export const AlertSuccess = (props: MessageBoxProps) => (
  <MessageBox tone={MESSAGE_TONES.success} {...props} />
);
export const AlertWarning = (props: MessageBoxProps) => (
  <MessageBox tone={MESSAGE_TONES.warning} {...props} />
);
export const AlertError = (props: MessageBoxProps) => (
  <MessageBox tone={MESSAGE_TONES.error} {...props} />
);

export type AlertNotFoundProps = {
  title?: string;
  caption?: string;
  /** "none" tightens the space around the lines from 50 to 20. */
  padding?: string;
};

/** A centred title and caption for empty lists and searches. */
export function AlertNotFound({ title, caption, padding }: AlertNotFoundProps) {
  const styles = useStyles();
  return (
    <View
      accessibilityLiveRegion="polite"
      {...readTogether([title, caption].filter(Boolean).join(". "))}
      style={[styles.notFound, { paddingVertical: padding === "none" ? 20 : 50 }]}
    >
      <Text style={styles.notFoundTitle}>{title}</Text>
      <Text style={styles.notFoundCaption}>{caption}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  box: {
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderWidth: 1,
    marginBottom: 16,
  },
  text: { ...Fonts.alert },
  notFound: { paddingHorizontal: 16, alignItems: "center" },
  notFoundTitle: {
    ...Fonts.content,
    fontWeight: "bold",
    color: Colors.title,
    textAlign: "center",
    marginBottom: 4,
  },
  notFoundCaption: {
    ...Fonts.subContent,
    ...Fonts.SFProTextMedium,
    color: Colors.grey,
    textAlign: "center",
  },
}));
