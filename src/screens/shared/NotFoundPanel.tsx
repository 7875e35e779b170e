import { StyleSheet, View } from "react-native";

import { ButtonBrand } from "@components/buttons/ButtonBrand";
import { AlertNotFound } from "@components/display";
import { t } from "@i18n";

export type NotFoundPanelProps = {
  /** The way on: its label and what it does. */
  action: string;
  onAction: () => void;
  testID?: string;
};

/** In place of a page that is not there: says so, and offers the one way on. */
export function NotFoundPanel({ action, onAction, testID }: NotFoundPanelProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <AlertNotFound title={t("app.error_404")} />
      <ButtonBrand text={action} onPress={onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20 },
});
