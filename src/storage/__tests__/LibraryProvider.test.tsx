/*
 * Runs the library provider against the mocked AsyncStorage and checks what it loads, what its
 * operations answer and when it writes. Tests put text under the library key, mount the provider,
 * wait for it to be ready and then call operations inside act. Writes are counted from the calls
 * recorded on the storage mock, so a test that must not count its own preparation clears the mocks
 * after it. The translator is kept in a shared variable that the wrapper reads on each render.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { PresetTranslate } from "@/model/presets";
import { beforeSets, timer } from "@/test-utils/fixtures";

import { LIBRARY_KEY } from "../library";
import { LibraryProvider, useLibrary } from "../LibraryProvider";

const NOW = 1_700_000_000_000;
/**
 * Keeps the last part of the key behind a language mark, so "a.b.c" becomes "es:c" and a name
 * shows which translator made it.
 */
const spanish: PresetTranslate = (key) => `es:${key.split(".").pop()}`;
const german: PresetTranslate = (key) => `de:${key.split(".").pop()}`;

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(LIBRARY_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Texts written under the library key since the mocks were last cleared, oldest first. A test's
 * own setItem calls under that key count too, while writes to other keys are left out.
 */
function libraryWrites(): string[] {
  return jest
    .mocked(AsyncStorage.setItem)
    .mock.calls.filter(([key]) => key === LIBRARY_KEY)
    .map(([, text]) => text);
}

/**
 * Read by the wrapper while it renders, so a new value reaches the provider only with the next
 * render.
 */
let language: PresetTranslate = spanish;

async function renderStore() {
  const hook = await renderHook(() => useLibrary(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <LibraryProvider translate={language} now={() => NOW}>
        {children}
      </LibraryProvider>
    ),
  });
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

beforeEach(async () => {
  language = spanish;
  await AsyncStorage.clear();
  // Comes after the clearing of the storage so that no earlier call is left on record. The mock's
  // working implementation survives this; only its recorded calls go.
  jest.clearAllMocks();
});

describe("LibraryProvider", () => {
  it("fills a first launch with the five samples in the active language and stores them at once", async () => {
    const { result } = await renderStore();
    expect(result.current.timers).toHaveLength(5);
    expect(result.current.timers.every((entry) => entry.name.startsWith("es:"))).toBe(true);
    expect(result.current.storedByNewerVersion).toBe(false);
    await waitFor(async () =>
      expect(await stored()).toEqual({ schemaVersion: 2, timers: result.current.timers }),
    );
  });

  // An empty list is a valid library and is not refilled with samples. Whatever version the
  // envelope had, or none, it is written back as version 2 with the same timers.
  it.each([
    ["an empty list", { schemaVersion: 1, timers: [] }, 0],
    ["no version", { timers: [timer({ id: "t_a" })] }, 1],
    ["two timers", { schemaVersion: 1, timers: [timer({ id: "t_a" }), timer({ id: "t_b" })] }, 2],
  ])("loads a stored envelope with %s as it is", async (_, envelope, count) => {
    await AsyncStorage.setItem(LIBRARY_KEY, JSON.stringify(envelope));
    const { result } = await renderStore();
    expect(result.current.timers).toEqual(envelope.timers);
    expect(result.current.timers).toHaveLength(count);
    await waitFor(async () => expect(await stored()).toEqual({ schemaVersion: 2, timers: envelope.timers }));
  });

  // Three ways to be unusable: text that does not parse, JSON that is no envelope, and an envelope
  // without timers.
  it.each([["{"], ['"text"'], ['{"schemaVersion":1}']])(
    "starts from the samples when %s is stored",
    async (text) => {
      await AsyncStorage.setItem(LIBRARY_KEY, text);
      const { result } = await renderStore();
      expect(result.current.timers).toHaveLength(5);
    },
  );

  it("never writes over a library stored by a newer version, and refuses every change", async () => {
    const newer = JSON.stringify({ schemaVersion: 4, timers: [{ id: "t_future", shape: "unknown" }] });
    await AsyncStorage.setItem(LIBRARY_KEY, newer);
    // Forgets the setItem call just made, so that the later check for no writes sees the
    // provider's calls alone.
    jest.clearAllMocks();
    const { result } = await renderStore();
    expect(result.current.timers).toEqual([]);
    expect(result.current.storedByNewerVersion).toBe(true);
    expect(result.current.locked).toBe("newerVersion");

    await act(async () => {
      // Each refused operation answers in its own way: null for a timer, 0 for a count, false for
      // a run.
      expect(result.current.saveTimer(timer({ id: "t_new" }))).toBeNull();
      expect(result.current.mergeTimers([timer({ id: "t_file" })])).toBe(0);
      expect(result.current.restoreSamples()).toBe(0);
      expect(result.current.duplicateTimer("t_future")).toBeNull();
      expect(result.current.markRun("t_future")).toBe(false);
    });
    expect(result.current.timers).toEqual([]);
    // With nothing waiting to be written, saved() still resolves to true, so callers are not told
    // of a failed save.
    await expect(result.current.saved()).resolves.toBe(true);
    expect(libraryWrites()).toEqual([]);
    expect(await AsyncStorage.getItem(LIBRARY_KEY)).toBe(newer);
  });

  it("answers at once from the library left by earlier operations and stores the last state", async () => {
    await AsyncStorage.setItem(
      LIBRARY_KEY,
      JSON.stringify({ timers: [timer({ id: "t_a", name: "Tabata" })] }),
    );
    const { result } = await renderStore();
    await act(async () => {
      // These calls run without a render in between, so each must see the library its predecessor
      // left: the copy can be looked up and copied again at once. Of the two merged timers t_a is
      // already there, so the count is 1.
      const copy = result.current.duplicateTimer("t_a");
      expect(copy?.name).toBe("Copy of Tabata");
      expect(result.current.getTimer(copy!.id)).toBe(copy);
      expect(result.current.duplicateTimer(copy!.id)?.name).toBe("Copy of Copy of Tabata");
      expect(result.current.mergeTimers([timer({ id: "t_a" }), timer({ id: "t_x" })])).toBe(1);
      result.current.markRun("t_a");
    });
    const names = result.current.timers.map((entry) => entry.name);
    // Each copy stands directly before its source, and the merged timer, with the fixture's
    // default name, goes to the front.
    expect(names).toEqual(["Fixture", "Copy of Copy of Tabata", "Copy of Tabata", "Tabata"]);
    expect(result.current.getTimer("t_a")?.lastRunAt).toBe(NOW);
    await waitFor(async () =>
      expect(await stored()).toEqual({ schemaVersion: 2, timers: result.current.timers }),
    );
  });

  it("writes nothing for a change that changes nothing", async () => {
    await AsyncStorage.setItem(LIBRARY_KEY, JSON.stringify({ timers: [timer({ id: "t_a" })] }));
    const { result } = await renderStore();
    // The first write is the test's own setItem above, as the mocks are not cleared after it; the
    // second is the provider adding the missing version. Waiting for both keeps the load's write
    // from being taken for one caused by the calls below.
    await waitFor(() => expect(libraryWrites()).toHaveLength(2));
    await act(async () => {
      expect(result.current.mergeTimers([timer({ id: "t_a" })])).toBe(0);
      expect(result.current.duplicateTimer("t_none")).toBeNull();
      result.current.deleteTimer("t_none");
      result.current.restoreTimer(timer({ id: "t_a" }), 0);
    });
    expect(libraryWrites()).toHaveLength(2);
  });

  // The stored library as this build writes it: reading it repairs nothing.
  const A = timer({ id: "t_a", name: "Stairs", updatedAt: 5 });
  const B = timer({ id: "t_b", name: "Rower", updatedAt: 4 });
  const asStored = (timers: unknown[]) => JSON.stringify({ schemaVersion: 2, timers });

  // Each row gives a label, whether a write is expected, the text stored before launch and the
  // action to take. Rows whose action does nothing test the launch itself: it writes when reading
  // changed the content or the envelope, and stays silent when the text is already as this build
  // would write it. A save time alone does not count as a change, so saving B with 9 instead of 4
  // writes nothing.
  it.each<[string, boolean, string, (store: ReturnType<typeof useLibrary>) => unknown]>([
    ["a launch that repairs nothing", false, asStored([A, B]), () => undefined],
    [
      "a launch from an envelope without its version",
      true,
      JSON.stringify({ timers: [A, B] }),
      () => undefined,
    ],
    [
      "a launch from a build before sets",
      true,
      JSON.stringify({ schemaVersion: 1, timers: [beforeSets(A), beforeSets(B)] }),
      () => undefined,
    ],
    [
      "a launch that repairs a timer",
      true,
      asStored([{ ...A, sets: [{ ...A.sets[0], rounds: 0 }] }, B]),
      () => undefined,
    ],
    ["a launch that drops a stray field", true, asStored([{ ...A, colour: "red" }, B]), () => undefined],
    ["saving a timer as it is stored", false, asStored([A, B]), (s) => s.saveTimer({ ...A })],
    [
      "saving a timer that differs only in its save time",
      false,
      asStored([A, B]),
      (s) => s.saveTimer({ ...B, updatedAt: 9 }),
    ],
    ["saving a renamed timer", true, asStored([A, B]), (s) => s.saveTimer({ ...B, name: "Row" })],
    ["saving a new timer", true, asStored([A, B]), (s) => s.saveTimer(timer({ id: "t_c" }))],
    ["deleting a timer", true, asStored([A, B]), (s) => s.deleteTimer("t_a")],
    ["deleting a timer that is not there", false, asStored([A, B]), (s) => s.deleteTimer("t_none")],
    ["putting back a timer that is there", false, asStored([A, B]), (s) => s.restoreTimer(A, 1)],
    ["marking a run", true, asStored([A, B]), (s) => s.markRun("t_b")],
    ["duplicating", true, asStored([A, B]), (s) => s.duplicateTimer("t_a")],
    ["merging timers all there", false, asStored([A, B]), (s) => s.mergeTimers([A, B])],
    ["merging a new timer", true, asStored([A, B]), (s) => s.mergeTimers([timer({ id: "t_c" })])],
  ])("%s writes: %s", async (_label, writes, storedText, action) => {
    await AsyncStorage.setItem(LIBRARY_KEY, storedText);
    jest.clearAllMocks();
    const { result } = await renderStore();
    await act(async () => {
      action(result.current);
      // Waits for pending writes, so that a late one cannot slip past the count below.
      await result.current.saved();
    });
    expect(libraryWrites().length > 0).toBe(writes);
    // Compares the raw text, so even a rewrite with the same meaning but another layout would
    // show.
    if (!writes) expect(await AsyncStorage.getItem(LIBRARY_KEY)).toBe(storedText);
  });

  /** Holds the next storage read until the test lets it complete with `text`. */
  function holdRead(text: string | null): () => Promise<void> {
    // The placeholder is replaced as soon as the promise is created, since its executor runs
    // synchronously; the returned function therefore releases the real gate. Only one read is
    // held, and later reads reach the normal mock.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => gate.then(() => text));
    return async () => {
      await act(async () => release());
    };
  }

  it("keeps a change made while loading", async () => {
    const finishRead = holdRead(JSON.stringify({ timers: [timer({ id: "t_a" })] }));
    // Mounted directly because renderStore waits for ready, which cannot come while the read is
    // held.
    const hook = await renderHook(() => useLibrary(), { wrapper: LibraryProvider });
    expect(hook.result.current.ready).toBe(false);
    await act(async () => hook.result.current.saveTimer(timer({ id: "t_early" })));
    // A write at this point would replace the stored library before it was read, and t_a would be
    // lost.
    expect(libraryWrites()).toEqual([]);
    await finishRead();
    await waitFor(() => expect(hook.result.current.ready).toBe(true));
    expect(hook.result.current.timers.map((entry) => entry.id)).toEqual(["t_early", "t_a"]);
    await waitFor(async () =>
      expect(await stored()).toMatchObject({ timers: [{ id: "t_early" }, { id: "t_a" }] }),
    );
  });

  it("stores nothing when torn down before the library is read", async () => {
    // A null read means a first launch, which would normally store the samples, so the absence of
    // writes shows that the teardown stopped it.
    const finishRead = holdRead(null);
    const hook = await renderHook(() => useLibrary(), { wrapper: LibraryProvider });
    await hook.unmount();
    await finishRead();
    expect(libraryWrites()).toEqual([]);
  });

  it("restores the samples missing by name, in the language of the moment", async () => {
    const { result, rerender } = await renderStore();
    // Takes the second and fourth of the five samples. Deleting them leaves three, so the restored
    // ones sit at positions 3 and 4, in the samples' own order.
    const [, second, , fourth] = result.current.timers;
    await act(async () => {
      expect(result.current.restoreSamples()).toBe(0);
      result.current.deleteTimer(second.id);
      result.current.deleteTimer(fourth.id);
      expect(result.current.restoreSamples()).toBe(2);
    });
    expect(result.current.timers.slice(3).map((entry) => entry.name)).toEqual([second.name, fourth.name]);

    language = german;
    // Renders again so that the wrapper hands over the German translator. None of the Spanish
    // names match the German ones, so all five samples count as missing and are added after the
    // five already there.
    await rerender({});
    await act(async () => expect(result.current.restoreSamples()).toBe(5));
    expect(result.current.timers.slice(5).every((entry) => entry.name.startsWith("de:"))).toBe(true);
  });
});
