import { createContext, useCallback, useContext, useMemo, useRef, useState } from "react";
import type { ReactNode } from "react";

import { DEFAULT_SETTINGS, settingsFromStored, withSettingsChanges, type Settings } from "@/model/settings";

import type { KeyValueStorage } from "./jsonStore";
import { createStoredValue, type LoadedValue } from "./storedValue";
import { useValueStore, type ValueStart } from "./useValueStore";

export const SETTINGS_KEY = "kestrune.settings.v1";

export interface SettingsStore {
  settings: Settings;
  ready: boolean;
  /** The stored settings could not be read: changes apply, but nothing is saved this session. */
  readFailed: boolean;
  update(changes: Partial<Settings>): void;
  reset(): void;
  /**
   * For an answer that comes later (a permission request): gives the update of `field`,
   * which does nothing (and gives false) once the user has changed that field or reset the settings since.
   */
  updateLater<K extends keyof Settings>(field: K): (value: Settings[K]) => boolean;
}

const SettingsContext = createContext<SettingsStore | null>(null);

function startSettings(loaded: LoadedValue): ValueStart<Settings> {
  return { value: loaded.status === "loaded" ? settingsFromStored(loaded.value) : { ...DEFAULT_SETTINGS } };
}

export function SettingsProvider({ children, storage }: { children?: ReactNode; storage?: KeyValueStorage }) {
  const [storedValue] = useState(() => createStoredValue(SETTINGS_KEY, { storage }));
  const { state, change } = useValueStore<Settings>({
    storedValue,
    initial: { ...DEFAULT_SETTINGS },
    start: startSettings,
  });
  // How often each field has been changed, so that a late answer can tell it was overtaken.
  const revisions = useRef(new Map<keyof Settings, number>());
  const resets = useRef(0);

  const update = useCallback(
    (changes: Partial<Settings>) => {
      for (const name of Object.keys(changes) as (keyof Settings)[])
        revisions.current.set(name, (revisions.current.get(name) ?? 0) + 1);
      change((current) => withSettingsChanges(current, changes));
    },
    [change],
  );

  const reset = useCallback(() => {
    resets.current += 1;
    change(() => ({ ...DEFAULT_SETTINGS }));
  }, [change]);

  const updateLater = useCallback(
    <K extends keyof Settings>(field: K) => {
      const asked = { revision: revisions.current.get(field) ?? 0, resets: resets.current };
      return (value: Settings[K]) => {
        const overtaken =
          (revisions.current.get(field) ?? 0) !== asked.revision || resets.current !== asked.resets;
        if (!overtaken) update({ [field]: value } as Partial<Settings>);
        return !overtaken;
      };
    },
    [update],
  );

  const value = useMemo(
    () => ({
      settings: state.value,
      ready: state.ready,
      readFailed: state.found === "failed",
      update,
      reset,
      updateLater,
    }),
    [state.value, state.ready, state.found, update, reset, updateLater],
  );
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsStore {
  const store = useContext(SettingsContext);
  if (!store) throw new Error("useSettings must be used inside <SettingsProvider>");
  return store;
}
