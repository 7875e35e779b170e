import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Colors, Fonts } from "../../theme";

/** Stands in for a screen that is not in this build yet. */
export default function PlaceholderScreen({ title }: { title: string }) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.base },
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  title: { ...Fonts.title, color: Colors.title, textAlign: "center" },
});
