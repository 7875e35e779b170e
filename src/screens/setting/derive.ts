import { alertTexts, asPayload, changesOf, isPresent, noMessages } from "../shared";
import { readMenuAnswer } from "./read";
import type { SettingLocal, SettingSlices } from "./types";

export type SettingPatch = {
  state: Partial<SettingLocal>;
  /** The logout was confirmed: the saved sign-in goes and the app starts again. */
  endSession?: true;
};

/** The menu answer's rule, or undefined when no menu answer decides. */
function menuRule(local: SettingLocal, slices: SettingSlices): SettingPatch | null | undefined {
  if (!local.isFetchingData || slices.fetchingMenuList === true) return undefined;
  if (!isPresent(slices.payloadMenuList)) return undefined;
  const payload = asPayload(slices.payloadMenuList);
  if (Array.isArray(payload.items)) {
    const answer = readMenuAnswer(payload.items[0], payload);
    return {
      state: { ...answer, onRefresh: false, isLoadingData: false, isFetchingData: false },
    };
  }
  if (isPresent(payload.alerts)) {
    // The same answer keeps deciding until the next request: once shown, nothing changes.
    const state = changesOf(local, { ...alertTexts(payload.alerts), onRefresh: false });
    return state === null ? null : { state };
  }
  return undefined;
}

/**
 * What the settings screen's local state becomes after a change of its slices or of its own
 * state: the first rule that matches decides; null when nothing changes.
 */
export function deriveSetting(local: SettingLocal, slices: SettingSlices): SettingPatch | null {
  const menu = menuRule(local, slices);
  if (menu !== undefined) return menu;
  if (
    local.submitLogout &&
    slices.fetchingAuthLogout !== true &&
    isPresent(asPayload(slices.payloadAuthLogout).items)
  ) {
    return { state: { ...noMessages, submitLogout: false }, endSession: true };
  }
  return null;
}
