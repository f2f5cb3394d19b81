/*
 * Runs the library provider over an in-memory storage that can fail chosen reads or run out of
 * room, and checks both what the user is shown and what storage still holds. Each test seeds the
 * raw entries, mounts through `renderOver`, and then reads the hook's result and the storage side
 * by side. The storage outlives a mounted provider, so rendering over it again plays a restart.
 * The save status is shared by the whole app, so tests that cause a save problem end with a
 * successful save that clears it.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { beforeSets, timer } from "@/test-utils/fixtures";
import { createMemoryStorage, type MemoryStorage } from "@/test-utils/memoryStorage";

import { readJsonFrom } from "../jsonStore";
import { LIBRARY_KEY, libraryEnvelope } from "../library";
import { LibraryProvider, useLibrary } from "../LibraryProvider";
import { appSaveStatus } from "../saveStatus";

// The user's own library, which every fault below must leave intact.
const mine = [timer({ id: "t_mine", name: "Mine" }), timer({ id: "t_also", name: "Also mine" })];
/**
 * Built with the provider's own envelope, so a healthy load finds nothing to repair, and a test
 * can tell by plain text comparison that the entry was left alone.
 */
const MINE_TEXT = JSON.stringify(libraryEnvelope(mine));
const names = (timers: readonly { name: string }[]) => timers.map((entry) => entry.name);

async function renderOver(storage: MemoryStorage) {
  const hook = await renderHook(() => useLibrary(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <LibraryProvider storage={storage} now={() => 5}>
        {children}
      </LibraryProvider>
    ),
  });
  // Waits longer than the default second, as a load that meets failing reads has to try again
  // before it is ready.
  await waitFor(() => expect(hook.result.current.ready).toBe(true), { timeout: 4000 });
  return hook;
}

/**
 * Reads through the JSON store and not from the one entry, because a long library is spread over
 * several. It throws when there is nothing readable; inside `waitFor` that just means another try.
 */
async function storedNames(storage: MemoryStorage): Promise<string[]> {
  const found = await readJsonFrom(storage, LIBRARY_KEY);
  if (found.status !== "parsed") throw new Error(`library not readable: ${found.status}`);
  return names((found.value as { timers: { name: string }[] }).timers);
}

describe("the library under storage faults", () => {
  it("loads the library when the first read fails", async () => {
    const storage = createMemoryStorage({ [LIBRARY_KEY]: MINE_TEXT });
    // Fails the first read only, so the names below can only come from a later attempt.
    storage.failOn("get", 1);
    const { result } = await renderOver(storage);
    expect(names(result.current.timers)).toEqual(["Mine", "Also mine"]);
    expect(result.current.locked).toBeNull();
  });

  it("when every read fails, shows nothing, refuses every change and writes nothing", async () => {
    const storage = createMemoryStorage({ [LIBRARY_KEY]: MINE_TEXT });
    // The failures must outlast the load's attempts: one good read would load the library and
    // leave it unlocked.
    for (let nth = 1; nth <= 8; nth++) storage.failOn("get", nth);
    const { result } = await renderOver(storage);
    expect(result.current.locked).toBe("readFailed");
    await act(async () => {
      // A refused save gives null and a refused restore counts 0, because no change was applied.
      expect(result.current.saveTimer(timer({ id: "t_new" }))).toBeNull();
      expect(result.current.restoreSamples()).toBe(0);
    });
    // Whatever is left after dropping the reads would be a write or a removal.
    expect(storage.calls.filter((call) => !call.startsWith("get"))).toEqual([]);
    expect(storage.entries.get(LIBRARY_KEY)).toBe(MINE_TEXT);
  });

  it("recovers a write torn after its journal and writes it back", async () => {
    // Only the journal entry exists, with nothing under the main key. Taken for a first launch,
    // this would load the samples and lose the user's timers.
    const storage = createMemoryStorage({ [`${LIBRARY_KEY}.writing`]: MINE_TEXT });
    const { result } = await renderOver(storage);
    expect(names(result.current.timers)).toEqual(["Mine", "Also mine"]);
    // The journal goes away once the write is complete, so the main key is checked after that.
    await waitFor(async () => expect(storage.entries.has(`${LIBRARY_KEY}.writing`)).toBe(false));
    expect(await storedNames(storage)).toEqual(["Mine", "Also mine"]);
  });

  it("keeps an unreadable library aside, starts from the samples and says so", async () => {
    // Cutting off the last nine characters leaves text that no longer parses as JSON.
    const storage = createMemoryStorage({ [LIBRARY_KEY]: MINE_TEXT.slice(0, -9) });
    const { result } = await renderOver(storage);
    expect(result.current.keptAside).toEqual({ what: "library" });
    expect(result.current.timers).toHaveLength(5);
    await waitFor(async () => expect(await storedNames(storage)).toHaveLength(5));
    // The broken text is kept exactly as it was, not as a parsed or mended form.
    expect(storage.entries.get(`${LIBRARY_KEY}.unreadable`)).toBe(MINE_TEXT.slice(0, -9));
  });

  // Each of these is valid JSON without a list of timers, so parsing alone does not make it a
  // library. The text "null" is a stored value too, unlike a missing key.
  it.each(["[]", "null", '{"timers":"x"}', '{"schemaVersion":1}'])(
    "keeps a stored %s aside before the samples are written over it, and says so",
    async (text) => {
      const storage = createMemoryStorage({ [LIBRARY_KEY]: text });
      const { result } = await renderOver(storage);
      expect(result.current.keptAside).toEqual({ what: "library" });
      expect(result.current.timers).toHaveLength(5);
      // Once this completes the samples are stored, so the original text must already be under its
      // own key.
      await act(() => result.current.saved());
      expect(storage.entries.get(`${LIBRARY_KEY}.unreadable`)).toBe(text);
      expect(await storedNames(storage)).toHaveLength(5);
    },
  );

  it("repairs a timer stored with its rounds as text, keeps aside one that cannot be read, and says so once", async () => {
    // "NaN" gives no usable number of rounds, while the text "4" in the timer next to it can be
    // read as 4.
    const odd = { ...beforeSets(mine[0]), id: "t_odd", name: "Odd", rounds: "NaN" };
    const text = JSON.stringify({
      schemaVersion: 1,
      timers: [{ ...beforeSets(mine[0]), rounds: "4" }, odd, mine[1]],
    });
    const storage = createMemoryStorage({ [LIBRARY_KEY]: text });
    const first = await renderOver(storage);
    expect(first.result.current.keptAside).toEqual({ what: "timers", count: 1 });
    expect(first.result.current.timers.map((entry) => [entry.name, entry.sets[0].rounds])).toEqual([
      ["Mine", 4],
      ["Also mine", 1],
    ]);
    await act(() => first.result.current.saved());
    // Only the unreadable timer is set aside, with its fields as they were; the two good ones stay
    // in the library.
    expect(JSON.parse(storage.entries.get(`${LIBRARY_KEY}.unreadable`)!)).toEqual({
      schemaVersion: 2,
      timers: [odd],
    });
    expect(await storedNames(storage)).toEqual(["Mine", "Also mine"]);
    await first.unmount();

    // A second start on the same storage: the repaired library was written back, so nothing is
    // unreadable now and no second copy is set aside.
    const again = await renderOver(storage);
    expect(again.result.current.keptAside).toBeNull();
    expect(names(again.result.current.timers)).toEqual(["Mine", "Also mine"]);
    expect([...storage.entries.keys()].filter((key) => key.includes(".unreadable"))).toHaveLength(1);
  });

  it("says nothing of changes when only the launch's own repair cannot be written, and says so for the next change", async () => {
    const text = JSON.stringify({ schemaVersion: 1, timers: [{ ...beforeSets(mine[0]), rounds: "4" }] });
    const storage = createMemoryStorage({ [LIBRARY_KEY]: text });
    // Refuses writes while reads still work. The load turned "4" into 4, so the provider has a
    // repair to write and cannot.
    storage.quotaChars = 0;
    const { result, unmount } = await renderOver(storage);
    expect(names(result.current.timers)).toEqual(["Mine"]);
    const saves: boolean[] = [];
    await act(async () => {
      saves.push(await result.current.saved());
    });
    // `saved()` gives false here, yet the user has changed nothing, so no save problem is raised.
    expect(appSaveStatus.current()).toBeNull();
    expect(storage.entries.get(LIBRARY_KEY)).toBe(text);

    await act(async () => {
      result.current.saveTimer(timer({ id: "t_new", name: "New" }));
      saves.push(await result.current.saved());
    });
    expect(appSaveStatus.current()).toBe("storageFull");
    storage.quotaChars = Infinity;
    await act(async () => {
      result.current.saveTimer(timer({ id: "t_next", name: "Next" }));
      saves.push(await result.current.saved());
    });
    // In order: the launch's repair, the change made while storage was full, and the change made
    // after room came back.
    expect(saves).toEqual([false, false, true]);
    expect(appSaveStatus.current()).toBeNull();
    expect(await storedNames(storage)).toEqual(["Next", "New", "Mine"]);
    await unmount();
  });

  it("keeps changes in memory on a full storage, says so, and saves them with the next change", async () => {
    const storage = createMemoryStorage({ [LIBRARY_KEY]: MINE_TEXT });
    const { result } = await renderOver(storage);
    // Lets any writing from the launch finish before the quota shrinks, so only the change below
    // can hit it.
    await act(() => result.current.saved());
    // Leaves 200 characters beyond the stored library, too few for a timer whose name alone has
    // 500.
    storage.quotaChars = MINE_TEXT.length + 200;
    await act(async () => {
      result.current.saveTimer(timer({ id: "t_big", name: "B".repeat(500) }));
    });
    await expect(result.current.saved()).resolves.toBe(false);
    expect(appSaveStatus.current()).toBe("storageFull");
    expect(await storedNames(storage)).toEqual(["Mine", "Also mine"]);
    expect(names(result.current.timers)).toEqual(["B".repeat(500), "Mine", "Also mine"]);

    storage.quotaChars = Infinity;
    await act(async () => {
      result.current.saveTimer(timer({ id: "t_small", name: "Small" }));
    });
    await expect(result.current.saved()).resolves.toBe(true);
    expect(appSaveStatus.current()).toBeNull();
    // A save writes the whole list, so the big timer refused earlier is stored along with the
    // small one.
    expect(await storedNames(storage)).toEqual(["Small", "B".repeat(500), "Mine", "Also mine"]);
  });

  it("reads a long library an earlier build stored under the one key, and stores it in chunks", async () => {
    const many = Array.from({ length: 3000 }, (_, i) => timer({ id: `t_${i}`, name: `Timer ${i}` }));
    const text = JSON.stringify(libraryEnvelope(many));
    // Makes sure the sample is longer than one chunk may be; otherwise the size check below would
    // prove nothing.
    expect(text.length).toBeGreaterThan(300_000);
    const storage = createMemoryStorage({ [LIBRARY_KEY]: text });
    const { result } = await renderOver(storage);
    expect(result.current.timers).toHaveLength(3000);
    await act(() => result.current.saved());
    // The longest single entry may have at most 250,000 characters, so the old single entry must
    // be gone as well.
    expect(Math.max(...[...storage.entries.values()].map((value) => value.length))).toBeLessThan(250_001);
    // Joined again, the chunks give all 3000 timers in their first order.
    expect(await storedNames(storage)).toEqual(names(many));
  });
});
