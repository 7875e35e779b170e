import {
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from "expo-image-picker";
import { ImageManipulator } from "expo-image-manipulator";

import { imagePicker } from "./index";

jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: "compatible" },
}));

// The manipulator's chain as the library offers it, each step recorded.
const mockSteps: unknown[][] = [];
jest.mock("expo-image-manipulator", () => {
  const context = {
    crop: (rect: unknown) => (mockSteps.push(["crop", rect]), context),
    resize: (size: unknown) => (mockSteps.push(["resize", size]), context),
    renderAsync: async () => ({
      saveAsync: async (options: unknown) => {
        mockSteps.push(["save", options]);
        return { uri: "file:///cache/ImageManipulator/5e1f.jpg", width: 1024, height: 1024 };
      },
    }),
  };
  return {
    SaveFormat: { JPEG: "jpeg" },
    ImageManipulator: {
      manipulate: jest.fn((uri: string) => (mockSteps.push(["load", uri]), context)),
    },
  };
});

const library = jest.mocked(launchImageLibraryAsync);

const asset = (fields: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: "",
  width: 10,
  height: 10,
  ...fields,
});

const picked = (...assets: ImagePickerAsset[]) =>
  library.mockResolvedValueOnce({ canceled: false, assets } as ImagePickerResult);

const asUploaded = {
  uri: "file:///cache/ImageManipulator/5e1f.jpg",
  mimeType: "image/jpeg",
  blob: null,
};

beforeEach(() => {
  mockSteps.length = 0;
});

describe("native image picker", () => {
  it("asks the library for photos only, cut square, compressed, in their most compatible form", async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await imagePicker.pickImage();
    expect(library).toHaveBeenCalledWith({
      mediaTypes: ["images"],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.7,
      preferredAssetRepresentationMode: "compatible",
    });
  });

  it("gives an iPhone's HEIC photo as a JPEG of its centred square, 1,024 pixels wide", async () => {
    picked(
      asset({
        uri: "file:///pics/IMG_0001.HEIC",
        mimeType: "image/heic",
        width: 4032,
        height: 3024,
      }),
    );
    await expect(imagePicker.pickImage()).resolves.toEqual(asUploaded);
    expect(mockSteps).toEqual([
      ["load", "file:///pics/IMG_0001.HEIC"],
      ["crop", { originX: 504, originY: 0, width: 3024, height: 3024 }],
      ["resize", { width: 1024, height: 1024 }],
      ["save", { format: "jpeg", compress: 0.7 }],
    ]);
  });

  it("draws the first of several images", async () => {
    picked(
      asset({ uri: "file:///pics/a.png", mimeType: "image/png" }),
      asset({ uri: "file:///pics/b.png", mimeType: "image/png" }),
    );
    await expect(imagePicker.pickImage()).resolves.toEqual(asUploaded);
    expect(mockSteps[0]).toEqual(["load", "file:///pics/a.png"]);
  });

  it("sends a photo it cannot draw again as it was picked, typed JPEG when the library names no type", async () => {
    jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
      throw new Error("unsupported image");
    });
    picked(asset({ uri: "content://media/7" }));
    await expect(imagePicker.pickImage()).resolves.toEqual({
      uri: "content://media/7",
      mimeType: "image/jpeg",
      blob: null,
    });
  });

  it.each([
    ["closed without a choice", { canceled: true, assets: null }],
    ["an empty choice", { canceled: false, assets: [] }],
  ])("gives nothing when %s", async (_name, result) => {
    library.mockResolvedValueOnce(result as ImagePickerResult);
    await expect(imagePicker.pickImage()).resolves.toBeNull();
    expect(mockSteps).toEqual([]);
  });

  it("gives nothing when the picker fails", async () => {
    library.mockRejectedValueOnce(new Error("no permission"));
    await expect(imagePicker.pickImage()).resolves.toBeNull();
  });
});
