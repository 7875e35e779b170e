import type { DeviceLanguages, DeviceLanguagesRecorder } from "./types";

// The browser's languages (navigator.languages), followed through its "languagechange" event.
// Tests set their own through the recorder.

const listeners = new Set<() => void>();
let override: readonly string[] | null = null;

function tell(): void {
  for (const listener of [...listeners]) listener();
}

function browserLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) {
    return navigator.languages;
  }
  return typeof navigator.language === "string" ? [navigator.language] : [];
}

if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
  window.addEventListener("languagechange", tell);
}

export const deviceLanguages: DeviceLanguages = {
  preferred: () => override ?? browserLanguages(),
  subscribe(listener) {
    const own = () => listener();
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
};

export const deviceLanguagesRecord: DeviceLanguagesRecorder = {
  set(tags) {
    override = tags === null ? null : [...tags];
    tell();
  },
  get listening() {
    return listeners.size;
  },
};

export * from "./types";
