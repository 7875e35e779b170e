import { act, render } from "@testing-library/react-native";
import ExpoShareIntentModule from "expo-share-intent/build/ExpoShareIntentModule";

import { useSharedText, type SharedText } from "./index";

// The library's native module, which cannot run here, stands in with its events; the library's
// own hook reads what it sends, as on a phone.
jest.mock("expo-share-intent/build/ExpoShareIntentModule", () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    __esModule: true,
    default: {
      addListener: jest.fn((name: string, listener: (event: unknown) => void) => {
        const named = listeners.get(name) ?? new Set();
        named.add(listener);
        listeners.set(name, named);
        return { remove: () => named.delete(listener) };
      }),
      getShareIntent: jest.fn(),
      clearShareIntent: jest.fn(async () => undefined),
      hasShareIntent: jest.fn(() => false),
      emit(name: string, event: unknown) {
        for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
      },
      listening: (name: string) => listeners.get(name)?.size ?? 0,
    },
  };
});

type FakeModule = {
  clearShareIntent: jest.Mock;
  emit(name: string, event: unknown): void;
  listening(name: string): number;
};
const nativeModule = ExpoShareIntentModule as unknown as FakeModule;

function Listener({ onShared }: { onShared: (shared: SharedText) => void }) {
  useSharedText(onShared);
  return null;
}

/** What the iOS share extension hands over: the shared content as JSON text. */
const share = (content: object) =>
  act(async () => nativeModule.emit("onChange", { value: JSON.stringify(content) }));

beforeEach(() => jest.clearAllMocks());

describe("text shared into the app on phones", () => {
  it("hands over a shared message once, with the link the library finds in it, and clears it", async () => {
    const onShared = jest.fn();
    await render(<Listener onShared={onShared} />);
    await share({
      text: "Resi BK1234567890 dan AR123456789012, cek https://kurir.co.id/lacak",
      meta: { title: "Pesanan #12" },
      type: "text",
    });
    expect(onShared).toHaveBeenCalledTimes(1);
    expect(onShared).toHaveBeenCalledWith({
      title: "Pesanan #12",
      text: "Resi BK1234567890 dan AR123456789012, cek https://kurir.co.id/lacak",
      url: "https://kurir.co.id/lacak",
    });
    expect(nativeModule.clearShareIntent).toHaveBeenCalled();

    await share({
      weburls: [{ url: "https://toko.example/pesanan/9", meta: "{}" }],
      type: "weburl",
    });
    expect(onShared).toHaveBeenLastCalledWith({
      title: undefined,
      text: "https://toko.example/pesanan/9",
      url: "https://toko.example/pesanan/9",
    });
    expect(onShared).toHaveBeenCalledTimes(2);
  });

  it("takes no shared picture or file, and stops listening once unmounted", async () => {
    const onShared = jest.fn();
    const { unmount } = await render(<Listener onShared={onShared} />);
    await share({
      files: [
        {
          path: "file:///tmp/Foto Paket.apk",
          mimeType: "application/vnd.android.package-archive",
          fileName: "Foto Paket.apk",
        },
      ],
      type: "file",
    });
    expect(onShared).not.toHaveBeenCalled();
    expect(nativeModule.listening("onChange")).toBe(1);
    await act(async () => unmount());
    expect(nativeModule.listening("onChange")).toBe(0);
  });
});
