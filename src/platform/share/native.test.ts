import { Share } from "react-native";

import { shareSheet } from "./index";

afterEach(() => jest.restoreAllMocks());

const content = {
  title: "Bintang Kirim BK1234567890",
  message: "Bintang Kirim BK1234567890\nTerkirim",
};

describe("native share sheet", () => {
  it.each([
    [Share.sharedAction, "shared"],
    [Share.dismissedAction, "dismissed"],
  ])("an answer of %s is reported as %s", async (action, expected) => {
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action, activityType: null });
    await expect(shareSheet.share(content)).resolves.toBe(expected);
    expect(share).toHaveBeenCalledWith(
      { title: content.title, message: content.message },
      expect.objectContaining({ dialogTitle: content.title }),
    );
  });

  it("shares the address as the message's last line, the one form every app takes", async () => {
    const share = jest
      .spyOn(Share, "share")
      .mockResolvedValue({ action: Share.sharedAction, activityType: null });
    await shareSheet.share({ ...content, url: "https://lindamo.example/resi/1/BK1" });
    expect(share.mock.calls[0]?.[0]).toEqual({
      title: content.title,
      message: `${content.message}\nhttps://lindamo.example/resi/1/BK1`,
    });
  });

  it("reports a sheet that fails to open as failed", async () => {
    jest.spyOn(Share, "share").mockRejectedValue(new Error("no activity"));
    await expect(shareSheet.share(content)).resolves.toBe("failed");
  });
});
