import type { ReactNode } from "react";
import { Text, View, type StyleProp, type ViewStyle } from "react-native";

import { Fonts, themedStyles } from "@theme";

import { type ErrorState, errorText } from "./errorText";

export type FieldLookProps = {
  label?: string;
  /** "light" gives a regular label; anything else a bold one. */
  labelWeight?: string;
  /** "bold" gives bold value text; anything else regular. */
  inputWeight?: string;
  /** "none" removes the box's border. */
  border?: string;
  errorState?: ErrorState;
  containerStyle?: StyleProp<ViewStyle>;
};

/** What `FormField` draws around a box. */
export type FieldFrameProps = Pick<
  FieldLookProps,
  "label" | "labelWeight" | "border" | "errorState" | "containerStyle"
>;

/** Splits a field's props into what its frame draws and what its box takes. */
export function splitFieldFrame<P extends FieldFrameProps>(
  props: P,
): [FieldFrameProps, Omit<P, keyof FieldFrameProps>] {
  const { label, labelWeight, border, errorState, containerStyle, ...rest } = props;
  return [{ label, labelWeight, border, errorState, containerStyle }, rest];
}

export function FieldLabel({ label, labelWeight }: Pick<FieldLookProps, "label" | "labelWeight">) {
  const styles = useStyles();
  if (!label) return null;
  return (
    <Text style={[styles.label, labelWeight === "light" ? styles.regular : styles.bold]}>
      {label}
    </Text>
  );
}

export function FieldError({ errorState, border }: Pick<FieldLookProps, "errorState" | "border">) {
  const styles = useStyles();
  const text = errorText(errorState);
  if (text === "") return null;
  return <Text style={[styles.error, border === "none" && styles.errorInsideRow]}>{text}</Text>;
}

/** Label above, the given box, error text below: the one look of every form field. */
export function FormField({
  label,
  labelWeight,
  border,
  errorState,
  containerStyle,
  children,
}: FieldFrameProps & { children: ReactNode }) {
  return (
    <View style={containerStyle}>
      <FieldLabel label={label} labelWeight={labelWeight} />
      {children}
      <FieldError errorState={errorState} border={border} />
    </View>
  );
}

export const useFieldStyles = themedStyles(({ Colors }) => ({
  box: {
    backgroundColor: Colors.formInputContainer,
    borderRadius: 8,
    borderWidth: 1,
    // The border is what marks the box as a field: 3:1 on the box and on the page.
    borderColor: Colors.controlBorder,
  },
  borderless: { borderWidth: 0 },
  value: { ...Fonts.formInput, color: Colors.formInputText },
  bold: { fontWeight: "bold" },
  regular: { fontWeight: "normal" },
}));

const useStyles = themedStyles(({ Colors }) => ({
  label: { ...Fonts.formLabel, color: Colors.formLabel, marginBottom: 8 },
  bold: { fontWeight: "bold" },
  regular: { fontWeight: "normal" },
  error: { ...Fonts.formCaption, color: Colors.red, fontWeight: "normal", marginTop: 4 },
  // Sits inside a borderless form row: indented, and drawn 16 higher.
  errorInsideRow: { marginLeft: 16, marginBottom: 16, marginTop: 4 - 16 },
}));
