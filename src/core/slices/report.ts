import { createRequestSlice } from "./createRequestSlice";

const slice = createRequestSlice("report", {
  ReportStore: "postReportStore",
});

export const ReportTypes = slice.Types;
export const ReportActions = slice.Actions;
export const INITIAL_STATE = slice.INITIAL_STATE;
export const reducer = slice.reducer;
export type ReportState = typeof INITIAL_STATE;
export default slice;
