import { useEffect, useSyncExternalStore } from "react";
import { Pressable, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { t } from "@i18n";
import { appShell } from "@platform/appShell";
import { connectivity } from "@platform/connectivity";
import { backendReach } from "@services/reach";
import { Fonts, themedStyles } from "@theme";

/**
 * What every screen says of the app itself: that it is offline, as the device says or as the last
 * request found (so what shows is what it kept), and that a new version is ready, with the press
 * that loads it. Drawn with the first
 * screen, which is also when the app starts keeping itself for starts without network.
 */
export function ShellNotices({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  const deviceOffline = useSyncExternalStore(connectivity.subscribeOffline, connectivity.isOffline);
  const unreachable = useSyncExternalStore(backendReach.subscribe, backendReach.unreachable);
  const offline = deviceOffline || unreachable;
  const updateReady = useSyncExternalStore(appShell.subscribeUpdate, appShell.updateReady);
  useEffect(() => appShell.keep(), []);

  if (!offline && !updateReady) return null;
  return (
    <View style={[styles.notices, style]}>
      {offline ? (
        <View
          style={styles.row}
          testID="offline-notice"
          accessible
          accessibilityLiveRegion="polite"
          role="status"
        >
          <Text style={styles.text}>{t("app.offline")}</Text>
        </View>
      ) : null}
      {updateReady ? (
        <View style={styles.row} testID="update-notice" role="status">
          <Text style={[styles.text, styles.grow]}>{t("app.update_available")}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => appShell.loadUpdate()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t("app.refresh")}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  notices: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: Colors.container,
    borderWidth: 1,
    borderColor: Colors.formSelectBorder,
  },
  grow: { flex: 1 },
  text: { ...Fonts.alertContent, color: Colors.content },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: Colors.brandDeep,
  },
  buttonText: { ...Fonts.alertTitle, color: Colors.white },
}));
