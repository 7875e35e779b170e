import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from "react";
import { Provider } from "react-redux";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import { ErrorBoundary } from "@components/display/ErrorBoundary";
import { LoaderFull } from "@components/display/Loaders";
import { createAppStore, type AppStore } from "@core/store";
import { t, useLocale } from "@i18n";
import { AlertHost } from "@platform/alert";
import { restartCount, subscribeRestart } from "@platform/restart";
import { hideSplash } from "@platform/splash";
import { isGalleryRequested } from "@screens/gallery/isGalleryRequested";
import Root from "@screens/root/Root";
import { ThemeProvider } from "@theme";

// The component gallery is a development tool: built in only with EXPO_PUBLIC_DEV_GALLERY=1 (the
// bundler drops it from every other build, releases among them), and loaded only when asked for,
// on the web as a file of its own that the app's first load never fetches.
const GalleryScreen =
  process.env.EXPO_PUBLIC_DEV_GALLERY === "1"
    ? lazy(() =>
        import("@screens/gallery/GalleryScreen").then((module) => ({
          default: module.GalleryScreen,
        })),
      )
    : null;

// One store per app life, made when this module is first loaded; a restart makes a fresh one.
const stores = new Map<number, AppStore>([[restartCount(), createAppStore()]]);

function storeFor(generation: number): AppStore {
  let store = stores.get(generation);
  if (store === undefined) {
    store = createAppStore();
    for (const previous of stores.values()) previous.stop();
    stores.clear();
    stores.set(generation, store);
  }
  return store;
}

/** The web's alerts, their acknowledging button in the language in force. */
function AppAlerts() {
  useLocale();
  return <AlertHost okText={t("alert.ok")} />;
}

export default function App() {
  const generation = useSyncExternalStore(subscribeRestart, restartCount, restartCount);
  const [showGallery] = useState(isGalleryRequested);

  useEffect(() => {
    hideSplash().catch(() => undefined);
  }, []);

  return (
    <ThemeProvider>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* Keyed on the restart, so that a restart from the error screen starts it afresh too. */}
        <ErrorBoundary key={generation} name="App" scope="app">
          {showGallery && GalleryScreen !== null ? (
            <Suspense fallback={<LoaderFull />}>
              <GalleryScreen />
            </Suspense>
          ) : (
            <Provider store={storeFor(generation)}>
              <Root />
            </Provider>
          )}
        </ErrorBoundary>
        <AppAlerts />
      </SafeAreaProvider>
    </ThemeProvider>
  );
}
