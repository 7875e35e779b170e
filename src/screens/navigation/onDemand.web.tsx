import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";
import { Text, View } from "react-native";

import { ButtonBrand } from "@components/buttons/ButtonBrand";
import { t } from "@i18n";
import { writeCrashLog } from "@platform/analytics";
import { Fonts, themedStyles } from "@theme";
import { useAskAgainWhenOnline } from "@screens/shared/askAgain";
import { ScreenSkeleton } from "./ScreenSkeleton";
import type { LoadFrame, ScreenModule } from "./onDemand";

/** The screen's code could not be fetched: the network, not the screen, failed. */
class ScreenLoadError extends Error {
  override name = "ScreenLoadError";
}

type LoadBoundaryProps = {
  screen: string;
  onRetry: () => void;
  /** Around the message: the screen's frame, when it has one. */
  frame?: LoadFrame;
  children: ReactNode;
};

/** A screen whose code did not arrive is fetched again by itself once the network is back. */
function RetryWhenOnline({ onRetry }: { onRetry: () => void }) {
  useAskAgainWhenOnline(true, onRetry);
  return null;
}

/**
 * Shows a failed fetch of a screen's code as a message with a retry. Any other error passes on
 * to the screen's own error boundary, which reports it as a fault of the screen.
 */
class LoadBoundary extends Component<LoadBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) {
      writeCrashLog(`Screen ${this.props.screen} failed to load: ${String(error.cause)}`);
    }
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    const Frame = this.props.frame;
    const message = <LoadFailedMessage framed={Frame !== undefined} onRetry={this.props.onRetry} />;
    return Frame === undefined ? message : <Frame>{message}</Frame>;
  }
}

/** The failure's title is the screen's heading unless a frame around it has one. */
function LoadFailedMessage({ framed, onRetry }: { framed: boolean; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="screen-load-error">
      <Text style={styles.title} accessibilityRole={framed ? undefined : "header"}>
        {t("crash.load_title")}
      </Text>
      <Text style={styles.caption}>{t("crash.load_caption")}</Text>
      <ButtonBrand text={t("crash.retry")} onPress={onRetry} />
      <RetryWhenOnline onRetry={onRetry} />
    </View>
  );
}

/**
 * A screen whose code is fetched, as a file of its own, when the screen is first shown: the
 * kit's placeholders stand in meanwhile, and a failed fetch offers a retry, in `frame` when
 * given, that fetches again.
 */
export function onDemand<Props extends object>(
  name: string,
  load: () => Promise<ScreenModule<Props>>,
  frame?: LoadFrame,
): ComponentType<Props> {
  let failed = false;
  const fetchScreen = () =>
    load().catch((cause: unknown) => {
      failed = true;
      throw new ScreenLoadError(`Screen ${name} failed to load`, { cause });
    });
  // React keeps a lazy component's outcome, so a retry after a failure needs a fresh one; one
  // that loaded stays, so that screens already drawn with it are never mounted again.
  let Loaded = lazy(fetchScreen);
  const fetchAgainIfFailed = () => {
    if (failed) {
      failed = false;
      Loaded = lazy(fetchScreen);
    }
  };

  function OnDemand(props: Props) {
    // A screen opened again after its fetch failed fetches anew rather than failing at once.
    useState(fetchAgainIfFailed);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      fetchAgainIfFailed();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadBoundary key={attempt} screen={name} onRetry={retry} frame={frame}>
        <Suspense fallback={<ScreenSkeleton />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand;
}

const useStyles = themedStyles(({ Colors }) => ({
  screen: {
    flex: 1,
    justifyContent: "center",
    padding: 24,
    gap: 16,
    backgroundColor: Colors.base,
  },
  title: { ...Fonts.title, color: Colors.title, textAlign: "center" },
  caption: { ...Fonts.content, color: Colors.content, textAlign: "center" },
}));
