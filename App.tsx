import { useEffect, useState, useSyncExternalStore } from "react";
import { Provider } from "react-redux";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import { createAppStore, type AppStore } from "./src/core/store";
import { AlertHost } from "./src/platform/alert";
import { restartCount, subscribeRestart } from "./src/platform/restart";
import { hideSplash } from "./src/platform/splash";
import { GalleryScreen, isGalleryRequested } from "./src/screens/gallery";
import Root from "./src/screens/root/Root";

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

export default function App() {
  const generation = useSyncExternalStore(subscribeRestart, restartCount, restartCount);
  const [showGallery] = useState(isGalleryRequested);

  useEffect(() => {
    hideSplash().catch(() => undefined);
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {showGallery ? (
        <GalleryScreen />
      ) : (
        <Provider key={generation} store={storeFor(generation)}>
          <Root />
        </Provider>
      )}
      <AlertHost />
    </SafeAreaProvider>
  );
}
