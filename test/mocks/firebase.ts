// The modular Firebase functions the app calls; `apps` says whether the build carries a
// configuration, as the native side reports its default app.
type App = { name: string };

export const firebaseApp: { apps: App[]; getApps: jest.Mock<App[], []> } = {
  apps: [],
  getApps: jest.fn((): App[] => firebaseApp.apps),
};

export const analyticsLibrary = {
  getAnalytics: jest.fn(() => ({ service: "analytics" })),
  logEvent: jest.fn(() => Promise.resolve()),
  logScreenView: jest.fn(() => Promise.resolve()),
  setUserId: jest.fn(() => Promise.resolve()),
};

export const crashlyticsLibrary = {
  getCrashlytics: jest.fn(() => ({ service: "crashlytics" })),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttributes: jest.fn(() => Promise.resolve(null)),
  setUserId: jest.fn(() => Promise.resolve(null)),
};
