import { Workbox } from "workbox-window";

/** The worker the web build writes at export (scripts/webApp.ts). */
const SERVICE_WORKER_URL = "/sw.js";

/**
 * Registers the build's service worker. A new version that a deploy brought is installed beside
 * the running one and waits: `onUpdateReady` hears of it with the way to load it, which lets the
 * new worker take over and then reloads the page, so that no running page ever has its files
 * swapped under it. The browser looks for a new version at each start; the page also asks when
 * it is shown again.
 */
export async function registerServiceWorker(
  onUpdateReady: (load: () => void) => void,
): Promise<void> {
  const workbox = new Workbox(SERVICE_WORKER_URL);
  let loading = false;
  const load = () => {
    if (loading) return;
    loading = true;
    const reload = () => window.location.reload();
    navigator.serviceWorker.addEventListener("controllerchange", reload, { once: true });
    void navigator.serviceWorker.getRegistration().then((registration) => {
      // Another page may have let it take over already: then nothing waits any more.
      if (registration?.waiting == null) reload();
      else registration.waiting.postMessage({ type: "SKIP_WAITING" });
    });
  };
  workbox.addEventListener("waiting", () => onUpdateReady(load));
  await workbox.register();
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") void workbox.update().catch(() => undefined);
  });
}
