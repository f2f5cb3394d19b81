/** What speech is asked to use: a language tag and, when the device offers one, its voice. */
export interface SpeechVoice {
  language: string;
  identifier?: string;
}

/** A voice the device offers, by its identifier and language tag ("es-ES", "es_MX"). */
export interface DeviceVoice {
  identifier: string;
  language: string;
}

export const US_ENGLISH: SpeechVoice = { language: "en-US" };

const primaryLanguage = (tag: string) => tag.split(/[-_]/)[0].toLowerCase();

/**
 * The voice for the language on screen and the language its words are written in: a
 * device voice for that language, else US English, whose words are then English too.
 */
export function chooseVoice(
  code: string,
  voices: readonly DeviceVoice[],
): { wordsLanguage: string; voice: SpeechVoice } {
  if (code !== "en") {
    const match = voices.find((voice) => primaryLanguage(voice.language) === code);
    if (match)
      return { wordsLanguage: code, voice: { language: match.language, identifier: match.identifier } };
  }
  return { wordsLanguage: "en", voice: US_ENGLISH };
}

/** Whether two reports of the device's voices list the same voices in the same order. */
export function sameVoices(a: readonly DeviceVoice[], b: readonly DeviceVoice[]): boolean {
  return (
    a.length === b.length &&
    a.every((voice, i) => voice.identifier === b[i].identifier && voice.language === b[i].language)
  );
}
