import * as Application from "expo-application";
import * as Device from "expo-device";
import { Platform } from "react-native";
import { initialWindowMetrics } from "react-native-safe-area-context";

import { appConfigFacts } from "./appConfig";
import { hasDynamicIslandFor, hasNotchFor, type ScreenShapeInput } from "./screenShape";
import type { DeviceFacts } from "./types";

function platformName(): ScreenShapeInput["osName"] {
  return Platform.OS === "ios" || Platform.OS === "android" ? Platform.OS : "other";
}

function readDeviceFacts(): DeviceFacts {
  const fromConfig = appConfigFacts();
  const modelId: unknown = Device.modelId;
  const shape: ScreenShapeInput = {
    osName: platformName(),
    modelId: typeof modelId === "string" ? modelId : "",
    topInset: initialWindowMetrics?.insets.top ?? null,
  };
  return {
    bundleId: Application.applicationId ?? fromConfig.bundleId,
    version: Application.nativeApplicationVersion ?? fromConfig.version,
    buildNumber: Application.nativeBuildVersion ?? fromConfig.buildNumber,
    osName: Device.osName ?? Platform.OS,
    osVersion: Device.osVersion ?? String(Platform.Version),
    model: Device.modelName ?? "",
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    hasNotch: hasNotchFor(shape),
    hasDynamicIsland: hasDynamicIslandFor(shape),
  };
}

export const DeviceInfo: DeviceFacts = Object.freeze(readDeviceFacts());

export * from "./types";
