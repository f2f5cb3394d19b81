import { useEffect, useMemo, useState } from "react";

import { textLanguage, translateIn, useLanguage } from "@/i18n/runtime";

import type { RunVoice } from "./cues";
import { watchVoices } from "./outputVoices";
import { chooseVoice, sameVoices, type DeviceVoice } from "./speechVoice";

/** The voice and words the run and the voice sample speak with, following the language. */
export function useRunVoice(): RunVoice {
  const { locale } = useLanguage();
  const [voices, setVoices] = useState<DeviceVoice[]>([]);
  // The list is reported as the watch begins, often the same as before: that draws nothing again.
  useEffect(() => watchVoices((next) => setVoices((last) => (sameVoices(last, next) ? last : next))), []);
  return useMemo(() => {
    const { wordsLanguage, voice } = chooseVoice(textLanguage(locale), voices);
    return { words: translateIn(wordsLanguage), voice };
  }, [locale, voices]);
}
