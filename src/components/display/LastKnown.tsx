import { useEffect, useState } from "react";
import { Pressable, Text, View, type ViewStyle } from "react-native";

import { formatTimeAgo } from "@format/Formatters";
import { t } from "@i18n";
import { Fonts, themedStyles, useTheme } from "@theme";
import { Glyph as FeatherIcon } from "./Glyph";
import { Spinner } from "./Loaders";

/** The time now, again every `intervalMs`, so that "12 menit lalu" moves on while shown. */
function useNow(intervalMs: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}

/** "Coba lagi", or a spinner while the retry is in flight. */
function RetryAction({
  retrying,
  onRetry,
  style,
}: {
  retrying: boolean;
  onRetry: () => void;
  style?: ViewStyle;
}) {
  const { Colors } = useTheme();
  const styles = useStyles();
  return retrying ? (
    <Spinner size="small" color={Colors.brandText} style={style} />
  ) : (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={onRetry} style={style}>
      <Text style={styles.retry}>{t("tracking.try_again")}</Text>
    </Pressable>
  );
}

export type LastKnownBannerProps = {
  /** When what is shown arrived, in milliseconds since the epoch. */
  at: number;
  onRetry: () => void;
  /** A request is in flight: the retry waits for it. */
  retrying?: boolean;
  testID?: string;
};

/**
 * Above what the app last received, when asking again failed: "Terakhir diperbarui 12 menit
 * lalu" and "Coba lagi".
 */
export function LastKnownBanner({ at, onRetry, retrying = false, testID }: LastKnownBannerProps) {
  const { Colors } = useTheme();
  const styles = useStyles();
  const now = useNow(30_000);
  const updated = `${t("tracking.updated")} ${formatTimeAgo(at, now)}`;
  return (
    <View testID={testID} style={styles.banner} accessibilityLiveRegion="polite">
      <FeatherIcon name="wifi-off" size={16} color={Colors.grey} />
      <Text style={styles.text}>{updated}</Text>
      <RetryAction retrying={retrying} onRetry={onRetry} style={styles.action} />
    </View>
  );
}

export type StillWaitingNoteProps = {
  /** Sends the request again. */
  onRetry: () => void;
  testID?: string;
};

/** Beside a loader whose answer is long in coming: "Masih menunggu jawaban…" and "Coba lagi". */
export function StillWaitingNote({ onRetry, testID = "still-waiting" }: StillWaitingNoteProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.waiting} accessibilityLiveRegion="polite">
      <Text style={styles.waitingText}>{t("app.still_waiting")}</Text>
      <RetryAction retrying={false} onRetry={onRetry} />
    </View>
  );
}

export type LoadFailedProps = {
  /** What went wrong, in the user's words. */
  text: string;
  onRetry: () => void;
  retrying?: boolean;
  testID?: string;
};

/**
 * In place of what could not be loaded, with nothing kept to show, or beside what an action that
 * failed left as it was: the error and a retry.
 */
export function LoadFailed({ text, onRetry, retrying = false, testID }: LoadFailedProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.failed} accessibilityLiveRegion="polite">
      <Text accessibilityRole="alert" style={styles.failedText}>
        {text}
      </Text>
      <RetryAction retrying={retrying} onRetry={onRetry} />
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: Colors.container,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  text: { ...Fonts.subContent, flex: 1, color: Colors.content },
  action: { marginLeft: 8 },
  retry: { ...Fonts.subContent, fontWeight: "bold", color: Colors.brandText },
  failed: { alignItems: "center", gap: 12, paddingVertical: 20, paddingHorizontal: 16 },
  failedText: { ...Fonts.content, color: Colors.content, textAlign: "center" },
  waiting: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "center",
    gap: 12,
    marginVertical: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: Colors.container,
  },
  waitingText: { ...Fonts.subContent, color: Colors.content, textAlign: "center" },
}));
