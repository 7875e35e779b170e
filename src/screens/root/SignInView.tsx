import type { ReactNode } from "react";
import { LinearGradient } from "expo-linear-gradient";
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { ButtonApple, ButtonFacebook, ButtonGoogle } from "../../components/buttons";
import { LoaderSocial, MyStatusBar } from "../../components/display";
import ServiceConfig from "../../config/ServiceConfig";
import { hasDynamicIsland, hasNotch, isDark, isIOS, isTableted } from "../../format/Formatters";
import { t } from "../../i18n";
import { openUrl } from "../../platform/linking";
import { Colors, Fonts } from "../../theme";
import { Images } from "../../theme/Images";
import { headingProps } from "../../components/shared/accessibility";
import { ConsentText } from "../shared/ConsentText";
import { Messages } from "../shared/Messages";
import { ShellNotices } from "../shared/ShellNotices";

type SignInViewProps = {
  locale: string;
  success: string | null;
  warning: string | null;
  error: string | null;
  isLoadingAuth: boolean;
  loadingGoogle: boolean;
  loadingFacebook: boolean;
  loadingApple: boolean;
  showApple: boolean;
  onGoogle: () => void;
  onFacebook: () => void;
  onApple: () => void;
  /** Under the loader or the buttons, while the check or a sign-in is long in coming. */
  waitingNote?: ReactNode;
};

/** How far the gradient reaches up under the iOS status bar. */
function gradientLift(): number {
  if (hasDynamicIsland) return 57;
  if (hasNotch) return 44;
  return 22;
}

export default function SignInView(props: SignInViewProps) {
  const tablet = isTableted;
  const buttonMode = isDark() ? "dark" : "light";
  const labelWidth = tablet ? 265 : 235;

  return (
    <View style={styles.screen} role="main">
      <MyStatusBar mode="dark" style="gradient" />
      <LinearGradient
        colors={[Colors.gradientStart, Colors.gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[
          styles.gradient,
          isIOS() && { marginTop: -gradientLift() },
          Platform.OS === "android" && styles.androidGradient,
        ]}
      >
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.column, { width: tablet ? 400 : 300 }]}>
            {/* The app's name in its logo is the screen's title. */}
            <View {...headingProps(1)} accessible accessibilityLabel={t("app.name")}>
              <Image source={Images.imgSplashScreen} style={styles.splash} resizeMode="contain" />
            </View>
            <ShellNotices style={styles.notices} />
            <Messages success={props.success} warning={props.warning} error={props.error} />
            {props.isLoadingAuth ? (
              <LoaderSocial mode={buttonMode} />
            ) : (
              <View>
                {props.showApple ? (
                  <View style={styles.button}>
                    <ButtonApple
                      width={labelWidth}
                      mode={buttonMode}
                      loading={props.loadingApple}
                      disabled={props.loadingApple}
                      onPress={props.onApple}
                    />
                  </View>
                ) : null}
                <View style={styles.button}>
                  <ButtonGoogle
                    width={labelWidth}
                    mode={buttonMode}
                    loading={props.loadingGoogle}
                    disabled={props.loadingGoogle}
                    onPress={props.onGoogle}
                  />
                </View>
                <View style={styles.button}>
                  <ButtonFacebook
                    width={labelWidth}
                    mode={buttonMode}
                    loading={props.loadingFacebook}
                    disabled={props.loadingFacebook}
                    onPress={props.onFacebook}
                  />
                </View>
              </View>
            )}
            {props.waitingNote}
            <Text style={[styles.caption, { width: tablet ? 360 : 265 }]}>
              {t("login.caption")}
            </Text>
            <ConsentText
              locale={props.locale}
              style={styles.consent}
              textStyle={styles.consentText}
              linkStyle={styles.consentLink}
            />
          </View>
        </ScrollView>
      </LinearGradient>
      <Pressable
        accessibilityRole="link"
        style={[styles.footer, { bottom: isIOS() ? 44 : 66 }]}
        onPress={() => void openUrl(ServiceConfig.URL_COPYRIGHT)}
      >
        <Text style={styles.footerText}>{t("login.footer")}</Text>
        <Text style={[styles.footerText, styles.footerMaker]}>Veltoran Group</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Shows below the gradient's Android margin, behind the edge-to-edge navigation bar.
  screen: { flex: 1, backgroundColor: Colors.gradientStart },
  gradient: { flex: 1 },
  androidGradient: { marginBottom: 32 },
  scroll: { flexGrow: 1, alignItems: "center", paddingBottom: 120 },
  column: { alignItems: "center" },
  splash: { width: 280, height: 280 },
  notices: { paddingHorizontal: 0, paddingTop: 0, marginBottom: 16 },
  button: { marginTop: 10 },
  caption: { ...Fonts.subTitle, color: Colors.white, textAlign: "center", marginTop: 32 },
  consent: { marginTop: 16, alignItems: "center" },
  consentText: {
    ...Fonts.caption,
    ...Fonts.SFProTextRegular,
    color: Colors.white,
    textAlign: "center",
  },
  consentLink: { ...Fonts.SFProTextBold, fontWeight: "bold" },
  footer: {
    position: "absolute",
    left: 0,
    right: 0,
    flexDirection: "row",
    justifyContent: "center",
    gap: 4,
  },
  footerText: { ...Fonts.subContent, ...Fonts.SFProTextRegular, color: Colors.white },
  footerMaker: { ...Fonts.SFProTextBold, fontWeight: "bold" },
});
