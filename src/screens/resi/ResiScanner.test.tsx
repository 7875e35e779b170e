import { act, fireEvent, screen } from "@testing-library/react-native";
import ExpoCameraManager from "expo-camera/build/ExpoCameraManager";
import { Linking } from "react-native";

import { t } from "@i18n";
import { alertRecord } from "@platform/alert/index.web";
import { answer, renderScreen } from "@test/renderScreen";
import { settle } from "@test/store";
import { okResult } from "@test/stubApi";

// The phone's scanner on expo-camera, whose native module and view jest-expo mocks.
jest.mock("@platform/scanner", () => jest.requireActual("@platform/scanner/index"));

const cameraModule = jest.mocked(ExpoCameraManager);
const permission = (granted: boolean) => ({
  granted,
  canAskAgain: !granted,
  status: granted ? "granted" : "denied",
  expires: "never",
});

const couriers = [
  { id: 1, name: "Bintang Kirim", checked: false },
  { id: 2, name: "Arus Cepat", checked: false },
];

async function openTab() {
  const rendered = await renderScreen("ResiScreen", undefined, {
    storage: {
      resi_shapes: JSON.stringify([{ prefix: "BK", digits: 10, suffix: "", courier_id: 1 }]),
    },
  });
  await answer(() =>
    rendered.stubApi.respond(
      "getResiInit",
      okResult({ status_code: 200, items: [{ forms: { couriers } }], dialogs: [] }),
    ),
  );
  await answer(() =>
    rendered.stubApi.respond(
      "getResiList",
      okResult({ status_code: 200, items: [{ favorites: [], categories: [] }] }),
    ),
  );
  return rendered;
}

async function pressScan() {
  await fireEvent.press(screen.getByLabelText(t("tracking.scan")));
  await act(settle);
}

beforeEach(() => alertRecord.clear());

describe("scanning a label on a phone", () => {
  it("asks for the camera on the first press, and the code read fills the number", async () => {
    await openTab();
    expect(cameraModule.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    cameraModule.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(true) as never);
    await pressScan();
    expect(cameraModule.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);

    const camera = screen.getByTestId("resi-scanner-camera");
    expect(camera.props.enableTorch).toBe(false);
    await fireEvent.press(screen.getByRole("switch", { name: t("tracking.torch") }));
    expect(screen.getByTestId("resi-scanner-camera").props.enableTorch).toBe(true);

    await act(async () => {
      fireEvent(screen.getByTestId("resi-scanner-camera"), "barcodeScanned", {
        nativeEvent: { type: "code128", data: "BK 5566778899", cornerPoints: [], bounds: {} },
      });
      await settle();
    });
    expect(screen.queryByTestId("resi-scanner")).toBeNull();
    expect(screen.getByTestId("resi-number").props.value).toBe("BK5566778899");
    expect(screen.getByText("Bintang Kirim?")).toBeTruthy();
  });

  it("tells of a refusal with the way to the system settings, and opens no camera", async () => {
    const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    await openTab();
    cameraModule.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(false) as never);
    await pressScan();
    expect(screen.queryByTestId("resi-scanner")).toBeNull();

    const [refusal] = alertRecord.shown;
    expect(refusal?.message).toBe(t("tracking.camera_denied"));
    const toSettings = refusal?.buttons.find(({ text }) => text === t("tracking.open_settings"));
    await act(async () => toSettings?.onPress?.());
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it("tells of a camera that cannot start, and closes the scanner", async () => {
    await openTab();
    cameraModule.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(true) as never);
    await pressScan();
    await act(async () => {
      fireEvent(screen.getByTestId("resi-scanner-camera"), "mountError", {
        nativeEvent: { message: "camera in use" },
      });
      await settle();
    });
    expect(screen.queryByTestId("resi-scanner")).toBeNull();
    expect(alertRecord.shown.map(({ message }) => message)).toEqual([t("tracking.camera_failed")]);
  });
});
