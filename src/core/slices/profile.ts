import { createRequestSlice } from "./createRequestSlice";

const slice = createRequestSlice("profile", {
  ProfileEdit: "getProfileEdit",
  ProfileUpdate: "postProfileUpdate",
  ProfilePhoto: "postProfilePhoto",
});

export const ProfileTypes = slice.Types;
export const ProfileActions = slice.Actions;
export const INITIAL_STATE = slice.INITIAL_STATE;
export const reducer = slice.reducer;
export type ProfileState = typeof INITIAL_STATE;
export default slice;
