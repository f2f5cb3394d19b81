import { createStoredValue } from "./storedValue";

export const LANGUAGE_KEY = "kestrune.language.v1";
// Where builds before the key's move kept the choice, outside the app's own prefix.
const FORMER_LANGUAGE_KEY = "settings.language";

function storedPreference(value: unknown): string | null {
  return typeof value === "string" && value.length > 0 ? value : null;
}

/** The user's language choice as stored on the device: what the language provider is handed. */
export function createLanguageChoice() {
  const storedValue = createStoredValue(LANGUAGE_KEY, { formerKey: FORMER_LANGUAGE_KEY });
  return {
    async load(): Promise<string | null> {
      const loaded = await storedValue.load();
      if (loaded.status === "loaded" && loaded.fromJournal) void storedValue.save(loaded.value);
      return storedPreference(loaded.status === "loaded" ? loaded.value : null);
    },
    save(code: string | null): void {
      void storedValue.save(code);
    },
    onChangedElsewhere: (listener: () => void) => storedValue.onChangedElsewhere(listener),
  };
}
