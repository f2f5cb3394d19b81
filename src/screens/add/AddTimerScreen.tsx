/*
 * Shows the timer carried in a link's fragment and adds it to the library only when the user asks.
 * `AddTimerScreen` decodes the fragment and draws either `Refused` with the reason or `Preview`
 * with the plan's summary, timeline and outline. Adding merges a fresh record into the library and
 * then replaces this screen with that record's editor. A locked library or a timer that is already
 * there ends in a toast instead.
 */
import { router, useLocalSearchParams } from "expo-router";
import { useMemo } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { APP_NAME, useT } from "@/i18n/runtime";
import { compileTimer } from "@/model/compile";
import { createId, type Timer } from "@/model/timer";
import { planSummary } from "@/screens/planSummary";
import { firstParam } from "@/screens/shell/navigation";
import { PageTitle } from "@/screens/shell/PageTitle";
import { useTimerWords } from "@/screens/useTimerWords";
import { useLibrary } from "@/storage/LibraryProvider";
import { useOpenedLinkFragment } from "@/storage/timerLinkIO";
import { readTimerLinkData, type LinkFailure } from "@/storage/timerLinks";
import {
  actOnce,
  AppBar,
  FooterBar,
  Card,
  EmptyState,
  readableColumn,
  Screen,
  space,
  Text,
  Timeline,
  useToast,
} from "@/ui";

import { TimerOutline } from "./TimerOutline";

// Never a push: going back from the list cannot land on the link again.
function goToTimers() {
  router.dismissTo("/");
}

/**
 * `reason` is used directly as a key under `addLink`, so each `LinkFailure` value needs a text of
 * that name in the tables.
 */
function Refused({ reason }: { reason: LinkFailure }) {
  const t = useT();
  return (
    <Screen>
      <PageTitle title={t("addLink.failedTitle")} />
      <EmptyState
        icon="info"
        title={t("addLink.failedTitle")}
        body={t(`addLink.${reason}`, { app: APP_NAME })}
        actionLabel={t("notFound.action")}
        onAction={goToTimers}
      />
    </Screen>
  );
}

/**
 * Draws the timer as it was decoded and stores nothing until `add` runs. `cut` only adds a caption
 * below the summary and does not change what is added.
 */
function Preview({ timer, cut }: { timer: Timer; cut: boolean }) {
  const t = useTimerWords(timer);
  const { show } = useToast();
  const { mergeTimers, saved, locked } = useLibrary();
  const plan = useMemo(() => compileTimer(timer), [timer]);
  const title = t("addLink.title");

  // A new record of its own, like a duplicate: the sender's timer never meets the library's ids.
  const add = () =>
    actOnce(() => {
      // Read once, so the new record's `createdAt` and `updatedAt` are equal.
      const now = Date.now();
      // The spread comes first so that the link's own id and times are replaced. `lastRunAt` is
      // null because this library has not run the timer yet.
      const record: Timer = { ...timer, id: createId("t"), createdAt: now, updatedAt: now, lastRunAt: null };
      // Checked before the merge, so a locked library is left untouched. The user stays on the
      // preview and the toast gives the reason for the lock.
      if (locked) {
        const why = locked === "readFailed" ? "storage.lockedReadFailed" : "storage.lockedNewer";
        show({ message: t(why, { app: APP_NAME }) });
        return;
      }
      // The same workout under the same name is there already: no second copy.
      if (mergeTimers([record]) === 0) {
        // `mergeTimers` returned 0, so nothing was added and there is no new record to open. The
        // user goes to the list instead of the editor.
        show({ message: t("settings.alreadyInLibrary", { count: 1 }) });
        goToTimers();
        return;
      }
      // The success toast waits until `saved()` reports that the timer was stored, while the move
      // to the editor below does not wait for it. If the result is false, no success is claimed.
      void saved().then((stored) => stored && show({ message: t("addLink.added", { name: record.name }) }));
      // Replaces the preview instead of pushing on top of it, so going back from the editor does
      // not return to a link that has already been added.
      router.replace({ pathname: "/timer/[id]", params: { id: record.id } });
    });

  return (
    <Screen header={<AppBar title={title} onBack={goToTimers} backLabel={t("common.back")} />}>
      <PageTitle title={title} />
      {/* Only text scrolls here, so on a small phone the keyboard needs a stop in it to scroll. */}
      <ScrollView
        contentContainerStyle={styles.column}
        tabIndex={0}
        role="region"
        aria-label={t("editor.structure")}
      >
        <Text variant="body" color="textSecondary">
          {t("addLink.intro")}
        </Text>
        <Card style={styles.summary}>
          <Text variant="title2" role="heading" aria-level={2}>
            {timer.name}
          </Text>
          <Text variant="body" color="textSecondary">
            {planSummary(plan, t)}
          </Text>
          <Timeline
            intervals={plan.intervals}
            totalSeconds={plan.totalSeconds}
            activeIndex={-1}
            height={12}
            label={t("workouts.structure", { name: timer.name })}
          />
        </Card>
        {cut && (
          <Text variant="caption" color="textSecondary">
            {t("addLink.cut", { app: APP_NAME })}
          </Text>
        )}
        <TimerOutline timer={timer} />
      </ScrollView>
      <FooterBar
        buttons={[
          { label: t("addLink.add"), icon: "plus", onPress: add },
          { label: t("addLink.notNow"), variant: "secondary", onPress: goToTimers },
        ]}
      />
    </Screen>
  );
}

/** What a shared link holds, shown before anything is kept; a link that holds no timer says why. */
export function AddTimerScreen() {
  // Expo Router hands over the part of a URL after "#" under this key. The type allows a list,
  // which `firstParam` reduces to one value.
  const params = useLocalSearchParams<{ "#"?: string | string[] }>();
  const opened = useOpenedLinkFragment();
  // The route's own fragment wins, and the opened link's fragment is used only when the route has
  // none.
  const data = firstParam(params["#"]) ?? opened;
  // The reader gets a string even when neither source has data, so a bare visit takes the same
  // path as any other link. The memo keeps `result.timer` the same object between renders, which
  // `Preview` relies on to avoid compiling the plan again.
  const result = useMemo(() => readTimerLinkData(data ?? ""), [data]);
  if (!result.ok) return <Refused reason={result.reason} />;
  return <Preview timer={result.timer} cut={result.cut} />;
}

const styles = StyleSheet.create({
  column: { ...readableColumn, padding: space.lg, gap: space.md, paddingBottom: space.xxxl },
  summary: { gap: space.sm },
});
