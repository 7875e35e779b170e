import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { FeatherIcon } from "@components/display";
import { getLocale, t } from "@i18n";
import { termsIn, type GlossaryEntry } from "@tracking/glossary";
import { Fonts, themedStyles, useTheme } from "@theme";

const explanationOf = (entry: GlossaryEntry): string =>
  getLocale() === "en" ? entry.en : entry.id;

/**
 * The courier jargon in a history line, each word behind a small control that opens its plain
 * explanation under the line. A line without a known word draws nothing.
 */
export function TermExplainer({ line }: { line: string }) {
  const { Colors } = useTheme();
  const styles = useStyles();
  const [open, setOpen] = useState<string | null>(null);
  const terms = termsIn(line);
  if (terms.length === 0) return null;
  const shown = terms.find((entry) => entry.term === open);
  return (
    <View>
      <View style={styles.terms}>
        {terms.map((entry) => (
          <Pressable
            key={entry.term}
            testID="glossary-term"
            accessibilityRole="button"
            accessibilityLabel={t("glossary.what").replace("{term}", entry.term)}
            aria-expanded={open === entry.term}
            hitSlop={6}
            onPress={() => setOpen(open === entry.term ? null : entry.term)}
            style={[styles.term, open === entry.term && styles.termOpen]}
          >
            <FeatherIcon name="info" size={12} color={Colors.brandText} />
            <Text style={styles.termText}>{entry.term}</Text>
          </Pressable>
        ))}
      </View>
      {shown !== undefined ? (
        <Text
          testID="glossary-explanation"
          style={styles.explanation}
          accessibilityLiveRegion="polite"
        >
          {explanationOf(shown)}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  terms: { flexDirection: "row", flexWrap: "wrap", marginTop: 4 },
  term: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: Colors.skeletonFgDynamic,
    borderRadius: 10,
    paddingVertical: 2,
    paddingHorizontal: 6,
    marginRight: 6,
    marginTop: 2,
  },
  termOpen: { borderColor: Colors.brandText },
  termText: { ...Fonts.caption, color: Colors.brandText, fontWeight: "bold", marginLeft: 3 },
  explanation: { ...Fonts.subContent, color: Colors.content, marginTop: 6 },
}));
