import { attempt } from "./guard";
import type { DeviceVoice } from "./speechVoice";

/**
 * Reports the browser's voices now and each time the list changes (browsers fill it in
 * after the page loads); returns the function that stops listening.
 */
export function watchVoices(listener: (voices: DeviceVoice[]) => void): () => void {
  const synth = typeof window === "undefined" ? undefined : window.speechSynthesis;
  if (!synth) return () => {};
  const report = () =>
    attempt(() =>
      listener(synth.getVoices().map((voice) => ({ identifier: voice.voiceURI, language: voice.lang }))),
    );
  report();
  attempt(() => synth.addEventListener("voiceschanged", report));
  return () => attempt(() => synth.removeEventListener("voiceschanged", report));
}
