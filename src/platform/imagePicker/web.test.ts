import { launchImageLibraryAsync, type ImagePickerResult } from "expo-image-picker";
import { ImageManipulator } from "expo-image-manipulator";

import { imagePicker } from "./index.web";

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));

// In the browser the manipulator draws on a canvas and saves to a blob address of the page.
const mockSaved = jest.fn();
jest.mock("expo-image-manipulator", () => {
  const context = {
    crop: () => context,
    resize: () => context,
    renderAsync: async () => ({ saveAsync: mockSaved }),
  };
  return { SaveFormat: { JPEG: "jpeg" }, ImageManipulator: { manipulate: jest.fn(() => context) } };
});

const original = new Blob(["a large png"], { type: "image/png" });
// The first bytes of a JPEG, as the canvas hands them over in Base64.
const jpegBytes = [0xff, 0xd8, 0xff, 0xe0];

beforeEach(() => {
  jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: "blob:http://127.0.0.1/1f2e",
        width: 3000,
        height: 2000,
        mimeType: "image/png",
        file: original,
      },
    ],
  } as unknown as ImagePickerResult);
  mockSaved.mockResolvedValue({
    uri: "blob:http://127.0.0.1/9a8b",
    width: 1024,
    height: 1024,
    base64: btoa(String.fromCharCode(...jpegBytes)),
  });
  // A page's content policy may forbid requests for its own blob addresses.
  global.fetch = jest.fn(() => Promise.reject(new Error("refused by the content policy")));
});

describe("web image picker", () => {
  it("hands over the bytes of the JPEG drawn on the canvas, without a request for them", async () => {
    const picked = await imagePicker.pickImage();
    expect(picked).toMatchObject({ uri: "blob:http://127.0.0.1/9a8b", mimeType: "image/jpeg" });
    expect(picked?.blob?.type).toBe("image/jpeg");
    expect([...new Uint8Array(await (picked?.blob ?? new Blob()).arrayBuffer())]).toEqual(
      jpegBytes,
    );
    expect(mockSaved).toHaveBeenCalledWith({ format: "jpeg", compress: 0.7, base64: true });
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it("sends the picked file as it is when the browser cannot draw it (HEIC in Chromium)", async () => {
    jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
      throw new Error("The image could not be loaded");
    });
    await expect(imagePicker.pickImage()).resolves.toEqual({
      uri: "blob:http://127.0.0.1/1f2e",
      mimeType: "image/png",
      blob: original,
    });
  });
});
