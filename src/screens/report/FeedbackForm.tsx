import { useEffect, useMemo, useRef, useState } from "react";
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";
import { shallowEqual } from "react-redux";
import { SafeAreaView } from "react-native-safe-area-context";

import { ButtonBrand } from "../../components/buttons";
import {
  AlertError,
  AlertSuccess,
  AlertWarning,
  HeaderStandard,
  LoaderButton,
} from "../../components/display";
import { HtmlView, type HtmlTagStyles } from "../../components/html";
import { InputTextarea } from "../../components/inputs";
import ServiceConfig from "../../config/ServiceConfig";
import { useAppDispatch, useAppSelector } from "../../core/hooks";
import { idOf } from "../../core/json";
import type { RequestAction } from "../../core/slices";
import { useDeviceStorage } from "../../core/storage";
import { t, type TxKey } from "../../i18n";
import { showAlert } from "../../platform/alert";
import { eventNameOf, logEvent, logScreenView, logText, setUserId } from "../../platform/analytics";
import type { RootState } from "../../core/store";
import { Colors, Fonts } from "../../theme";
import { endSession, readLocaleAndSession, useDerivation, useScreenState } from "../shared";
import {
  deriveFeedback,
  type FeedbackLocal,
  type FeedbackPatch,
  type FeedbackSlice,
} from "./derive";

/** What tells the report screen and the account-deletion screen apart. */
export type FeedbackConfig = {
  title: TxKey;
  caption: TxKey;
  /** The text box's name in the placeholder. */
  placeholder: TxKey;
  submit: TxKey;
  /** Logged as the screen's view; the submission texts follow from it. */
  pageText: "Report Page" | "Deactivate Page";
  submitText: "Report Submit" | "Deactivate Submit";
  /** The field the box's text and its errors travel under. */
  field: "content" | "username";
  /** A 202 answer means the account is gone. */
  deletes: boolean;
  selectSlice: (state: RootState) => FeedbackSlice;
  request: (local: FeedbackLocal) => RequestAction;
};

const initialFeedbackLocal: FeedbackLocal = {
  auth_id: null,
  locale: ServiceConfig.LOCALE,
  value: null,
  success: null,
  warning: null,
  error: null,
  errors: {},
  submitForm: false,
};

const captionStyles: HtmlTagStyles = {
  p: {
    ...Fonts.content,
    fontWeight: "normal",
    lineHeight: 24,
    color: Colors.content,
    marginTop: 0,
    marginBottom: 20,
  },
  b: { ...Fonts.content, fontWeight: "bold", lineHeight: 24, color: Colors.content },
};

const PADDING = 20;

type FeedbackFormProps = { config: FeedbackConfig; onBack: () => void };

/** An explanatory text, one text box, the messages and a submit button. */
export function FeedbackForm({ config, onBack }: FeedbackFormProps) {
  const dispatch = useAppDispatch();
  const storage = useDeviceStorage();
  const slice = useAppSelector(config.selectSlice, shallowEqual);
  const { local, update, latest } = useScreenState(initialFeedbackLocal);
  const [width] = useState(() => Dimensions.get("window").width);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readLocaleAndSession(storage).then(({ locale, record }) => {
      if (locale !== null) update({ locale });
      if (record === null) return;
      const authId = idOf(record.auth_id);
      update({ auth_id: authId });
      if (authId !== null) setUserId(String(authId));
      logScreenView(eventNameOf(config.pageText));
      logEvent(eventNameOf(config.pageText), record);
    });
  }, [storage, update, config]);

  const derive = useMemo(
    () => (current: FeedbackLocal, answer: FeedbackSlice) =>
      deriveFeedback(current, answer, config.deletes),
    [config],
  );
  const apply = (patch: FeedbackPatch) => {
    update(patch.state);
    if (patch.stored) logText(`${config.submitText} Success`);
    if (patch.confirmDeletion !== undefined) {
      showAlert(
        "",
        patch.confirmDeletion,
        [{ text: t("alert.ok"), onPress: () => void endSession(storage) }],
        { cancelable: false },
      );
    }
  };
  useDerivation(local, slice, derive, apply);

  const onSubmit = () => {
    dispatch(config.request(latest.current));
    update({ success: null, warning: null, error: null, errors: {}, submitForm: true });
    logText(config.submitText);
  };

  const placeholder = `${t("app.type")} ${t(config.placeholder).toLowerCase()}`;

  return (
    <SafeAreaView style={styles.screen}>
      <HeaderStandard title={t(config.title)} isBack onBack={onBack} />
      <KeyboardAvoidingView
        style={styles.keyboard}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <HtmlView
            html={t(config.caption)}
            contentWidth={width - PADDING * 2}
            tagsStyles={captionStyles}
          />
          <InputTextarea
            accessibilityLabel={placeholder}
            placeholder={placeholder}
            value={local.value ?? ""}
            onChangeText={(value) => update({ value })}
            labelWeight="bold"
            inputWeight="regular"
            errorState={local.errors[config.field]}
            containerStyle={styles.input}
          />
          {local.success ? <AlertSuccess text={local.success} /> : null}
          {local.warning ? <AlertWarning text={local.warning} /> : null}
          {local.error ? <AlertError text={local.error} /> : null}
          <View style={styles.submit}>
            {local.submitForm ? (
              <LoaderButton disabled />
            ) : (
              <ButtonBrand text={t(config.submit)} onPress={onSubmit} />
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.base },
  keyboard: { flex: 1 },
  body: { padding: PADDING },
  input: { marginBottom: 20 },
  submit: { marginTop: 4 },
});
