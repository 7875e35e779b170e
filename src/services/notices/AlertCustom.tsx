import { useEffect } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";

import { showAlert } from "@platform/alert";
import { linkProps } from "@components/shared/linkProps";
import { externalLink, isOpenableUrl } from "@platform/linking";
import { Fonts, useTheme } from "@theme";
import { textColourOn } from "@theme/contrast";

export type AlertCustomProps = {
  title?: string;
  content?: string;
  url?: string;
  type: unknown;
  backgroundColor?: string;
  textColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
};

function NoticeCard({
  title,
  content,
  url,
  backgroundColor,
  textColor,
  containerStyle,
  titleStyle,
  contentStyle,
}: Omit<AlertCustomProps, "type">) {
  const { Colors } = useTheme();
  const background = backgroundColor || Colors.brandDeep;
  // The backend's text colour while it reads on its background; black or white otherwise.
  const colour = { color: textColourOn(background, textColor) ?? Colors.white };
  const body = (
    <>
      {title ? <Text style={[styles.title, colour, titleStyle]}>{title}</Text> : null}
      {content ? <Text style={[styles.content, colour, contentStyle]}>{content}</Text> : null}
    </>
  );
  const cardStyle = [styles.card, { backgroundColor: background }, containerStyle];
  const link = url?.trim() ?? "";
  if (link !== "" && isOpenableUrl(link)) {
    return (
      <Pressable testID="notice-card" {...linkProps(externalLink(link), "link")} style={cardStyle}>
        {body}
      </Pressable>
    );
  }
  return (
    <View testID="notice-card" style={cardStyle}>
      {body}
    </View>
  );
}

function NoticeAlert({ title, content }: { title?: string; content?: string }) {
  // Raised once per notice shown, not at every redraw of the screen around it.
  useEffect(() => {
    try {
      showAlert(title ?? "", content ?? "");
    } catch {
      // A notice that cannot be raised is simply not shown.
    }
  }, [title, content]);
  return null;
}

/** A backend notice: an inline card (type 1) or a system alert (type 2); any other type draws nothing. */
export function AlertCustom({ type, ...props }: AlertCustomProps) {
  if (type === 1) return <NoticeCard {...props} />;
  if (type === 2) return <NoticeAlert title={props.title} content={props.content} />;
  return null;
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 16, borderWidth: 0 },
  title: { ...Fonts.alertTitle, marginVertical: 2 },
  content: { ...Fonts.alertContent, marginVertical: 2 },
});
