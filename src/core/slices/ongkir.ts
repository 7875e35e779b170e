import { createRequestSlice } from "./createRequestSlice";

const slice = createRequestSlice("ongkir", {
  OngkirInit: "getOngkirInit",
  OngkirArea: "postOngkirArea",
  OngkirStore: "postOngkirStore",
  OngkirDetail: "getOngkirDetail",
  OngkirHistoryDelete: "postOngkirHistoryDelete",
});

export const OngkirTypes = slice.Types;
export const OngkirActions = slice.Actions;
export const INITIAL_STATE = slice.INITIAL_STATE;
export const reducer = slice.reducer;
export type OngkirState = typeof INITIAL_STATE;
export default slice;
