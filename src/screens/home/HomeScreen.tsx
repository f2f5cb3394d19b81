/*
 * Draws the start route and holds the two flags behind its sheets, one for creating a timer and
 * one for a quick start. The list's header button and its empty state both open the create sheet.
 * From there a shape goes through `create`, which builds a timer, stores it in the library and
 * opens its page, while the quick start row swaps one sheet for the other. `locked` and `ready`
 * come from the library and decide whether the plus button shows and when the other screens are
 * fetched.
 */
import { router } from "expo-router";
import { useCallback, useEffect, useState } from "react";
import { StyleSheet } from "react-native";

import { useT } from "@/i18n/runtime";
import { createFromPreset, presets, type Preset } from "@/model/presets";
import type { PresetId } from "@/model/timer";
import { NEW_TIMER } from "@/screens/editor/useDropUntouched";
import { fetchLaterScreens } from "@/screens/shell/deferredScreens";
import { useLibrary } from "@/storage/LibraryProvider";
import { actOnce, Card, Icon, IconButton, Row, Sheet, Text, useTheme } from "@/ui";

import { PresetRow } from "./PresetRow";
import { QuickStartSheet } from "./QuickStartSheet";
import { TimerListScreen } from "./TimerListScreen";

/**
 * Leaving "blank" out of the id type lets `PresetRow` take these ids directly: its texts are
 * looked up by preset id, and its props refuse "blank".
 */
type ShapePreset = Preset & { id: Exclude<PresetId, "blank"> };

// "From scratch" stands for the blank preset, so the sheet lists the others by name.
const SHAPES = presets.filter((preset): preset is ShapePreset => preset.id !== "blank");

/** The start route: the timer list with the home texts, and the sheet that creates a timer. */
export function HomeScreen() {
  const t = useT();
  const { colors } = useTheme();
  const { saveTimer, locked, ready } = useLibrary();
  // Once the list is drawn, the other screens come while the user looks at it.
  useEffect(() => {
    // The effect also runs after the first draw, when `ready` may still be false, and then does
    // nothing; it runs again when `ready` changes.
    if (ready) fetchLaterScreens();
  }, [ready]);
  const [creating, setCreating] = useState(false);
  // Kept stable because the list, its header button and its empty state all receive it.
  const openCreate = useCallback(() => setCreating(true), []);
  const closeCreate = useCallback(() => setCreating(false), []);
  const [quick, setQuick] = useState(false);
  const closeQuick = useCallback(() => setQuick(false), []);
  const openQuick = () => {
    // Both flags change in one update, so the two sheets are not asked to be visible together.
    setCreating(false);
    setQuick(true);
  };

  // Shared by the "from scratch" row, which passes "blank", and by the `PresetRow` entries, which
  // pass their own id.
  const create = (presetId: PresetId) =>
    actOnce(() => {
      // `creating` is the value from the render that made this handler, so a late tap on a row
      // after the sheet has redrawn as closed creates nothing.
      if (!creating) return;
      // `t` is passed because this timer is kept; `PresetRow` leaves it out, needing only the
      // plan.
      const timer = createFromPreset(presetId, t);
      // New timers record no preset, whichever shape they started from.
      const created = saveTimer({ ...timer, presetId: "blank" });
      // The sheet closes whether or not the save succeeded.
      setCreating(false);
      // Without a saved timer there is no page to open, so the user stays on the list. `timer.id`
      // also names the saved copy, since the spread above replaces `presetId` alone.
      if (created) router.push({ pathname: "/timer/[id]", params: { id: timer.id, made: NEW_TIMER } });
    });

  return (
    <>
      <TimerListScreen
        title={t("workouts.title")}
        searchPlaceholder={t("workouts.search")}
        emptyIcon="timer"
        emptyTitle={t("workouts.noneTitle")}
        emptyBody={t("workouts.noneBody")}
        emptyActionLabel={t("workouts.noneAction")}
        onEmptyAction={openCreate}
        headerAction={
          <>
            <IconButton
              name="history"
              label={t("history.title")}
              color={colors.textSecondary}
              onPress={() => actOnce(() => router.push("/history"))}
            />
            {/* A library that cannot change takes no new timer; the list says why. */}
            {!locked && (
              <IconButton
                name="plus"
                label={t("custom.newTimer")}
                color={colors.accent}
                onPress={openCreate}
              />
            )}
          </>
        }
      />
      <Sheet visible={creating} title={t("custom.createTitle")} onClose={closeCreate}>
        <Text variant="body" color="textSecondary">
          {t("custom.createBody")}
        </Text>
        <Card padded={false} style={styles.rows}>
          <Row
            title={t("quick.title")}
            subtitle={t("quick.hint")}
            leading={<Icon name="play" size={20} color={colors.accent} />}
            showChevron
            onPress={openQuick}
          />
          <Row
            title={t("custom.fromScratch")}
            subtitle={t("custom.fromScratchHint")}
            leading={<Icon name="plus" size={20} color={colors.accent} />}
            showChevron
            onPress={() => create("blank")}
          />
          {SHAPES.map((preset, index) => (
            <PresetRow
              key={preset.id}
              presetId={preset.id}
              last={index === SHAPES.length - 1}
              onPress={create}
            />
          ))}
        </Card>
      </Sheet>
      <QuickStartSheet visible={quick} onClose={closeQuick} />
    </>
  );
}

const styles = StyleSheet.create({ rows: { alignSelf: "stretch" } });
