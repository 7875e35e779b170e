import { useMemo, useState } from "react";
import { Dimensions, StyleSheet, View } from "react-native";
import { shallowEqual } from "react-redux";

import { ButtonBrand } from "@components/buttons";
import { HeaderStandard, LoaderButton, StillWaitingNote } from "@components/display";
import { HtmlView, type HtmlTagStyles } from "@components/html";
import { InputTextarea } from "@components/inputs";
import { useAppSelector } from "@core/hooks";
import { AuthStorage, useDeviceStorage, type KeyValueStorage } from "@core/storage";
import { accountKeyOf, forgetWaybillNotes } from "@core/storage/waybillNotes";
import { columnWidthOf } from "@components/shared/wideWindow";
import { t } from "@i18n";
import { showAlert } from "@platform/alert";
import { logText } from "@platform/analytics";
import { Fonts, sized } from "@theme";
import {
  endSession,
  KeyboardScroll,
  Messages,
  ScreenFrame,
  useDerivation,
  useScreen,
  useStillWaiting,
} from "@screens/shared";
import { deriveFeedback, initialFeedbackLocal, submitFeedback } from "./derive";
import type { FeedbackConfig, FeedbackLocal, FeedbackPatch, FeedbackSlice } from "./types";

// The text's colour is the page's, which HtmlView sets.
const captionStyles: HtmlTagStyles = {
  p: {
    ...Fonts.content,
    fontWeight: "normal",
    lineHeight: sized(24),
    marginTop: 0,
    marginBottom: 20,
  },
  b: { ...Fonts.content, fontWeight: "bold", lineHeight: sized(24) },
};

const PADDING = 20;

/** Removes the signed-in account's names and archive of its saved waybills. Never rejects. */
async function forgetAccountNotes(storage: KeyValueStorage): Promise<void> {
  const account = accountKeyOf(await AuthStorage.getAuthData(storage));
  if (account !== null) await forgetWaybillNotes(storage, account);
}

type FeedbackFormProps = { config: FeedbackConfig; onBack: () => void };

/** An explanatory text, one text box, the messages and a submit button. */
export function FeedbackForm({ config, onBack }: FeedbackFormProps) {
  const storage = useDeviceStorage();
  const slice = useAppSelector(config.selectSlice, shallowEqual);
  // Neither screen asks anything when it opens, nor writes its showing to the crash log.
  const { local, update, latest, send } = useScreen(initialFeedbackLocal, {
    shown: config.pageText,
    crashLog: false,
  });
  // As wide as the screen when it opens; in a wide browser window, as the column.
  const [width] = useState(() => columnWidthOf(Dimensions.get("window").width));

  const derive = useMemo(
    () => (current: FeedbackLocal, answer: FeedbackSlice) =>
      deriveFeedback(current, answer, config.deletes),
    [config],
  );
  const apply = (patch: FeedbackPatch) => {
    send(patch);
    if (patch.stored) logText(`${config.submitText} Success`);
    if (patch.confirmDeletion !== undefined) {
      // The account is gone: what the device kept of it across sign-outs goes at once.
      const forgotten = forgetAccountNotes(storage);
      showAlert(
        "",
        patch.confirmDeletion,
        [{ text: t("alert.ok"), onPress: () => void forgotten.then(() => endSession(storage)) }],
        { cancelable: false },
      );
    }
  };
  useDerivation({ local, latest }, slice, derive, apply);
  const waiting = useStillWaiting(config.request(local).operation, local.submitForm);

  const onSubmit = () => send(submitFeedback(latest.current, config));

  const placeholder = `${t("app.type")} ${t(config.placeholder).toLowerCase()}`;

  return (
    <ScreenFrame header={<HeaderStandard title={t(config.title)} isBack onBack={onBack} />}>
      <KeyboardScroll contentContainerStyle={styles.body}>
        <HtmlView
          html={t(config.caption)}
          contentWidth={width - PADDING * 2}
          tagsStyles={captionStyles}
        />
        <InputTextarea
          accessibilityLabel={t(config.fieldName)}
          placeholder={placeholder}
          value={local.value ?? ""}
          onChangeText={(value) => update({ value })}
          labelWeight="bold"
          inputWeight="regular"
          errorState={local.errors[config.field]}
          containerStyle={styles.input}
        />
        <Messages success={local.success} warning={local.warning} error={local.error} />
        <View style={styles.submit}>
          {local.submitForm ? (
            <>
              <LoaderButton disabled />
              {waiting.slow ? <StillWaitingNote onRetry={waiting.resend} /> : null}
            </>
          ) : (
            <ButtonBrand text={t(config.submit)} onPress={onSubmit} />
          )}
        </View>
      </KeyboardScroll>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: PADDING },
  input: { marginBottom: 20 },
  submit: { marginTop: 4 },
});
