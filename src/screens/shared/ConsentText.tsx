import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import ServiceConfig from "@config/ServiceConfig";
import { t } from "@i18n";
import { linkProps } from "@components/shared/linkProps";
import { externalLink } from "@platform/linking";

/** A legal page in the user's language. */
export const legalUrl = (url: string, locale: string) =>
  `${url}?locale=${encodeURIComponent(locale)}`;

export type ConsentTextProps = {
  locale: string;
  style?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  linkStyle: StyleProp<TextStyle>;
};

/** A closing text that is only punctuation follows the link without a blank. */
const joined = (text: string) => (/^[.,;:!?]/.test(text) ? text : ` ${text}`);

/** "By signing in you agree to the Terms and the Privacy Policy", with the two pages as links. */
export function ConsentText({ locale, style, textStyle, linkStyle }: ConsentTextProps) {
  return (
    <View style={style}>
      <Text style={textStyle}>
        {t("rules.confirm")} {t("app.name")}
      </Text>
      <Text style={textStyle}>
        {t("rules.agree")}{" "}
        <Text
          {...linkProps(externalLink(legalUrl(ServiceConfig.URL_TERMS, locale)), "link")}
          style={linkStyle}
        >
          {t("rules.terms")}
        </Text>
      </Text>
      <Text style={textStyle}>
        {t("rules.and")}{" "}
        <Text
          {...linkProps(externalLink(legalUrl(ServiceConfig.URL_PRIVACY, locale)), "link")}
          style={linkStyle}
        >
          {t("rules.privacy")}
        </Text>
        {joined(t("rules.end"))}
      </Text>
    </View>
  );
}
