import { createRequestSlice } from "./createRequestSlice";

const slice = createRequestSlice("deactivate", {
  DeactivateStore: "postDeactivateStore",
});

export const DeactivateTypes = slice.Types;
export const DeactivateActions = slice.Actions;
export const INITIAL_STATE = slice.INITIAL_STATE;
export const reducer = slice.reducer;
export type DeactivateState = typeof INITIAL_STATE;
export default slice;
