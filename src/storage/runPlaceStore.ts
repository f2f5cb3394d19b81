import { readSavedRunPlace, type SavedRunPlace } from "@/model/runPlace";

import type { KeyValueStorage } from "./jsonStore";
import { createSaveStatus } from "./saveStatus";
import { createStoredValue } from "./storedValue";

const RUN_PLACE_KEY = "kestrune.run.v1";

/** The live run's place, kept so that a reload or a killed app can carry on with it. */
export interface RunPlaceStore {
  /** The saved run place: read from storage once, then from memory. */
  load(): Promise<SavedRunPlace | null>;
  /** The saved run place as far as it is known without reading storage: undefined until read. */
  known(): SavedRunPlace | null | undefined;
  save(saved: SavedRunPlace): void;
  /** The run finished, was ended or was started afresh: nothing to carry on with. */
  clear(): void;
  /** The user ended a live run: no longer kept, but the next screen may offer it back once. */
  ended(saved: SavedRunPlace): void;
  /** The run ended last, once: null when none was ended since. */
  takeEnded(): SavedRunPlace | null;
}

function createRunPlaceStore(storage?: KeyValueStorage): RunPlaceStore {
  // A convenience, not the user's work: a failed write is not worth a word on screen.
  const storedValue = createStoredValue(RUN_PLACE_KEY, { storage, status: createSaveStatus() });
  let current: SavedRunPlace | null | undefined;
  let loading: Promise<SavedRunPlace | null> | null = null;
  let endedPlace: SavedRunPlace | null = null;
  const clear = () => {
    if (current === null) return;
    current = null;
    void storedValue.save(null);
  };
  return {
    load() {
      if (current !== undefined) return Promise.resolve(current);
      loading ??= storedValue.load().then((found) => {
        // A save or clear made meanwhile is newer than what storage held.
        if (current === undefined)
          current = found.status === "loaded" ? readSavedRunPlace(found.value) : null;
        return current;
      });
      return loading;
    },
    known: () => current,
    save(saved) {
      current = saved;
      void storedValue.save(saved);
    },
    clear,
    ended(saved) {
      clear();
      endedPlace = saved;
    },
    takeEnded() {
      const taken = endedPlace;
      endedPlace = null;
      return taken;
    },
  };
}

/** The app's one store of the run's place. */
export const runPlaceStore = createRunPlaceStore();
