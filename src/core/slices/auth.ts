import { createRequestSlice } from "./createRequestSlice";

const slice = createRequestSlice("auth", {
  AuthInit: "getAuthInit",
  AuthSocial: "postAuthSocial",
  AuthLogout: "postAuthLogout",
  AuthCheck: "getAuthCheck",
});

export const AuthTypes = slice.Types;
export const AuthActions = slice.Actions;
export const INITIAL_STATE = slice.INITIAL_STATE;
export const reducer = slice.reducer;
export type AuthState = typeof INITIAL_STATE;
export default slice;
