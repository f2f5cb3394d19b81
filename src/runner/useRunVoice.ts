import { useEffect, useMemo, useState } from "react";

import { textLanguage, translateIn, useLanguage } from "@/i18n/runtime";

import type { RunVoice } from "./cues";
import { watchVoices } from "./outputVoices";
import { chooseVoice, type DeviceVoice } from "./speechVoice";

/** The voice and words the run and the voice sample speak with, following the language. */
export function useRunVoice(): RunVoice {
  const { locale } = useLanguage();
  const [voices, setVoices] = useState<DeviceVoice[]>([]);
  useEffect(() => watchVoices(setVoices), []);
  return useMemo(() => {
    const { wordsLanguage, voice } = chooseVoice(textLanguage(locale), voices);
    return { words: translateIn(wordsLanguage), voice };
  }, [locale, voices]);
}
