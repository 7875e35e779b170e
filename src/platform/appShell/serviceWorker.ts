/** The worker the web build writes at export (scripts/webApp.ts). */
const SERVICE_WORKER_URL = "/sw.js";

/**
 * Registers the build's service worker. A new version that a deploy brought is installed beside
 * the running one and waits: `onUpdateReady` hears of it with the way to load it, which lets the
 * new worker take over and then reloads the page, so that no running page ever has its files
 * swapped under it. The browser looks for a new version at each start; the page also asks when
 * it is shown again. The first worker of all takes over at once (there is nothing to replace).
 */
export async function registerServiceWorker(
  onUpdateReady: (load: () => void) => void,
): Promise<void> {
  const container = navigator.serviceWorker;
  const registration = await container.register(SERVICE_WORKER_URL);
  let loading = false;
  const load = () => {
    if (loading) return;
    loading = true;
    const reload = () => window.location.reload();
    container.addEventListener("controllerchange", reload, { once: true });
    // Another page may have let it take over already: then nothing waits any more.
    if (registration.waiting === null) reload();
    else registration.waiting.postMessage({ type: "SKIP_WAITING" });
  };
  // A new version waits only beside one that runs the page.
  const tellIfWaiting = () => {
    if (registration.waiting !== null && container.controller !== null) onUpdateReady(load);
  };
  const watch = (worker: ServiceWorker | null) =>
    worker?.addEventListener("statechange", () => {
      if (worker.state === "installed") tellIfWaiting();
    });
  // Found before this page asked, found while it asked, or found later.
  tellIfWaiting();
  watch(registration.installing);
  registration.addEventListener("updatefound", () => watch(registration.installing));
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") void registration.update().catch(() => undefined);
  });
}
