/*
 * Checks that two providers sharing one storage do not lose each other's changes. Both tabs load
 * the same two timers, then one acts and waits for its write before the other acts from its
 * outdated memory; in the duplicate test both act together. Results are judged twice, by what the
 * storage holds and mostly also by what the second tab shows after its write.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { timer } from "@/test-utils/fixtures";
import { createMemoryStorage, type MemoryStorage } from "@/test-utils/memoryStorage";

import { readJsonFrom } from "../jsonStore";
import { LIBRARY_KEY, libraryEnvelope } from "../library";
import { LibraryProvider, useLibrary } from "../LibraryProvider";

// Two copies of the app over one storage, as two tabs of one browser are: neither hears of
// the other's changes here, so every write must itself apply its change to what is stored.
const mine = [timer({ id: "t_a", name: "A", updatedAt: 1 }), timer({ id: "t_b", name: "B", updatedAt: 1 })];

/**
 * Mounts a separate provider over the given storage and returns once it has loaded, so both tabs
 * start from the same library. The default clock stands at 5, later than the save time 1 of the
 * timers in storage.
 */
async function openTab(storage: MemoryStorage, now = () => 5) {
  const hook = await renderHook(() => useLibrary(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <LibraryProvider storage={storage} now={now}>
        {children}
      </LibraryProvider>
    ),
  });
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook.result;
}

/**
 * Reads the storage directly, past both tabs' memory. Any status but "parsed" throws, so a missing
 * or broken record fails the test with its status as the message.
 */
async function storedTimers(storage: MemoryStorage) {
  const found = await readJsonFrom(storage, LIBRARY_KEY);
  if (found.status !== "parsed") throw new Error(found.status);
  return (found.value as { timers: { id: string; name: string }[] }).timers;
}

const namesOf = (timers: readonly { name: string }[]) => timers.map((entry) => entry.name);

async function twoTabs() {
  const storage = createMemoryStorage({ [LIBRARY_KEY]: JSON.stringify(libraryEnvelope(mine)) });
  const first = await openTab(storage);
  const second = await openTab(storage);
  return { storage, first, second };
}

describe("two copies of the app over one storage", () => {
  it("apply each change to what the other stored, so neither undoes the other", async () => {
    const { storage, first, second } = await twoTabs();
    await act(async () => {
      first.current.deleteTimer("t_a");
      await first.current.saved();
    });
    await act(async () => {
      // This tab still lists A in memory. Writing its own list whole would bring A back.
      second.current.saveTimer({ ...mine[1], name: "B renamed" });
      await second.current.saved();
    });
    expect(namesOf(await storedTimers(storage))).toEqual(["B renamed"]);
    expect(namesOf(second.current.timers)).toEqual(["B renamed"]);
  });

  it("keep both copies when both duplicate a timer at the same instant", async () => {
    const { storage, first, second } = await twoTabs();
    await act(async () => {
      first.current.duplicateTimer("t_a");
      second.current.duplicateTimer("t_a");
      await Promise.all([first.current.saved(), second.current.saved()]);
    });
    const stored = await storedTimers(storage);
    expect(namesOf(stored)).toEqual(["Copy of A", "Copy of A", "A", "B"]);
    // Both tabs run on the same fixed clock and copy the same timer, so ids must differ by more
    // than time and source.
    expect(new Set(stored.map((entry) => entry.id)).size).toBe(4);
  });

  it.each([
    [
      "renamed",
      (tab: ReturnType<typeof useLibrary>) => tab.saveTimer({ ...mine[0], name: "A renamed" }),
      ["A renamed", "B"],
    ],
    ["deleted", (tab: ReturnType<typeof useLibrary>) => tab.deleteTimer("t_a"), ["B"]],
  ])(
    "never write an edit over a timer the other copy %s since the edit began",
    async (_label, elsewhere, left) => {
      const { storage, first, second } = await twoTabs();
      await act(async () => {
        elsewhere(first.current);
        await first.current.saved();
      });
      await act(async () => {
        // The second argument is the save time the edit began from, here 1. The stored A has been
        // renamed or deleted since, so the edit is dropped and this tab takes over the stored
        // state.
        second.current.saveTimer({ ...mine[0], name: "A from a stale editor" }, mine[0].updatedAt);
        await second.current.saved();
      });
      expect(namesOf(await storedTimers(storage))).toEqual(left);
      expect(namesOf(second.current.timers)).toEqual(left);
    },
  );
});
