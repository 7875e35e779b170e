import { StyleSheet, View } from "react-native";

import { AlertCustom } from "./AlertCustom";
import type { Dialog } from "./dialogs";

/** A screen's notices in the order received; nothing at all when there are none. */
export function Notices({ dialogs }: { dialogs: readonly Dialog[] | null | undefined }) {
  if (!dialogs || dialogs.length === 0) return null;
  return (
    <View testID="notices" style={styles.block}>
      {dialogs.map((dialog) => (
        <AlertCustom
          key={String(dialog.id)}
          title={dialog.name}
          content={dialog.content}
          url={dialog.url}
          type={dialog.type_id}
          backgroundColor={dialog.bg_color}
          textColor={dialog.text_color}
          containerStyle={styles.notice}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 20 },
  notice: { marginTop: 4, marginBottom: 4 },
});
