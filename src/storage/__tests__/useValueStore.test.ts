/*
 * Checks when the store writes back a value it has just loaded: after the next frame, so that the
 * value can be drawn first. Animation frames are replaced by a map that the tests empty by hand,
 * which makes "before the frame" and "after the frame" exact moments. Around that wait the tests
 * place a change, a slow read, a check that finds nothing to write, and an unmount, then count the
 * writes to the key.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { createMemoryStorage, type MemoryStorage } from "@/test-utils/memoryStorage";

import { createSaveStatus } from "../saveStatus";
import { createStoredValue } from "../storedValue";
import { useValueStore, type ValueStart } from "../useValueStore";

const KEY = "kestrune.test.v1";

// Frames are run by hand, so a test decides whether the loaded value was drawn.
let frames = new Map<number, () => void>();
/**
 * Starts at 1 because the cancel below skips an id of 0.
 */
let nextFrame = 1;
const realFrame = global.requestAnimationFrame;
const realCancel = global.cancelAnimationFrame;

beforeEach(() => {
  frames = new Map();
  // Keeps the task instead of running it, under the same id that is returned, so cancelling finds
  // it.
  global.requestAnimationFrame = (task) => {
    frames.set(nextFrame, () => task(0));
    return nextFrame++;
  };
  global.cancelAnimationFrame = (id) => {
    if (id) frames.delete(id);
  };
});

afterEach(() => {
  // The globals are shared by later tests, so the real functions go back after each one.
  global.requestAnimationFrame = realFrame;
  global.cancelAnimationFrame = realCancel;
});

async function drawFrames() {
  await act(async () => {
    // The waiting tasks are copied and the map cleared before any runs, so a frame requested by
    // one of them waits for the next call. The timeout of zero lets promises started by the tasks
    // settle while still inside act.
    const due = [...frames.values()];
    frames.clear();
    for (const run of due) run();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const writes = (storage: MemoryStorage) => storage.calls.filter((call) => call === `set ${KEY}`);

// Each load is stored back, as a value repaired on reading is.
const start = (loaded: { status: string; value?: unknown }): ValueStart<number[]> => ({
  value: loaded.status === "loaded" ? (loaded.value as number[]) : [],
  write: true,
});

type ValueStoreStart = typeof start;

async function renderHeldStore(storage: MemoryStorage) {
  const storedValue = createStoredValue(KEY, { storage, status: createSaveStatus() });
  const hook = await renderHook(() =>
    useValueStore<number[]>({ storedValue, initial: [], start, writeLoadAfterDraw: true }),
  );
  return hook;
}

describe("a load's write held until the loaded value is drawn", () => {
  it("is written once the next frame is drawn, not before", async () => {
    const storage = createMemoryStorage({ [KEY]: "[1]" });
    const { result } = await renderHeldStore(storage);
    await waitFor(() => expect(result.current.state.ready).toBe(true));
    // Asked for before the frame, so this promise has to stay open until the held write is done.
    const saved = result.current.saved();
    expect(writes(storage)).toEqual([]);

    await drawFrames();
    await expect(saved).resolves.toBe(true);
    expect(writes(storage)).toHaveLength(1);
  });

  it("gives way to a change made before the frame: one write, carrying the change", async () => {
    const storage = createMemoryStorage({ [KEY]: "[1]" });
    const { result } = await renderHeldStore(storage);
    await waitFor(() => expect(result.current.state.ready).toBe(true));
    // Taken while the load's write is still held; it must be fulfilled by the write of the change
    // instead.
    const held = result.current.saved();
    await act(async () => {
      result.current.change((value) => [...value, 2]);
    });
    await expect(held).resolves.toBe(true);
    // Running the frames afterwards shows that the held write was given up. If it were not, a
    // second write would be counted.
    await drawFrames();
    expect(writes(storage)).toHaveLength(1);
    expect(storage.entries.get(KEY)).toBe("[1,2]");
  });

  it("writes a change made while loading at once, without waiting for a frame", async () => {
    const storage = createMemoryStorage({ [KEY]: "[1]" });
    // The read waits until the change is made.
    let finishRead: () => void = () => undefined;
    const reading = new Promise<void>((resolve) => (finishRead = resolve));
    // The original is kept before it is replaced, as the new function has to call it.
    const read = storage.getItem;
    storage.getItem = (key) => reading.then(() => read(key));
    const { result } = await renderHeldStore(storage);
    expect(result.current.state.ready).toBe(false);
    let saved: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      result.current.change((value) => [...value, 3]);
      saved = result.current.saved();
      finishRead();
    });
    await waitFor(() => expect(result.current.state.ready).toBe(true));
    await expect(saved).resolves.toBe(true);
    // No frame is left waiting, so the write did not depend on one.
    expect(frames.size).toBe(0);
    // The change ran on the loaded [1], not on the empty initial value, which would have given
    // [3].
    expect(storage.entries.get(KEY)).toBe("[1,3]");
  });

  it.each([
    ["a load that changed something is written", true, 1],
    ["a load that storage holds already is not written", false, 0],
  ])("%s, its check asked only once the frame is drawn", async (_label, changed, count) => {
    const storage = createMemoryStorage({ [KEY]: "[1]" });
    const storedValue = createStoredValue(KEY, { storage, status: createSaveStatus() });
    // Here write is a function rather than true, and the mock records when and how often it is
    // asked.
    const check = jest.fn(() => changed);
    const checked: ValueStoreStart = (loaded) => ({ ...start(loaded), write: check });
    const { result } = await renderHook(() =>
      useValueStore<number[]>({ storedValue, initial: [], start: checked, writeLoadAfterDraw: true }),
    );
    await waitFor(() => expect(result.current.state.ready).toBe(true));
    const saved = result.current.saved();
    expect(check).not.toHaveBeenCalled();

    await drawFrames();
    // True even in the row without a write: storage already holds the value, so it counts as
    // saved.
    await expect(saved).resolves.toBe(true);
    expect(check).toHaveBeenCalledTimes(1);
    expect(writes(storage)).toHaveLength(count);
  });

  it("is dropped when the store unmounts before the frame, leaving storage as it was", async () => {
    const storage = createMemoryStorage({ [KEY]: "[1]" });
    const { result, unmount } = await renderHeldStore(storage);
    await waitFor(() => expect(result.current.state.ready).toBe(true));
    const saved = result.current.saved();

    await act(async () => unmount());
    // The promise must still settle after the unmount, with false, or whoever waits on it would
    // hang.
    await expect(saved).resolves.toBe(false);
    // Runs whatever is still queued, to show that no late write follows the unmount.
    await drawFrames();
    expect(writes(storage)).toEqual([]);
    expect(storage.entries.get(KEY)).toBe("[1]");
  });
});
