/*
 * Draws the run history as one flat list: the week's card, then a heading for each day with its
 * runs under it. Records become items, items and font line heights become offsets, and the list
 * places its rows from those offsets without measuring them. The same heights go to the offsets
 * and to the drawn rows, so the two must change together. A row's menu opens a sheet to open the
 * timer or delete the run, with an undo in the toast.
 */
import { router, useFocusEffect } from "expo-router";
import { useCallback, useMemo, useState, type ReactNode } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { APP_NAME, useLanguage, useT } from "@/i18n/runtime";
import { groupByDay, localDay, weekSummary } from "@/model/historyCalendar";
import type { RunRecord } from "@/model/runRecord";
import { MenuRow } from "@/screens/home/MenuRow";
import { goBackOrHome } from "@/screens/shell/navigation";
import { PageTitle } from "@/screens/shell/PageTitle";
import { useHistory } from "@/storage/HistoryProvider";
import { useLibrary } from "@/storage/LibraryProvider";
import {
  actOnce,
  AppBar,
  EmptyState,
  readableColumn,
  Screen,
  Sheet,
  SkeletonList,
  space,
  Text,
  useTheme,
  useToast,
} from "@/ui";

import {
  DAY_PADDING_BOTTOM,
  dayHeight,
  historyItems,
  itemLayout,
  itemOffsets,
  runHeight,
  STACKED_TEXT_SCALE,
  weekHeight,
  type HistoryItem,
  type ItemHeights,
} from "./historyList";
import { dayLabel, timeOfDay } from "./historyTexts";
import { RunRow } from "./RunRow";
import { WeekSummaryCard } from "./WeekSummaryCard";

/**
 * Counts list items, so the week's card and the day headings are among the 12.
 */
const FIRST_ROWS = 12;
/**
 * Measured in visible list heights: 5 keeps the screen in view and about two more on either side
 * drawn.
 */
const WINDOW_SCREENS = 5;
// The last run scrolls clear of a toast.
const TOAST_CLEARANCE = space.xxxl * 2 + space.xl;

/** The route "/history": this week at a glance, then every run, newest day first. */
export function HistoryScreen() {
  const t = useT();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { locale } = useLanguage();
  const { show } = useToast();
  const { records, ready, storedByNewerVersion, locked, saveFailed, deleteRecord, restoreRecord } =
    useHistory();
  const { timers } = useLibrary();
  // Closing only turns `open` off and keeps the record, so the sheet still has its title and rows
  // to draw while it goes away. `menuRecord` is null from that moment.
  const [menu, setMenu] = useState<{ record: RunRecord; open: boolean } | null>(null);
  const menuRecord = menu?.open ? menu.record : null;

  // Read each time the screen comes into view, so the week and "Today" follow the calendar.
  const [now, setNow] = useState(Date.now);
  // The callback must keep its identity: a new one on each render would run the effect again, set
  // `now` and render once more, without end.
  useFocusEffect(useCallback(() => setNow(Date.now()), []));
  const today = localDay(now);
  const summary = useMemo(() => weekSummary(records, now), [records, now]);
  const items = useMemo(() => historyItems(groupByDay(records)), [records]);
  // One flag for the heights and for the rows' layout, so a row is never laid out stacked in a
  // height meant for a single line.
  const stacked = theme.fontScale >= STACKED_TEXT_SCALE;
  // Each height follows from the theme's line heights. With a title line of 24 and a caption of
  // 16, a run needs 20 + 24 + 16 = 60 and is raised to the minimum of 64; stacked, with an outcome
  // line of 16, it takes 76.
  const heights = useMemo<ItemHeights>(
    () => ({
      week: weekHeight(
        theme.font("overline").lineHeight,
        theme.font("caption").lineHeight,
        theme.font("title2").lineHeight,
        stacked,
      ),
      // A long date in large text takes a second line rather than be cut.
      day: dayHeight(theme.font("overline").lineHeight * (stacked ? 2 : 1)),
      run: runHeight(
        theme.font("title3").lineHeight,
        theme.font("caption").lineHeight,
        stacked ? theme.font("label").lineHeight : 0,
      ),
    }),
    [theme, stacked],
  );
  // Running sums with one entry more than there are items. Heights of 120, 46 and 64 for the week,
  // a day and a run give 0, 120, 166, 230.
  const offsets = useMemo(() => itemOffsets(items, heights), [items, heights]);
  // A set, so that each row can check whether its timer still exists without going through the
  // library.
  const timerIds = useMemo(() => new Set(timers.map((timer) => timer.id)), [timers]);

  const openMenu = useCallback((record: RunRecord) => setMenu({ record, open: true }), []);
  const closeMenu = useCallback(() => setMenu((current) => current && { ...current, open: false }), []);
  // Serves both a press on the row and the sheet's first entry; the sheet is closed before the
  // timer's screen is pushed.
  const open = useCallback(
    (record: RunRecord) =>
      actOnce(() => {
        closeMenu();
        router.push({ pathname: "/timer/[id]", params: { id: record.timerId } });
      }),
    [closeMenu],
  );

  // A run whose timer is gone gets no `onOpen`, and its row then shows as plain content rather
  // than a button.
  const renderItem = useCallback<ListRenderItem<HistoryItem>>(
    ({ item }) =>
      item.kind === "week" ? (
        <WeekSummaryCard summary={summary} height={heights.week} stacked={stacked} />
      ) : item.kind === "day" ? (
        <View style={[styles.day, { height: heights.day }]}>
          <Text variant="overline" color="textSecondary" role="heading" numberOfLines={stacked ? 2 : 1}>
            {dayLabel(item.day, today, locale, t)}
          </Text>
        </View>
      ) : (
        <RunRow
          record={item.record}
          time={timeOfDay(item.record.startedAt, locale)}
          height={heights.run}
          stacked={stacked}
          onOpen={timerIds.has(item.record.timerId) ? open : undefined}
          onMenu={openMenu}
        />
      ),
    [summary, heights, stacked, today, locale, t, timerIds, open, openMenu],
  );
  // Reads the offset after `index` too, which the extra last entry provides for the final row.
  const getItemLayout = useCallback((_: unknown, index: number) => itemLayout(offsets, index), [offsets]);

  // When nothing was deleted there is no toast. Otherwise its undo hands back the very record that
  // `deleteRecord` returned.
  const remove = (record: RunRecord) => {
    closeMenu();
    const removed = deleteRecord(record.id);
    if (!removed) return;
    show({
      message: t("history.deleted"),
      action: { label: t("common.undo"), onPress: () => restoreRecord(removed) },
    });
  };
  // Makes a press handler for the sheet that acts only while the menu is open, so a second press
  // as the sheet closes does nothing.
  const onTarget = (action: (record: RunRecord) => void) => () => {
    if (menuRecord) action(menuRecord);
  };

  let body: ReactNode;
  // The order matters. Until loading is done, an empty list says nothing; after that, history from
  // a newer version or history that can't be read must be told before the plain empty state, which
  // would claim there are no runs. With any records at hand, the list is shown whatever those
  // flags say.
  if (!ready) body = <SkeletonList />;
  else if (records.length === 0 && storedByNewerVersion)
    body = (
      <EmptyState
        icon="timer"
        title={t("history.newerTitle")}
        body={t("history.newerBody", { app: APP_NAME })}
      />
    );
  else if (records.length === 0 && locked)
    body = (
      <EmptyState icon="timer" title={t("history.unreadableTitle")} body={t("history.unreadableBody")} />
    );
  else if (records.length === 0)
    body = (
      <EmptyState
        icon="timer"
        title={t("history.emptyTitle")}
        body={t("history.emptyBody")}
        actionLabel={t("history.emptyAction")}
        onAction={goBackOrHome}
      />
    );
  else
    body = (
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={FIRST_ROWS}
        windowSize={WINDOW_SCREENS}
        removeClippedSubviews
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + TOAST_CLEARANCE }]}
        style={styles.fill}
      />
    );

  const title = t("history.title");
  return (
    <Screen
      edges={{ bottom: false }}
      header={<AppBar title={title} onBack={goBackOrHome} backLabel={t("common.back")} />}
    >
      <PageTitle title={title} />
      {saveFailed && (
        <Text variant="caption" color="danger" role="alert" style={styles.notice}>
          {t("history.saveFailed")}
        </Text>
      )}
      <View style={styles.fill}>{body}</View>
      <Sheet visible={menuRecord !== null} title={menu ? menu.record.timerName : ""} onClose={closeMenu}>
        {menu && (
          <View>
            {timerIds.has(menu.record.timerId) && (
              <MenuRow icon="edit" title="history.openTimer" onPress={onTarget(open)} />
            )}
            <MenuRow icon="trash" title="history.deleteRun" destructive last onPress={onTarget(remove)} />
          </View>
        )}
      </Sheet>
    </Screen>
  );
}

/**
 * A day's text sits at the bottom of its fixed height, so the room above it is what `dayHeight`
 * adds beyond the text and the bottom padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { ...readableColumn, paddingHorizontal: space.lg, paddingTop: space.md },
  day: { justifyContent: "flex-end", paddingBottom: DAY_PADDING_BOTTOM, paddingHorizontal: space.xs },
  notice: { ...readableColumn, paddingHorizontal: space.lg, paddingTop: space.sm },
});
