import {
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from "expo-image-picker";

import { imagePicker } from "./index";

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));

const library = jest.mocked(launchImageLibraryAsync);

const asset = (fields: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: "",
  width: 10,
  height: 10,
  ...fields,
});

describe("native image picker", () => {
  it("asks the library for photos only", async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await imagePicker.pickImage();
    expect(library).toHaveBeenCalledWith({ mediaTypes: ["images"] });
  });

  it.each([
    [
      "the first of several images",
      {
        canceled: false,
        assets: [
          asset({ uri: "file:///pics/a.png", mimeType: "image/png" }),
          asset({ uri: "file:///pics/b.png", mimeType: "image/png" }),
        ],
      },
      { uri: "file:///pics/a.png", mimeType: "image/png", blob: null },
    ],
    [
      "an image the library gives no type for, as JPEG",
      { canceled: false, assets: [asset({ uri: "content://media/7" })] },
      { uri: "content://media/7", mimeType: "image/jpeg", blob: null },
    ],
    ["nothing when closed without a choice", { canceled: true, assets: null }, null],
    ["nothing for an empty choice", { canceled: false, assets: [] }, null],
  ])("gives %s", async (_name, result, expected) => {
    library.mockResolvedValueOnce(result as ImagePickerResult);
    await expect(imagePicker.pickImage()).resolves.toEqual(expected);
  });

  it("gives nothing when the picker fails", async () => {
    library.mockRejectedValueOnce(new Error("no permission"));
    await expect(imagePicker.pickImage()).resolves.toBeNull();
  });
});
