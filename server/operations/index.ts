import type { OperationTable } from "../context";
import { accountOperations } from "./account";
import { authOperations } from "./auth";
import { demoOperations } from "./demo";
import { ongkirOperations } from "./ongkir";
import { pageOperations } from "./pages";
import { resiOperations } from "./resi";
import { settingOperations } from "./setting";
import { statusOperations } from "./status";

export const OPERATIONS: OperationTable = {
  ...authOperations,
  ...settingOperations,
  ...accountOperations,
  ...pageOperations,
  ...demoOperations,
  ...ongkirOperations,
  ...resiOperations,
  ...statusOperations,
};
