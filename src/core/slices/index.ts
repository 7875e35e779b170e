import auth from "./auth";
import menu from "./menu";
import report from "./report";
import deactivate from "./deactivate";
import page from "./page";
import profile from "./profile";
import form from "./form";
import ongkir from "./ongkir";
import resi from "./resi";
import status from "./status";

/** The ten request slices, in the order the store combines them. */
export const slices = {
  auth,
  menu,
  report,
  deactivate,
  page,
  profile,
  form,
  ongkir,
  resi,
  status,
} as const;

export type SliceKey = keyof typeof slices;

/** Every operation, in the order the root saga sets up its watches. */
export const OPERATIONS = [
  ...auth.operations,
  ...menu.operations,
  ...report.operations,
  ...deactivate.operations,
  ...page.operations,
  ...profile.operations,
  ...form.operations,
  ...ongkir.operations,
  ...resi.operations,
  ...status.operations,
] as const;

export type AnyOperation = (typeof OPERATIONS)[number];

export { AuthActions, AuthTypes } from "./auth";
export { MenuActions, MenuTypes } from "./menu";
export { ReportActions, ReportTypes } from "./report";
export { DeactivateActions, DeactivateTypes } from "./deactivate";
export { PageActions, PageTypes } from "./page";
export { ProfileActions, ProfileTypes } from "./profile";
export { FormActions, FormTypes } from "./form";
export { OngkirActions, OngkirTypes } from "./ongkir";
export { ResiActions, ResiTypes } from "./resi";
export { StatusActions, StatusTypes } from "./status";
export type { AuthState } from "./auth";
export type { MenuState } from "./menu";
export type { ReportState } from "./report";
export type { DeactivateState } from "./deactivate";
export type { PageState } from "./page";
export type { ProfileState } from "./profile";
export type { FormState } from "./form";
export type { OngkirState } from "./ongkir";
export type { ResiState } from "./resi";
export type { StatusState } from "./status";
export {
  actionType,
  upperSnake,
  type ActionType,
  type FailureAction,
  type Operation,
  type OperationFields,
  type RequestAction,
  type SliceState,
  type SuccessAction,
  type UpperSnake,
} from "./createRequestSlice";
