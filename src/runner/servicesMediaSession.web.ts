import { attempt } from "./guard";
import { mayStartMedia } from "./mediaGate";
import type * as Native from "./servicesMediaSession";

/**
 * Browsers give media controls (and headphone buttons) only to a page that plays through a
 * media element; the audio clock's cues do not count. A quiet loop of noise a little above
 * silence, which a browser does not take for silence, keeps the element playing.
 */
function quietLoop(): string {
  const rate = 8000;
  const samples = rate * 2;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, word: string) =>
    [...word].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, "RIFF");
  view.setUint32(4, 36 + samples, true);
  text(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, "data");
  view.setUint32(40, samples, true);
  // 8-bit samples around their middle, one step either way: about -48 dBFS, unheard.
  for (let i = 0; i < samples; i++) bytes[44 + i] = 128 + (i % 2 === 0 ? 1 : -1);
  // A blob, which the page's content policy lets media load.
  return URL.createObjectURL(new Blob([bytes], { type: "audio/wav" }));
}

let element: HTMLAudioElement | null = null;

function session(): MediaSession | null {
  return typeof navigator !== "undefined" && navigator.mediaSession ? navigator.mediaSession : null;
}

const ACTIONS = ["play", "pause", "nexttrack", "previoustrack"] as const;

export const mediaSessionPlatform: typeof Native.mediaSessionPlatform = {
  show({ title, artist, playing }, buttons) {
    const media = session();
    // Like every sound, the loop waits for the first touch of the page.
    if (!media || typeof Audio === "undefined" || !mayStartMedia()) return;
    attempt(() => {
      element ??= Object.assign(new Audio(quietLoop()), { loop: true });
      const loop = element;
      if (playing) void loop.play().catch(() => undefined);
      else loop.pause();
      media.metadata = new MediaMetadata({ title, artist });
      media.playbackState = playing ? "playing" : "paused";
      const handlers = {
        play: buttons.play,
        pause: buttons.pause,
        nexttrack: buttons.next,
        previoustrack: buttons.previous,
      };
      for (const action of ACTIONS) attempt(() => media.setActionHandler(action, () => handlers[action]()));
    });
  },
  hide() {
    const loop = element;
    element = null;
    if (loop) {
      attempt(() => loop.pause());
      attempt(() => URL.revokeObjectURL(loop.src));
    }
    const media = session();
    if (!media) return;
    attempt(() => {
      for (const action of ACTIONS) attempt(() => media.setActionHandler(action, null));
      media.metadata = null;
      media.playbackState = "none";
    });
  },
};
