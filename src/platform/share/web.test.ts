import ExpoClipboard from "expo-clipboard/build/ExpoClipboard";

import { clipboardRecord } from "@platform/clipboard/index.web";
import { shareRecord, shareSheet } from "./index.web";

const content = { title: "Bintang Kirim BK1", message: "Bintang Kirim BK1\nTerkirim" };
const copying = jest.mocked(ExpoClipboard.setStringAsync);

const originalNavigator: unknown = globalThis.navigator;

function withBrowserShare(share: jest.Mock | undefined) {
  const navigator = share === undefined ? originalNavigator : { share };
  Object.defineProperty(globalThis, "navigator", { configurable: true, value: navigator });
}

const named = (name: string) => Object.assign(new Error(name), { name });

beforeEach(() => {
  clipboardRecord.clear();
  shareRecord.clear();
  copying.mockResolvedValue(true);
});
afterEach(() => withBrowserShare(undefined));

describe("web share", () => {
  it("opens the browser's share sheet where it has one", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withBrowserShare(share);
    await expect(shareSheet.share(content)).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.message });
    expect(clipboardRecord.copied).toEqual([]);
    expect(shareRecord.shared).toEqual([content]);
  });

  it("reports a sheet the user closed as dismissed, copying nothing", async () => {
    withBrowserShare(jest.fn().mockRejectedValue(named("AbortError")));
    await expect(shareSheet.share(content)).resolves.toBe("dismissed");
    expect(clipboardRecord.copied).toEqual([]);
  });

  it.each([
    ["has no share sheet", undefined],
    ["refuses to open it", jest.fn().mockRejectedValue(named("NotAllowedError"))],
  ])("copies the text when the browser %s", async (_name, share) => {
    withBrowserShare(share);
    await expect(shareSheet.share(content)).resolves.toBe("copied");
    expect(clipboardRecord.copied).toEqual([content.message]);
  });

  it("hands the browser the address as the link it shares, and copies it as the last line", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withBrowserShare(share);
    const withUrl = { ...content, url: "https://lindamo.example/resi/1/BK1" };
    await shareSheet.share(withUrl);
    expect(share).toHaveBeenCalledWith({
      title: content.title,
      text: content.message,
      url: withUrl.url,
    });

    withBrowserShare(undefined);
    await expect(shareSheet.share(withUrl)).resolves.toBe("copied");
    expect(clipboardRecord.copied).toEqual([`${content.message}\n${withUrl.url}`]);
  });

  it("reports failed when the clipboard refuses too", async () => {
    copying.mockResolvedValueOnce(false);
    await expect(shareSheet.share(content)).resolves.toBe("failed");
  });
});
