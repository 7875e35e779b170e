import { createRequestSlice } from "./createRequestSlice";

const slice = createRequestSlice("page", {
  PageList: "getPageList",
  PageDetail: "getPageDetail",
});

export const PageTypes = slice.Types;
export const PageActions = slice.Actions;
export const INITIAL_STATE = slice.INITIAL_STATE;
export const reducer = slice.reducer;
export type PageState = typeof INITIAL_STATE;
export default slice;
