// iPhone model identifiers ("iPhone15,2") name the hardware generation and variant. From the X
// on (generation 10, variants 3 and 6) every iPhone has a notch, except the SE models that kept
// the home button; the dynamic island came with the 14 Pro and spread to the whole range later.
const homeButtonIphones = new Set(["iPhone12,8", "iPhone14,6"]);
const dynamicIslandSince = 15;
const dynamicIsland15 = new Set(["iPhone15,2", "iPhone15,3", "iPhone15,4", "iPhone15,5"]);
// The 16e came after the island but kept a notch.
const notchAfterIsland = new Set(["iPhone17,5"]);
// Status bars of Android devices without a display cut-out are about 24 dp high.
const plainAndroidStatusBar = 24;

type IphoneModel = { generation: number; variant: number };

function parseIphoneModel(modelId: string): IphoneModel | null {
  const match = /^iPhone(\d+),(\d+)$/.exec(modelId);
  if (match === null) return null;
  return { generation: Number(match[1]), variant: Number(match[2]) };
}

export type ScreenShapeInput = {
  osName: "ios" | "android" | "web" | "other";
  /** Hardware identifier on iOS ("iPhone15,2"), anything elsewhere. */
  modelId: string;
  /** Top safe-area inset in dp when the app started, if known. */
  topInset: number | null;
};

export function hasNotchFor({ osName, modelId, topInset }: ScreenShapeInput): boolean {
  if (osName === "ios") {
    const model = parseIphoneModel(modelId);
    if (model === null || homeButtonIphones.has(modelId)) return false;
    if (model.generation === 10) return model.variant === 3 || model.variant === 6;
    return model.generation > 10;
  }
  if (osName === "android") return topInset !== null && topInset > plainAndroidStatusBar;
  return false;
}

export function hasDynamicIslandFor({ osName, modelId }: ScreenShapeInput): boolean {
  if (osName !== "ios") return false;
  const model = parseIphoneModel(modelId);
  if (model === null || homeButtonIphones.has(modelId)) return false;
  if (model.generation === dynamicIslandSince) return dynamicIsland15.has(modelId);
  return model.generation > dynamicIslandSince && !notchAfterIsland.has(modelId);
}
