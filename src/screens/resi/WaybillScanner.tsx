import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FeatherIcon } from "@components/display";
import { inColumn } from "@components/shared/wideWindow";
import { t } from "@i18n";
import { ModalDialog } from "@platform/dialog";
import { ScannerView } from "@platform/scanner";
import { Fonts, themedStyles, useTheme } from "@theme";

export type WaybillScannerProps = {
  /** The first code read. */
  onRead: (value: string) => void;
  onClose: () => void;
  /** The camera could not start. */
  onFailure: () => void;
};

const SHADE = "rgba(0,0,0,0.55)";

/**
 * The camera over the whole screen (in a wide browser window, the column) with a frame to hold the label in, a torch switch where the
 * camera has a torch, and a close control: a dialog named "Pindai resi" that Escape (or the back
 * button) closes. Mounted while it shows.
 */
export function WaybillScanner({ onRead, onClose, onFailure }: WaybillScannerProps) {
  const { Colors } = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [torch, setTorch] = useState(false);
  const [torchAvailable, setTorchAvailable] = useState(false);
  return (
    <ModalDialog
      visible
      label={t("tracking.scan")}
      animationType="fade"
      onCancel={onClose}
      statusBarTranslucent
    >
      <View style={styles.screen}>
        <View testID="resi-scanner" style={[styles.screen, inColumn]}>
          <ScannerView
            testID="resi-scanner-camera"
            style={StyleSheet.absoluteFill}
            torch={torch}
            onRead={onRead}
            onTorchAvailable={setTorchAvailable}
            onFailure={onFailure}
          />
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <View style={[styles.shade, styles.top, { paddingTop: insets.top + 8 }]}>
              <Pressable
                testID="resi-scanner-close"
                accessibilityRole="button"
                accessibilityLabel={t("app.close")}
                hitSlop={8}
                onPress={onClose}
                style={styles.control}
              >
                <FeatherIcon name="x" size={24} color={Colors.white} />
              </Pressable>
              {torchAvailable ? (
                <Pressable
                  testID="resi-scanner-torch"
                  accessibilityRole="switch"
                  accessibilityLabel={t("tracking.torch")}
                  accessibilityState={{ checked: torch }}
                  aria-checked={torch}
                  hitSlop={8}
                  onPress={() => setTorch((lit) => !lit)}
                  style={[styles.control, torch && styles.controlOn]}
                >
                  <FeatherIcon name={torch ? "zap" : "zap-off"} size={22} color={Colors.white} />
                </Pressable>
              ) : null}
            </View>
            <View style={styles.middle} pointerEvents="none">
              <View style={styles.shade} />
              <View style={styles.frame} />
              <View style={styles.shade} />
            </View>
            <View style={[styles.shade, styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
              <Text style={styles.hint}>{t("tracking.scan_hint")}</Text>
            </View>
          </View>
        </View>
      </View>
    </ModalDialog>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  screen: { flex: 1, backgroundColor: Colors.black },
  shade: { flex: 1, backgroundColor: SHADE },
  top: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "flex-start",
    paddingHorizontal: 16,
  },
  control: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.35)",
  },
  controlOn: { backgroundColor: "rgba(255,255,255,0.3)" },
  middle: { flexDirection: "row", height: 200 },
  frame: { width: "80%", borderWidth: 3, borderColor: Colors.white, borderRadius: 12 },
  bottom: { alignItems: "center", justifyContent: "flex-start", paddingTop: 24 },
  hint: { ...Fonts.content, color: Colors.white, textAlign: "center", paddingHorizontal: 32 },
}));
