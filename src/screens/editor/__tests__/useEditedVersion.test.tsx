/*
 * Runs the editor's version hook against a real library provider over in-memory storage, with both
 * hooks in one component so that a library change also re-renders the version. Each test starts
 * from the same stored timer, changes it from one side or both, and reads the outcome back from
 * the library. While a conflict is set a save writes nothing; goOnFromStored or keepDeleted clears
 * it, and the next save lands.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { LIBRARY_KEY, libraryEnvelope } from "@/storage/library";
import { LibraryProvider, useLibrary } from "@/storage/LibraryProvider";
import { timer } from "@/test-utils/fixtures";
import { createMemoryStorage } from "@/test-utils/memoryStorage";

import { useEditedVersion } from "../useEditedVersion";

const opened = timer({ id: "t_a", name: "A", updatedAt: 1 });

// What another tab stores reaches this one as a reload of the library: here, a change made
// through the library itself, not through the editor's version.
async function editorOver() {
  const storage = createMemoryStorage({ [LIBRARY_KEY]: JSON.stringify(libraryEnvelope([opened])) });
  // Each reading steps the clock first, so the first is 11: later than the opened timer's
  // updatedAt of 1, and no two readings are equal.
  let clock = 10;
  const hook = await renderHook(
    () => {
      const library = useLibrary();
      // The hook gets undefined until the library is ready, and from then on the same opened
      // object, whatever has been stored since.
      return { library, version: useEditedVersion("t_a", library.ready ? opened : undefined) };
    },
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <LibraryProvider storage={storage} now={() => (clock += 1)}>
          {children}
        </LibraryProvider>
      ),
    },
  );
  await waitFor(() => expect(hook.result.current.library.ready).toBe(true));
  return hook.result;
}

const nameOf = (result: Awaited<ReturnType<typeof editorOver>>) =>
  result.current.library.getTimer("t_a")?.name;

describe("the editor's version of its timer", () => {
  it("saves over the version it was made from, and each of its own saves after", async () => {
    const result = await editorOver();
    await act(async () => result.current.version.save({ ...opened, name: "A1" }));
    // This value still carries updatedAt 1 from opened, so the test fails if the hook takes its
    // own first save for a change made elsewhere.
    await act(async () => result.current.version.save({ ...opened, name: "A2" }));
    expect(result.current.version.conflict).toBeNull();
    expect(nameOf(result)).toBe("A2");
  });

  it("writes nothing over a change made elsewhere until told to go on from it", async () => {
    const result = await editorOver();
    await act(async () => void result.current.library.saveTimer({ ...opened, name: "Theirs" }));
    expect(result.current.version.conflict).toBe("changedElsewhere");
    await act(async () => result.current.version.save({ ...opened, name: "Mine" }));
    expect(nameOf(result)).toBe("Theirs");
    await act(async () => result.current.version.goOnFromStored());
    await act(async () => result.current.version.save({ ...opened, name: "Mine" }));
    expect(result.current.version.conflict).toBeNull();
    expect(nameOf(result)).toBe("Mine");
  });

  it("brings back a timer deleted elsewhere only when told to keep it", async () => {
    const result = await editorOver();
    await act(async () => void result.current.library.deleteTimer("t_a"));
    expect(result.current.version.conflict).toBe("deletedElsewhere");
    await act(async () => result.current.version.save({ ...opened, name: "Mine" }));
    expect(nameOf(result)).toBeUndefined();
    await act(async () => result.current.version.keepDeleted());
    // Checked before the next save, which shows that keepDeleted itself clears the conflict.
    expect(result.current.version.conflict).toBeNull();
    await act(async () => result.current.version.save({ ...opened, name: "Mine" }));
    expect(nameOf(result)).toBe("Mine");
    expect(result.current.version.conflict).toBeNull();
  });
});
