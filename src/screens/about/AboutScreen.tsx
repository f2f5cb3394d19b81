import { ScrollView, StyleSheet } from "react-native";

import { APP_NAME, useT } from "@/i18n/runtime";
import { goBackOrHome } from "@/screens/shell/navigation";
import { PageTitle } from "@/screens/shell/PageTitle";
import { AppBar, Card, edgeFocusRing, Screen, space, Text } from "@/ui";

/** The guide's topics, in the order a newcomer needs them. */
export const ABOUT_TOPICS = [
  "whatIsATimer",
  "rounds",
  "starting",
  "workoutScreen",
  "screenLocks",
  "overMusic",
  "notes",
  "reps",
  "backup",
  "offline",
] as const;

export function AboutScreen() {
  const t = useT();
  const title = t("settings.howItWorks", { app: APP_NAME });
  return (
    <Screen edges={{ bottom: false }} header={<AppBar title={title} onBack={goBackOrHome} />}>
      <PageTitle title={title} />
      {/* Focusable so a keyboard can scroll a page that holds nothing else to focus. */}
      <ScrollView focusable {...edgeFocusRing} contentContainerStyle={styles.column}>
        {ABOUT_TOPICS.map((topic) => (
          <Card key={topic} style={styles.card}>
            {/* Topic titles are sub-headings, so a screen reader can jump between them. */}
            <Text variant="title3" role="heading" aria-level={2}>
              {t(`about.topics.${topic}.title`)}
            </Text>
            <Text variant="body" color="textSecondary">
              {t(`about.topics.${topic}.body`, { app: APP_NAME })}
            </Text>
          </Card>
        ))}
        <Text variant="caption" color="textTertiary" align="center" style={styles.credits}>
          {t("about.credits", { app: APP_NAME })}
        </Text>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: space.lg, paddingBottom: space.xxxl, gap: space.md },
  card: { gap: space.xs },
  credits: { marginTop: space.md },
});
