import { Component, Fragment, type ErrorInfo, type ReactNode } from "react";
import { Text, View } from "react-native";

import { t } from "@i18n";
import { recordError, writeCrashLog } from "@platform/analytics";
import { restartApp } from "@platform/restart";
import { Fonts, themedStyles } from "@theme";
import { ButtonBrand } from "../buttons/ButtonBrand";

export type ErrorBoundaryProps = {
  /** Names the guarded part in the crash log. */
  name: string;
  /** "screen": the button draws the screen afresh; "app": it restarts the whole app. */
  scope: "screen" | "app";
  children: ReactNode;
};

type ErrorBoundaryState = { failed: boolean; attempt: number };

/**
 * Catches an error thrown while its children draw, reports it to the crash reporter with the
 * component stack, and shows a message in the user's language with a button that tries again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordError(error);
    writeCrashLog(`Render error in ${this.props.name}:${info.componentStack ?? " (no stack)"}`);
  }

  private readonly retry = (): void => {
    if (this.props.scope === "app") {
      restartApp();
      return;
    }
    // A new key mounts the screen afresh instead of reusing the state that failed.
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <FailureScreen app={this.props.scope === "app"} onRetry={this.retry} />;
  }
}

function FailureScreen({ app, onRetry }: { app: boolean; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="error-screen">
      <Text style={styles.title} accessibilityRole="header">
        {t("crash.title")}
      </Text>
      <Text style={styles.caption}>{t(app ? "crash.app_caption" : "crash.screen_caption")}</Text>
      <ButtonBrand text={t(app ? "crash.restart" : "crash.retry")} onPress={onRetry} />
    </View>
  );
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
