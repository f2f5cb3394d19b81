import { readSavedRun, type SavedRun } from "@/model/runPlace";

import type { KeyValueStorage } from "./jsonStore";
import { createSaveStatus } from "./saveStatus";
import { createStoredRecord } from "./storedRecord";

const RUN_PLACE_KEY = "kestrune.run.v1";

/** The live run's place, kept so that a reload or a killed app can carry on with it. */
export interface RunPlaceStore {
  /** The saved run: read from storage once, then from memory. */
  load(): Promise<SavedRun | null>;
  save(saved: SavedRun): void;
  /** The run finished, was ended or was started afresh: nothing to carry on with. */
  clear(): void;
  /** The user ended a live run: no longer kept, but the next screen may offer it back once. */
  ended(saved: SavedRun): void;
  /** The run ended last, once: null when none was ended since. */
  takeEnded(): SavedRun | null;
}

function createRunPlaceStore(storage?: KeyValueStorage): RunPlaceStore {
  // A convenience, not the user's work: a failed write is not worth a word on screen.
  const record = createStoredRecord(RUN_PLACE_KEY, { storage, status: createSaveStatus() });
  let current: SavedRun | null | undefined;
  let loading: Promise<SavedRun | null> | null = null;
  let endedRun: SavedRun | null = null;
  const clear = () => {
    if (current === null) return;
    current = null;
    void record.save(null);
  };
  return {
    load() {
      if (current !== undefined) return Promise.resolve(current);
      loading ??= record.load().then((found) => {
        // A save or clear made meanwhile is newer than what storage held.
        if (current === undefined) current = found.status === "loaded" ? readSavedRun(found.value) : null;
        return current;
      });
      return loading;
    },
    save(saved) {
      current = saved;
      void record.save(saved);
    },
    clear,
    ended(saved) {
      clear();
      endedRun = saved;
    },
    takeEnded() {
      const taken = endedRun;
      endedRun = null;
      return taken;
    },
  };
}

/** The app's one store of the run's place. */
export const runPlaces = createRunPlaceStore();
