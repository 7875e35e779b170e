import { createRequestSlice } from "./createRequestSlice";

const slice = createRequestSlice("resi", {
  ResiInit: "getResiInit",
  ResiStore: "postResiStore",
  ResiDetail: "getResiDetail",
  ResiFavorite: "postResiFavorite",
  ResiList: "getResiList",
  ResiSearch: "postResiSearch",
  ResiStatus: "getResiStatus",
  ResiDelete: "postResiDelete",
});

export const ResiTypes = slice.Types;
export const ResiActions = slice.Actions;
export const INITIAL_STATE = slice.INITIAL_STATE;
export const reducer = slice.reducer;
export type ResiState = typeof INITIAL_STATE;
export default slice;
