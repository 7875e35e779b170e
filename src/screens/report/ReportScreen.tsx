import type { StackScreenProps } from "@screens/navigation/types";
import { FeedbackForm } from "./FeedbackForm";
import type { FeedbackConfig } from "./types";

const reportConfig: FeedbackConfig = {
  title: "setting.send_report",
  caption: "report.caption",
  placeholder: "report.content",
  fieldName: "report.content_name",
  submit: "report.submit",
  pageText: "Report Page",
  submitText: "Report Submit",
  field: "content",
  deletes: false,
  selectSlice: ({ report }) => ({
    payload: report.payloadReportStore,
    fetching: report.fetchingReportStore,
    error: report.errorReportStore,
    problem: report.problemReportStore,
  }),
  request: (local) => ({
    operation: "ReportStore",
    fields: { locale: local.locale, auth_id: local.auth_id, photo: null, content: local.value },
  }),
};

/** Sends the user's feedback. */
export default function Report({ navigation }: StackScreenProps<"ReportScreen">) {
  return <FeedbackForm config={reportConfig} onBack={() => navigation.goBack()} />;
}
