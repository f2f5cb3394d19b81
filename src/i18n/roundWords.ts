import type { Translate, TranslationKey } from "./keys";

/** The texts that name a round, and their twins that name a bout. */
const BOUT_KEYS: Partial<Record<TranslationKey, TranslationKey>> = {
  "common.rounds": "common.bouts",
  "runner.round": "runner.bout",
  "speech.nameInRound": "speech.nameInBout",
  "speech.setBeginsInRound": "speech.setBeginsInBout",
};

/** The words for a timer: those that name its rounds name bouts when it counts bouts. */
export function roundWords(t: Translate, bouts: boolean): Translate {
  if (!bouts) return t;
  return (key, params) => t(BOUT_KEYS[key] ?? key, params);
}
