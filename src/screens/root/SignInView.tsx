/*
 * Draws the signed-out screen from the props Root hands in: logo, notices and messages, then
 * either a loader or the provider buttons, then the consent text and a footer link. A press calls
 * one of Root's handlers, Root updates its own state, and the changed flags and messages come back
 * as props; the view keeps no state itself. The content scrolls inside the gradient, while the
 * footer lies over it at a fixed distance from the bottom.
 */
import type { ReactNode } from "react";
import { Platform, Pressable, ScrollView, Text, View } from "react-native";

// The kit's pieces by their own files: the sign-in is the web's first load, which the kit's
// indexes would fill with the lists, the ads and the gradient library.
import { ButtonApple, ButtonFacebook, ButtonGoogle } from "@components/buttons/SocialButtons";
import { BrandGradient } from "@components/display/BrandGradient";
import { Image } from "@components/display/Image";
import { LoaderSocial } from "@components/display/Loaders";
import { MyStatusBar } from "@components/display/MyStatusBar";
import ServiceConfig from "@config/ServiceConfig";
import { hasDynamicIsland, hasNotch, isIOS, isTableted } from "@format/Formatters";
import { t } from "@i18n";
import { linkProps } from "@components/shared/linkProps";
import { externalLink } from "@platform/linking";
import { Fonts, themedStyles, useTheme } from "@theme";
import { headingProps } from "@components/shared/accessibility";
import { ConsentText } from "@screens/shared/ConsentText";
import { Messages } from "@screens/shared/Messages";
import { ShellNotices } from "@screens/shared/ShellNotices";

type SignInViewProps = {
  locale: string;
  success: string | null;
  warning: string | null;
  error: string | null;
  /**
   * While true, the loader stands in place of all the provider buttons, so no sign-in can be
   * started from here; the messages above and the waiting note below still show.
   */
  isLoadingAuth: boolean;
  /**
   * Each loading flag disables its own button only. Root sets this one after Google has returned a
   * user, so the button can still be pressed while the dialog is open; Root's handler ends such a
   * second press quietly.
   */
  loadingGoogle: boolean;
  loadingFacebook: boolean;
  loadingApple: boolean;
  showApple: boolean;
  /**
   * Root passes async functions for the three handlers. Their promises are not awaited here, so
   * progress shows only through the loading flags.
   */
  onGoogle: () => void;
  onFacebook: () => void;
  onApple: () => void;
  /** Under the loader or the buttons, while the check or a sign-in is long in coming. */
  waitingNote?: ReactNode;
};

/** How far the gradient reaches up under the iOS status bar. */
function gradientLift(): number {
  // The order decides: a device for which both flags hold gets 57, not 44. The result is used on
  // iOS alone and negated there, so 57 becomes a top margin of -57.
  if (hasDynamicIsland) return 57;
  if (hasNotch) return 44;
  return 22;
}

export default function SignInView(props: SignInViewProps) {
  const { Images, scheme: buttonMode } = useTheme();
  const styles = useStyles();
  // A plain value, like hasNotch and hasDynamicIsland, whereas isIOS is a function: without its
  // parentheses it would be truthy on every platform.
  const tablet = isTableted;
  // Widths must fit the column, 300 on a phone and 400 on a tablet. The caption is the tightest:
  // 265 plus the shade's padding of 12 on both sides makes 289 of 300, and 360 plus 24 makes 384
  // of 400.
  const labelWidth = tablet ? 265 : 235;

  // The footer comes after the gradient and is positioned absolutely, so it is drawn over the
  // scrolling content; the scroll's bottom padding of 120 lets the last texts be moved clear of
  // it.
  return (
    <View style={styles.screen} role="main">
      <MyStatusBar mode="dark" style="gradient" />
      <BrandGradient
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
              <Image source={Images.imgSplashScreen} style={styles.splash} />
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
            {props.waitingNote ? (
              // On a card of the page's own colours: its texts are not the gradient's.
              <View style={styles.noteCard}>{props.waitingNote}</View>
            ) : null}
            <View style={[styles.shade, styles.captionBlock]}>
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
          </View>
        </ScrollView>
      </BrandGradient>
      <Pressable
        {...linkProps(externalLink(ServiceConfig.URL_COPYRIGHT), "link")}
        style={[styles.footer, { bottom: isIOS() ? 44 : 66 }]}
      >
        <View style={[styles.footerTexts, styles.shade]}>
          <Text style={styles.footerText}>{t("login.footer")}</Text>
          <Text style={[styles.footerText, styles.footerMaker]}>Veltoran Group</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Spread order matters: a later font entry overrides an earlier one, and the colour comes last so
 * that no font can replace it. In the footer, paddingVertical of 6 wins over the shade's general
 * padding of 12, which still applies at the sides.
 */
const useStyles = themedStyles(({ Colors }) => ({
  // Shows below the gradient's Android margin, behind the edge-to-edge navigation bar.
  screen: { flex: 1, backgroundColor: Colors.gradientStart },
  gradient: { flex: 1 },
  androidGradient: { marginBottom: 32 },
  scroll: { flexGrow: 1, alignItems: "center", paddingBottom: 120 },
  column: { alignItems: "center" },
  splash: { width: 280, height: 280 },
  notices: { paddingHorizontal: 0, paddingTop: 0, marginBottom: 16 },
  button: { marginTop: 10 },
  // The white texts stand on a shade: the gradient's light end is too light for them alone.
  shade: { borderRadius: 12, backgroundColor: Colors.signInShade, padding: 12 },
  captionBlock: { marginTop: 32 },
  noteCard: { marginTop: 10, borderRadius: 8, backgroundColor: Colors.container },
  caption: { ...Fonts.subTitle, color: Colors.white, textAlign: "center" },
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
    alignItems: "center",
  },
  footerTexts: { flexDirection: "row", gap: 4, paddingVertical: 6 },
  footerText: { ...Fonts.subContent, ...Fonts.SFProTextRegular, color: Colors.white },
  footerMaker: { ...Fonts.SFProTextBold, fontWeight: "bold" },
}));
