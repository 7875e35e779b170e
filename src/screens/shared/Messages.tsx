import { AlertError, AlertSuccess, AlertWarning } from "@components/display/Alerts";
import type { MessageTexts } from "./envelope";

/** The three message boxes, each only while it has a text. */
export function Messages({ success, warning, error }: MessageTexts) {
  return (
    <>
      {success ? <AlertSuccess text={success} /> : null}
      {warning ? <AlertWarning text={warning} /> : null}
      {error ? <AlertError text={error} /> : null}
    </>
  );
}
