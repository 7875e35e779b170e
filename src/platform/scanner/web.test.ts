import { scanner, scannerRecord } from "./index.web";

const originalNavigator: unknown = globalThis.navigator;

function withMediaDevices(mediaDevices: Partial<MediaDevices> | undefined) {
  Object.defineProperty(globalThis, "navigator", {
    configurable: true,
    value: mediaDevices === undefined ? {} : { mediaDevices },
  });
}

const named = (name: string) => Object.assign(new Error(name), { name });
const device = (kind: MediaDeviceKind) => ({ kind, deviceId: "", groupId: "", label: "" });

afterEach(() => {
  Object.defineProperty(globalThis, "navigator", { configurable: true, value: originalNavigator });
  scannerRecord.clear();
});

describe("web scanner", () => {
  const withCamera = { enumerateDevices: async () => [device("videoinput")] as MediaDeviceInfo[] };
  const withMicrophone = {
    enumerateDevices: async () => [device("audioinput")] as MediaDeviceInfo[],
  };
  const failingList = { enumerateDevices: () => Promise.reject(named("Error")) };

  it.each<[string, boolean, Partial<MediaDevices> | undefined]>([
    ["a browser with a camera", true, withCamera],
    ["a browser with a microphone alone", false, withMicrophone],
    ["a page without media devices (no secure origin)", false, undefined],
    ["a browser whose device list fails", false, failingList],
  ])("in %s, finds a camera: %p", async (_case, found, mediaDevices) => {
    withMediaDevices(mediaDevices);
    await expect(scanner.hasCamera()).resolves.toBe(found);
  });

  it.each([
    ["the user's refusal", "denied", "NotAllowedError"],
    ["a page the browser refuses the camera", "denied", "SecurityError"],
    ["no camera found after all", "failed", "NotFoundError"],
    ["a camera another program holds", "failed", "NotReadableError"],
  ])("answers %s as %p", async (_case, access, errorName) => {
    withMediaDevices({ getUserMedia: () => Promise.reject(named(errorName)) });
    await expect(scanner.requestAccess()).resolves.toBe(access);
  });

  it("keeps the stream it opened to ask, and closes it when no camera view takes it", async () => {
    jest.useFakeTimers();
    try {
      const stop = jest.fn();
      const stream = { active: true, getTracks: () => [{ stop }] } as unknown as MediaStream;
      withMediaDevices({ getUserMedia: async () => stream });
      await expect(scanner.requestAccess()).resolves.toBe("granted");
      expect(stop).not.toHaveBeenCalled();
      jest.advanceTimersByTime(10_000);
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it("answers for the camera as a test says, and counts the requests", async () => {
    scannerRecord.standIn({ access: "denied" });
    await expect(scanner.hasCamera()).resolves.toBe(true);
    await expect(scanner.requestAccess()).resolves.toBe("denied");
    expect(scannerRecord.accessRequests).toBe(1);
    await expect(scanner.openSettings()).resolves.toBe(false);
  });
});
