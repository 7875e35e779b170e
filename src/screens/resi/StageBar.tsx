import { Text, View } from "react-native";

import { t, type TxKey } from "@i18n";
import { FORWARD_STAGES, type Stage } from "@tracking/stages";
import { Fonts, themedStyles, useTheme, type ColorTable } from "@theme";

/** A stage's name on screen. */
export const stageName = (stage: Stage): string => t(`stage.${stage}` satisfies TxKey);

/** The colour a stage's name is drawn in: the warning colour for a problem. */
export const stageColor = (stage: Stage, Colors: ColorTable): string =>
  stage === "problem" ? Colors.warning : stage === "delivered" ? Colors.brandText : Colors.grey;

export type StageBarProps = {
  stage: Stage;
  /** The courier's words that put the shipment in a problem. */
  reason: string | null;
};

/**
 * The five stages of a shipment on its way, the ones passed and the current one marked; a
 * problem, or a stage that cannot be read, says so in place of a mark.
 */
export function StageBar({ stage, reason }: StageBarProps) {
  const { Colors } = useTheme();
  const styles = useStyles();
  const current = FORWARD_STAGES.indexOf(stage as (typeof FORWARD_STAGES)[number]);
  return (
    <View testID="stage-bar" style={styles.card}>
      <Text style={styles.title}>{t("stage.title").toUpperCase()}</Text>
      <View
        role="list"
        accessibilityLabel={`${t("stage.title")}: ${stageName(stage)}`}
        style={styles.steps}
      >
        {FORWARD_STAGES.map((step, index) => {
          const state = index < current ? "done" : index === current ? "now" : "next";
          return (
            <View
              key={step}
              role="listitem"
              accessible
              accessibilityLabel={`${stageName(step)}, ${t(`stage.${state}`)}`}
              testID={state === "now" ? "stage-current" : undefined}
              style={styles.step}
            >
              {index > 0 ? (
                <View style={[styles.track, styles.trackLeft, index <= current && styles.passed]} />
              ) : null}
              {index < FORWARD_STAGES.length - 1 ? (
                <View style={[styles.track, styles.trackRight, index < current && styles.passed]} />
              ) : null}
              <View
                style={[
                  styles.dot,
                  index < current && styles.dotPassed,
                  state === "now" && styles.dotNow,
                ]}
              />
              <Text style={[styles.name, state === "now" && styles.nameNow]}>
                {stageName(step)}
              </Text>
            </View>
          );
        })}
      </View>
      {stage === "problem" || stage === "unknown" ? (
        <View
          testID="stage-outside"
          accessible
          accessibilityLabel={[stageName(stage), reason].filter(Boolean).join(": ")}
          style={[styles.outside, stage === "problem" && styles.problem]}
        >
          <Text style={[styles.outsideName, { color: stageColor(stage, Colors) }]}>
            {stageName(stage)}
          </Text>
          {reason !== null ? <Text style={styles.reason}>{reason}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

const DOT = 12;

const useStyles = themedStyles(({ Colors }) => ({
  card: { backgroundColor: Colors.container, borderRadius: 8, padding: 16, marginBottom: 16 },
  title: { ...Fonts.caption, fontWeight: "bold", color: Colors.grey, marginBottom: 10 },
  steps: { flexDirection: "row" },
  step: { flex: 1, alignItems: "center" },
  track: {
    position: "absolute",
    top: DOT / 2 - 1,
    height: 2,
    backgroundColor: Colors.skeletonFgDynamic,
  },
  trackLeft: { left: 0, right: "50%" },
  trackRight: { left: "50%", right: 0 },
  passed: { backgroundColor: Colors.brandText },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: Colors.skeletonFgDynamic,
    backgroundColor: Colors.container,
  },
  dotPassed: { borderColor: Colors.brandText, backgroundColor: Colors.brandText },
  dotNow: {
    borderColor: Colors.brandText,
    backgroundColor: Colors.container,
    transform: [{ scale: 1.4 }],
  },
  // As wide as its step, so that a long name wraps inside it rather than run into the next.
  name: {
    ...Fonts.caption,
    color: Colors.grey,
    textAlign: "center",
    marginTop: 6,
    alignSelf: "stretch",
  },
  nameNow: { color: Colors.title, fontWeight: "bold" },
  outside: {
    marginTop: 14,
    borderRadius: 6,
    padding: 10,
    backgroundColor: Colors.skeletonBgDynamic,
  },
  problem: { borderLeftWidth: 3, borderLeftColor: Colors.warning },
  outsideName: { ...Fonts.subContent, fontWeight: "bold" },
  reason: { ...Fonts.subContent, color: Colors.content, marginTop: 2 },
}));
