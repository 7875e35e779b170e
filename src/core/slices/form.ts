import { createRequestSlice } from "./createRequestSlice";

const slice = createRequestSlice("form", {
  FormCreate: "getFormCreate",
  FormStore: "postFormStore",
});

export const FormTypes = slice.Types;
export const FormActions = slice.Actions;
export const INITIAL_STATE = slice.INITIAL_STATE;
export const reducer = slice.reducer;
export type FormState = typeof INITIAL_STATE;
export default slice;
