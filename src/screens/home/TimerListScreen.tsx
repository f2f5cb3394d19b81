/*
 * Shows the stored timers as a searchable list, or the state that stands in for it: loading, no
 * match, locked or empty. The library's timers are sorted, then filtered by the query, and the
 * result picks the body. Tapping a card marks the timer as run, clears any unfinished run and
 * opens the run route; the menu button goes through the shared menu state to the sheet drawn
 * beside the list. The card height is worked out up front from the window width and text scale, so
 * the rows and the list's layout must use the same numbers.
 */
import { router } from "expo-router";
import { startTransition, useCallback, useMemo, useState, type ReactNode } from "react";
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { APP_NAME, useT, type TranslationKey } from "@/i18n/runtime";
import type { Timer } from "@/model/timer";
import { useLibrary, type KeptAside, type LibraryLock } from "@/storage/LibraryProvider";
import { runPlaceStore } from "@/storage/runPlaceStore";
import {
  actOnce,
  Button,
  Card,
  EmptyState,
  readableColumn,
  Screen,
  SkeletonList,
  TabHeader,
  Text,
  space,
  useTheme,
  type IconName,
} from "@/ui";

import { ResumeOffer } from "./ResumeOffer";
import { SearchField } from "./SearchField";
import { TimerCard } from "./TimerCard";
import {
  CARD_GAP,
  cardHeight,
  firstRowsFor,
  textLinesFor,
  filterByName,
  rowLayout,
  showsSearch,
  sortByRecency,
} from "./timerList";
import { TimerMenuSheet } from "./TimerMenuSheet";
import { useTimerMenu } from "./useTimerMenu";

export interface TimerListScreenProps {
  title: string;
  /** Also the search field's accessibility label. */
  searchPlaceholder: string;
  emptyIcon: IconName;
  emptyTitle: string;
  emptyBody: string;
  emptyActionLabel: string;
  /**
   * Called from the empty state's button, which shows only when the library is loaded, not locked
   * and has no timers to list.
   */
  onEmptyAction: () => void;
  headerAction?: ReactNode;
}

// The list scrolls its last card clear of a toast (72 above the bottom, about 48 high).
const TOAST_CLEARANCE = space.xxxl * 2 + space.xl;

/**
 * Counted in visible list heights: 7 keeps the one on screen and about three on either side
 * rendered. More costs memory, fewer shows blanks on a fast scroll.
 */
const WINDOW_SCREENS = 7;

/**
 * Keyed by the lock type, so a new kind of lock does not compile until it has its texts here.
 */
const LOCK_NOTICES: Record<LibraryLock, { title: TranslationKey; body: TranslationKey }> = {
  newerVersion: { title: "workouts.newerTitle", body: "workouts.newerBody" },
  readFailed: { title: "storage.readFailedTitle", body: "storage.readFailedBody" },
};

/** Said once, above the list: stored timers could not be read and were kept aside. */
function KeptAsideNotice({ kept, onDismiss }: { kept: KeptAside; onDismiss: () => void }) {
  const t = useT();
  // Either the library as a whole was kept aside, or a number of single timers; only the second
  // case puts a count into its texts.
  const whole = kept.what === "library";
  return (
    <View style={styles.notice}>
      <Card>
        <View style={styles.noticeText} role="alert">
          <Text variant="title3" role="heading">
            {whole ? t("storage.keptAsideTitle") : t("storage.keptAsideTimersTitle", { count: kept.count })}
          </Text>
          <Text variant="body" color="textSecondary">
            {whole
              ? t("storage.keptAsideBody", { app: APP_NAME })
              : t("storage.keptAsideTimersBody", { app: APP_NAME, count: kept.count })}
          </Text>
          <Button label={t("storage.keptAsideDismiss")} variant="secondary" onPress={onDismiss} />
        </View>
      </Card>
    </View>
  );
}

/** The library as cards, newest first, with search, empty states and each timer's menu. */
export function TimerListScreen({
  title,
  searchPlaceholder,
  emptyIcon,
  emptyTitle,
  emptyBody,
  emptyActionLabel,
  onEmptyAction,
  headerAction,
}: TimerListScreenProps) {
  const t = useT();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { timers, ready, locked, keptAside, markRun, getTimer } = useLibrary();

  const [query, setQuery] = useState("");
  // Kept in this component's state alone, so the dismissal lasts as long as the screen stays
  // mounted.
  const [keptAsideSeen, setKeptAsideSeen] = useState(false);
  const menu = useTimerMenu();

  // Counts the whole library, not the matches; otherwise the field would vanish as soon as typing
  // narrowed the list.
  const searchShown = showsSearch(timers.length);
  // A query left over from a longer library must not narrow a list that has no field.
  const activeQuery = searchShown ? query : "";
  // Sorting and filtering are memoized apart, so typing filters again without sorting again.
  const sorted = useMemo(() => sortByRecency(timers), [timers]);
  const shown = useMemo(() => filterByName(sorted, activeQuery), [sorted, activeQuery]);

  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const textLines = textLinesFor(windowWidth, theme.fontScale);
  // One height for all cards: line heights of 22 and 18 on one line each give 84. Larger text or a
  // second line can raise it.
  const height = cardHeight(theme.font("title3").lineHeight, theme.font("caption").lineHeight, textLines);
  // The distance from one card's top to the next, used by the rows, the layout and the count of
  // first rows.
  const pitch = height + CARD_GAP;

  // The old place is cleared before the route opens, so the run screen cannot find it and carry on
  // from there.
  const run = useCallback(
    (id: string) =>
      actOnce(() => {
        // The list's new order can wait for the run screen's first frame; the store has it at once.
        startTransition(() => {
          markRun(id);
        });
        // A fresh start: a run left unfinished before is not carried on.
        runPlaceStore.clear();
        router.push({ pathname: "/run/[id]", params: { id } });
      }),
    [markRun],
  );
  // The gap is padding inside a row exactly `pitch` high; a margin outside it would make the rows
  // drift from `getItemLayout`. The callback changes only with its inputs, so the memoized cards
  // are not redrawn without need.
  const renderItem = useCallback<ListRenderItem<Timer>>(
    ({ item }) => (
      <View style={{ height: pitch, paddingBottom: CARD_GAP }}>
        <TimerCard timer={item} height={height} textLines={textLines} onRun={run} onMenu={menu.open} />
      </View>
    ),
    [height, pitch, textLines, run, menu.open],
  );
  // Must describe the same height that `renderItem` draws, or the list would place and scroll to
  // rows wrongly.
  const getItemLayout = useCallback((_: unknown, index: number) => rowLayout(pitch, index), [pitch]);

  let body: ReactNode;
  // Tested first: until the library is read, an empty list says nothing about whether the user has
  // timers.
  if (!ready) {
    body = <SkeletonList />;
  } else if (shown.length === 0 && activeQuery !== "") {
    // Reached only with a query that matches nothing. A query of spaces keeps every timer, so the
    // trimmed text shown here is not blank.
    body = (
      <EmptyState
        icon="search"
        title={t("workouts.noMatchTitle")}
        body={t("workouts.noMatchBody", { query: activeQuery.trim() })}
        actionLabel={t("workouts.noMatchAction")}
        onAction={() => setQuery("")}
      />
    );
  } else if (locked) {
    // Nothing can change this library, so it stays empty: the notice stays while the app runs.
    const texts = LOCK_NOTICES[locked];
    // Comes before the plain empty state, so a locked library does not offer the button that
    // creates a timer.
    body = <EmptyState icon="timer" title={t(texts.title)} body={t(texts.body, { app: APP_NAME })} />;
  } else if (shown.length === 0) {
    body = (
      <EmptyState
        icon={emptyIcon}
        title={emptyTitle}
        body={emptyBody}
        actionLabel={emptyActionLabel}
        onAction={onEmptyAction}
      />
    );
  } else {
    // The first draw covers about one window: 844 high with a pitch of 96 gives 8 rows. "handled"
    // lets a tap on a card work at once while the keyboard is open.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={firstRowsFor(windowHeight, pitch)}
        windowSize={WINDOW_SCREENS}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + TOAST_CLEARANCE }]}
        style={styles.fill}
      />
    );
  }

  // The search field sits in the header, outside `body`, so it stays mounted and keeps the focus
  // when the body switches between list and "no match". The bottom edge is off because the list
  // adds that inset to its own padding.
  return (
    <Screen
      edges={{ bottom: false }}
      header={
        <>
          <View style={styles.header}>
            <TabHeader title={title} action={headerAction} />
            {searchShown && (
              <SearchField value={query} onChangeText={setQuery} placeholder={searchPlaceholder} />
            )}
          </View>
          {keptAside && !keptAsideSeen && (
            <KeptAsideNotice kept={keptAside} onDismiss={() => setKeptAsideSeen(true)} />
          )}
        </>
      }
    >
      <View style={styles.fill}>{body}</View>
      <TimerMenuSheet menu={menu} />
      <ResumeOffer ready={ready} getTimer={getTimer} />
    </Screen>
  );
}

/**
 * Header, notice and list share the readable column and side padding, so their edges line up on
 * wide windows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    ...readableColumn,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    paddingBottom: space.md,
    gap: space.md,
  },
  listContent: { ...readableColumn, paddingHorizontal: space.lg, paddingTop: space.xs },
  notice: { ...readableColumn, paddingHorizontal: space.lg, paddingBottom: space.md },
  noticeText: { gap: space.sm, alignItems: "flex-start" },
});
