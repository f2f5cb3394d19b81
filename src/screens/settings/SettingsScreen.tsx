/*
 * Lays out the whole settings page: the sections in one scrolling column, then an about card and a
 * footer line. The sections for sound, voice, workout and appearance take no props, while the two
 * that move files get their handlers from hooks called here. Resetting takes two steps: the row
 * only opens a confirmation sheet, and the settings change when that sheet is confirmed.
 */
import { router } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { APP_NAME, useT } from "@/i18n/runtime";
import { APP_VERSION } from "@/screens/shell/appConfig";
import { goBackOrHome } from "@/screens/shell/navigation";
import { PageTitle } from "@/screens/shell/PageTitle";
import { useSettings } from "@/storage/SettingsProvider";
import {
  actOnce,
  AppBar,
  ConfirmSheet,
  Icon,
  readableColumn,
  Row,
  Screen,
  Section,
  space,
  Text,
  useTheme,
  useToast,
} from "@/ui";

import { AppearanceSection } from "./AppearanceSection";
import { HistorySection } from "./HistorySection";
import { footerText } from "./settingsTexts";
import { SoundSection } from "./SoundSection";
import { TimersSection } from "./TimersSection";
import { useHistoryFiles } from "./useHistoryFiles";
import { useLibraryFiles } from "./useLibraryFiles";
import { VoiceSection } from "./VoiceSection";
import { WorkoutSection } from "./WorkoutSection";

export function SettingsScreen() {
  const t = useT();
  const { colors } = useTheme();
  const { reset } = useSettings();
  const { show } = useToast();
  // Both file hooks are called here rather than in their sections because the footer needs their
  // busy flags too: work in either one is enough to change what it is given.
  const files = useLibraryFiles();
  const historyFiles = useHistoryFiles();
  const title = t("settings.title");
  const [askingReset, setAskingReset] = useState(false);

  return (
    <Screen
      edges={{ bottom: false }}
      header={<AppBar title={title} onBack={goBackOrHome} backLabel={t("common.back")} />}
    >
      <PageTitle title={title} />
      <ScrollView contentContainerStyle={styles.column}>
        <SoundSection />
        <VoiceSection />
        <WorkoutSection />
        <AppearanceSection />
        <TimersSection files={files} />
        <HistorySection files={historyFiles} />
        <Section title={t("settings.about")}>
          <Row
            title={t("settings.howItWorks", { app: APP_NAME })}
            leading={<Icon name="info" size={20} color={colors.textSecondary} />}
            showChevron
            onPress={() => actOnce(() => router.push("/about"))}
          />
          <Row
            title={t("settings.reset")}
            subtitle={t("settings.resetHint")}
            onPress={() => setAskingReset(true)}
            last
          />
        </Section>
        <Text variant="caption" color="textTertiary" align="center">
          {footerText(APP_VERSION, files.busy || historyFiles.busy)}
        </Text>
      </ScrollView>
      <ConfirmSheet
        visible={askingReset}
        title={t("settings.resetAsk")}
        body={t("settings.resetAskBody")}
        keepLabel={t("settings.resetKeep")}
        confirmLabel={t("settings.resetConfirm")}
        onClose={() => setAskingReset(false)}
        onConfirm={() => {
          // The only path to a reset; dismissing the sheet just clears the flag and leaves the
          // settings alone. The call is not awaited, so the message follows it directly.
          setAskingReset(false);
          reset();
          show({ message: t("settings.resetDone") });
        }}
      />
    </Screen>
  );
}

/**
 * The padding comes after the spread so that it wins over any in the shared column style; the
 * larger bottom value then replaces it on that edge alone.
 */
const styles = StyleSheet.create({
  column: {
    ...readableColumn,
    padding: space.lg,
    paddingBottom: space.xxxl,
    gap: space.xl,
  },
});
