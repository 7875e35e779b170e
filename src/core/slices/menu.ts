import { createRequestSlice } from "./createRequestSlice";

const slice = createRequestSlice("menu", {
  MenuList: "getMenuList",
});

export const MenuTypes = slice.Types;
export const MenuActions = slice.Actions;
export const INITIAL_STATE = slice.INITIAL_STATE;
export const reducer = slice.reducer;
export type MenuState = typeof INITIAL_STATE;
export default slice;
