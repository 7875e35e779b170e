import { createRequestSlice } from "./createRequestSlice";

const slice = createRequestSlice("status", {
  StatusCourier: "getStatusCourier",
});

export const StatusTypes = slice.Types;
export const StatusActions = slice.Actions;
export const INITIAL_STATE = slice.INITIAL_STATE;
export const reducer = slice.reducer;
export type StatusState = typeof INITIAL_STATE;
export default slice;
