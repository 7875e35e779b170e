import type { StackScreenProps } from "@screens/navigation/types";
import { FeedbackForm } from "./FeedbackForm";
import type { FeedbackConfig } from "./types";

const deactivateConfig: FeedbackConfig = {
  title: "setting.delete_account",
  caption: "deactivate.caption",
  placeholder: "deactivate.username",
  fieldName: "deactivate.username_name",
  submit: "deactivate.submit",
  pageText: "Deactivate Page",
  submitText: "Deactivate Submit",
  field: "username",
  deletes: true,
  selectSlice: ({ deactivate }) => ({
    payload: deactivate.payloadDeactivateStore,
    fetching: deactivate.fetchingDeactivateStore,
    error: deactivate.errorDeactivateStore,
    problem: deactivate.problemDeactivateStore,
  }),
  request: (local) => ({
    operation: "DeactivateStore",
    fields: { locale: local.locale, auth_id: local.auth_id, username: local.value },
  }),
};

/** Deletes the account once the user has typed its username and the backend agrees. */
export default function Deactivate({ navigation }: StackScreenProps<"DeactivateScreen">) {
  return <FeedbackForm config={deactivateConfig} onBack={() => navigation.goBack()} />;
}
