import { router } from "expo-router";
import { useCallback, useMemo, useState, type ReactNode } from "react";
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { APP_NAME, useT, type TranslationKey } from "@/i18n/runtime";
import type { Timer } from "@/model/timer";
import { useLibrary, type LibraryLock } from "@/storage/LibraryProvider";
import { runPlaces } from "@/storage/runPlaceStore";
import { exportTimers } from "@/storage/timerFileIO";
import {
  actOnce,
  Button,
  Card,
  EmptyState,
  readableColumn,
  Screen,
  Sheet,
  SkeletonList,
  TabHeader,
  Text,
  space,
  useTheme,
  useToast,
  type IconName,
} from "@/ui";

import { MenuRow } from "./MenuRow";
import { SearchField } from "./SearchField";
import { TimerCard } from "./TimerCard";
import {
  CARD_GAP,
  cardHeight,
  summaryLinesFor,
  filterByName,
  nameOf,
  rowLayout,
  showsSearch,
  sortByRecency,
} from "./timerList";
import { useResumeOffer } from "./useResumeOffer";

export interface TimerListScreenProps {
  title: string;
  /** Also the search field's accessibility label. */
  searchPlaceholder: string;
  emptyIcon: IconName;
  emptyTitle: string;
  emptyBody: string;
  emptyActionLabel: string;
  onEmptyAction: () => void;
  headerAction?: ReactNode;
}

// The list scrolls its last card clear of a toast (72 above the bottom, about 48 high).
const TOAST_CLEARANCE = space.xxxl * 2 + space.xl;

const FIRST_ROWS = 8;
const WINDOW_SCREENS = 7;

const LOCK_NOTICES: Record<LibraryLock, { title: TranslationKey; body: TranslationKey }> = {
  newerVersion: { title: "workouts.newerTitle", body: "workouts.newerBody" },
  readFailed: { title: "storage.readFailedTitle", body: "storage.readFailedBody" },
};

/** Said once, above the list: the stored timers did not parse and were kept aside. */
function KeptAsideNotice({ onDismiss }: { onDismiss: () => void }) {
  const t = useT();
  return (
    <View style={styles.notice}>
      <Card>
        <View style={styles.noticeText} role="alert">
          <Text variant="title3" role="heading">
            {t("storage.keptAsideTitle")}
          </Text>
          <Text variant="body" color="textSecondary">
            {t("storage.keptAsideBody", { app: APP_NAME })}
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
  const { show } = useToast();
  const {
    timers,
    ready,
    locked,
    keptAside,
    saved,
    markRun,
    getTimer,
    duplicateTimer,
    deleteTimer,
    restoreTimer,
  } = useLibrary();

  useResumeOffer(ready, getTimer);

  const [query, setQuery] = useState("");
  const [keptAsideSeen, setKeptAsideSeen] = useState(false);
  // The menu keeps its timer while the sheet slides away, so the title does not blank.
  const [menu, setMenu] = useState<{ timer: Timer; open: boolean } | null>(null);
  const menuTarget = menu?.open ? menu.timer : null;

  const searchShown = showsSearch(timers.length);
  // A query left over from a longer library must not narrow a list that has no field.
  const activeQuery = searchShown ? query : "";
  const sorted = useMemo(() => sortByRecency(timers), [timers]);
  const shown = useMemo(() => filterByName(sorted, activeQuery), [sorted, activeQuery]);

  const summaryLines = summaryLinesFor(useWindowDimensions().width);
  const height = cardHeight(theme.font("title3").lineHeight, theme.font("caption").lineHeight, summaryLines);
  const pitch = height + CARD_GAP;

  const run = useCallback(
    (id: string) =>
      actOnce(() => {
        markRun(id);
        // A fresh start: a run left unfinished before is not carried on.
        runPlaces.clear();
        router.push({ pathname: "/run/[id]", params: { id } });
      }),
    [markRun],
  );
  const openMenu = useCallback(
    (id: string) => {
      const timer = getTimer(id);
      setMenu(timer ? { timer, open: true } : null);
    },
    [getTimer],
  );
  const closeMenu = useCallback(() => setMenu((current) => current && { ...current, open: false }), []);

  const renderItem = useCallback<ListRenderItem<Timer>>(
    ({ item }) => (
      <View style={{ height: pitch, paddingBottom: CARD_GAP }}>
        <TimerCard timer={item} height={height} summaryLines={summaryLines} onRun={run} onMenu={openMenu} />
      </View>
    ),
    [height, pitch, summaryLines, run, openMenu],
  );
  const getItemLayout = useCallback((_: unknown, index: number) => rowLayout(pitch, index), [pitch]);

  const edit = (target: Timer) =>
    actOnce(() => {
      closeMenu();
      router.push({ pathname: "/timer/[id]", params: { id: target.id } });
    });
  const duplicate = (target: Timer) =>
    actOnce(() => {
      const copy = duplicateTimer(target.id);
      closeMenu();
      // Only a copy that reached storage is announced; a failed write has its own toast.
      if (copy)
        void saved().then(
          (stored) => stored && show({ message: t("workouts.copied", { name: nameOf(copy) }) }),
        );
    });
  const share = (target: Timer) => {
    closeMenu();
    // False means the device cannot share, which the user already knows.
    exportTimers([target], nameOf(target)).catch(() => show({ message: t("workouts.shareFailed") }));
  };
  const remove = (target: Timer) => {
    // Undo brings back the record as the library held it, at its place in the library.
    const deleted = getTimer(target.id) ?? target;
    const position = timers.findIndex((entry) => entry.id === target.id);
    closeMenu();
    deleteTimer(target.id);
    show({
      message: t("workouts.deleted", { name: nameOf(deleted) }),
      action: { label: t("common.undo"), onPress: () => restoreTimer(deleted, position) },
    });
  };

  // Rows stay on screen while the sheet slides away; a second tap then does nothing.
  const onTarget = (action: (target: Timer) => void) => () => {
    if (menuTarget) action(menuTarget);
  };

  let body: ReactNode;
  if (!ready) {
    body = <SkeletonList />;
  } else if (shown.length === 0 && activeQuery !== "") {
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
    body = (
      <FlatList
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={FIRST_ROWS}
        windowSize={WINDOW_SCREENS}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + TOAST_CLEARANCE }]}
        style={styles.fill}
      />
    );
  }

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
          {keptAside && !keptAsideSeen && <KeptAsideNotice onDismiss={() => setKeptAsideSeen(true)} />}
        </>
      }
    >
      <View style={styles.fill}>{body}</View>
      <Sheet visible={menuTarget !== null} title={menu ? nameOf(menu.timer) : ""} onClose={closeMenu}>
        {menu && (
          <View>
            <MenuRow
              icon="edit"
              title="common.edit"
              subtitle={t("editor.intervalsFooter")}
              onPress={onTarget(edit)}
            />
            <MenuRow icon="copy" title="common.duplicate" onPress={onTarget(duplicate)} />
            <MenuRow icon="share" title="common.share" onPress={onTarget(share)} />
            <MenuRow icon="trash" title="common.delete" destructive last onPress={onTarget(remove)} />
          </View>
        )}
      </Sheet>
    </Screen>
  );
}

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
