import { attempt } from "./guard";
import type * as Native from "./outputVoices";

/**
 * Reports the browser's voices now and each time the list changes (browsers fill it in
 * after the page loads); returns the function that stops listening.
 */
export const watchVoices: typeof Native.watchVoices = (listener) => {
  const synth = typeof window === "undefined" ? undefined : window.speechSynthesis;
  if (!synth) return () => {};
  const report = () =>
    attempt(() =>
      listener(synth.getVoices().map((voice) => ({ identifier: voice.voiceURI, language: voice.lang }))),
    );
  report();
  attempt(() => synth.addEventListener("voiceschanged", report));
  return () => attempt(() => synth.removeEventListener("voiceschanged", report));
};
