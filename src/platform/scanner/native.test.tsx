import { act, fireEvent, render, screen } from "@testing-library/react-native";
import ExpoCameraManager from "expo-camera/build/ExpoCameraManager";
import { Linking } from "react-native";

import { scanner, ScannerView } from "./index";

// jest-expo stands in for the camera module and its native view with the library's own mocks.
const cameraModule = jest.mocked(ExpoCameraManager);

const permission = (granted: boolean, canAskAgain = true) => ({
  granted,
  canAskAgain,
  status: granted ? "granted" : "denied",
  expires: "never",
});

describe("native scanner", () => {
  it.each([
    ["an allowed camera", "granted", async () => permission(true)],
    ["a refusal", "denied", async () => permission(false)],
    ["a refusal for good", "denied", async () => permission(false, false)],
    ["a failure", "failed", async () => Promise.reject(new Error("no camera service"))],
  ])("answers %s with %p", async (_case, access, answer) => {
    cameraModule.requestCameraPermissionsAsync.mockImplementationOnce(answer as never);
    await expect(scanner.requestAccess()).resolves.toBe(access);
  });

  it("opens the app's page in the system settings", async () => {
    const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValueOnce(undefined);
    await expect(scanner.openSettings()).resolves.toBe(true);
    expect(openSettings).toHaveBeenCalledTimes(1);
    openSettings.mockRejectedValueOnce(new Error("no settings"));
    await expect(scanner.openSettings()).resolves.toBe(false);
  });

  it("shows the back camera reading the waybill codes, torch as asked", async () => {
    await render(<ScannerView testID="camera" torch onRead={jest.fn()} />);
    expect(screen.getByTestId("camera").props).toMatchObject({
      facing: "back",
      enableTorch: true,
      barcodeScannerSettings: {
        barcodeTypes: ["code128", "code39", "qr", "datamatrix", "pdf417", "ean13"],
      },
    });
  });

  it("hands on the first code read and nothing after it", async () => {
    const onRead = jest.fn();
    await render(<ScannerView testID="camera" torch={false} onRead={onRead} />);
    const scanned = (data: string, type = "code128") =>
      act(() =>
        fireEvent(screen.getByTestId("camera"), "barcodeScanned", {
          nativeEvent: { data, type, cornerPoints: [], bounds: {} },
        }),
      );
    await scanned("");
    await scanned("BK1029384756");
    await scanned("AR123456789012", "qr");
    expect(onRead.mock.calls).toEqual([["BK1029384756"]]);
  });

  it("tells of a camera that cannot start", async () => {
    const onFailure = jest.fn();
    await render(
      <ScannerView testID="camera" torch={false} onRead={jest.fn()} onFailure={onFailure} />,
    );
    await act(() =>
      fireEvent(screen.getByTestId("camera"), "mountError", { nativeEvent: { message: "busy" } }),
    );
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
