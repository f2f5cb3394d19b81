import type { BrowserContext, Page } from "@playwright/test";

// What the user hears and feels: recorders for speech, sounds and vibration.

/** One utterance: its words, language tag, volume, rate, and the voice asked for (its voiceURI), if any. */
export type SpokenLine = { text: string; lang: string; volume: number; rate: number; voice: string | null };
export type SoundPlay = { src: string; volume: number };
export type Recorded = {
  speech: SpokenLine[];
  /** How many times pending speech was dropped (speechSynthesis.cancel). */
  speechStops: number;
  /** Every sound heard by now, in the order heard: media plays, and audio-clock sounds whose moment has come. */
  sounds: SoundPlay[];
  vibrations: (number | number[])[];
};

/** A sound given to the audio clock: its moment on the page's clock, and when it was called off, if it was. */
export type AudioClockSound = SoundPlay & { at: number; stoppedAt: number | null };

type RecorderLog = Omit<Recorded, "sounds"> & {
  media: (SoundPlay & { at: number })[];
  audioClock: AudioClockSound[];
  /** Sound files being fetched or decoded for the audio clock. */
  soundsLoading: number;
  readonly sounds: SoundPlay[];
};

type RecorderWindow = Window & { __kestrune: RecorderLog };

/**
 * Runs in the page before any app code: wraps speech, media playback and vibration
 * so every call lands in window.__kestrune. Media never really plays (headless
 * autoplay rules would reject it) and vibration always reports success. The page also
 * counts as touched, as it would be after the tap that starts a run, since the app keeps
 * quiet until the user has interacted with the page.
 */
function installRecorder() {
  const target = window as unknown as RecorderWindow;
  if (target.__kestrune) return;
  const log = {
    speech: [],
    speechStops: 0,
    media: [],
    audioClock: [],
    soundsLoading: 0,
    vibrations: [],
    get sounds() {
      const now = Date.now();
      const heard = [
        ...log.media,
        ...log.audioClock.filter((s) => s.at <= now && (s.stoppedAt === null || s.stoppedAt >= s.at)),
      ];
      return heard.sort((a, b) => a.at - b.at).map(({ src, volume }) => ({ src, volume }));
    },
  } as RecorderLog;
  target.__kestrune = log;

  if (typeof SpeechSynthesis !== "undefined") {
    const speak = SpeechSynthesis.prototype.speak;
    const cancel = SpeechSynthesis.prototype.cancel;
    SpeechSynthesis.prototype.speak = function (utterance: SpeechSynthesisUtterance) {
      const { text, lang, volume, rate } = utterance;
      log.speech.push({ text, lang, volume, rate, voice: utterance.voice?.voiceURI ?? null });
      try {
        speak.call(this, utterance);
      } catch {
        // A machine without voices may refuse; the record is what matters.
      }
    };
    SpeechSynthesis.prototype.cancel = function () {
      log.speechStops += 1;
      try {
        cancel.call(this);
      } catch {
        // Nothing was speaking.
      }
    };
  }

  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    log.media.push({ src: this.currentSrc || this.src, volume: this.volume, at: Date.now() });
    return Promise.resolve();
  };

  // Sounds on the audio clock are named by the file their buffer was decoded from, and are
  // heard at their moment on the page's clock (which a test may run fast), unless stopped first.
  // A sound file counts as loading from its request until its body is read, and again while
  // it is decoded: between the two only the page's own promise callbacks run, so no look at
  // the count finds it at nought while a file is still on its way.
  const fileOfData = new WeakMap<ArrayBuffer, string>();
  const bodyToRead = new WeakSet<Response>();
  const fetchPage = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const url = String(input instanceof Request ? input.url : input);
    if (!/\.wav(\?|$)/.test(url)) return fetchPage.call(this, input as RequestInfo, init);
    log.soundsLoading += 1;
    return fetchPage.call(this, input as RequestInfo, init).then(
      (response) => {
        bodyToRead.add(response);
        return response;
      },
      (error: unknown) => {
        log.soundsLoading -= 1;
        throw error;
      },
    );
  };
  const fileOfBuffer = new WeakMap<AudioBuffer, string>();
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const counted = bodyToRead.delete(this);
    try {
      const data = await arrayBuffer.call(this);
      fileOfData.set(data, this.url);
      return data;
    } finally {
      if (counted) log.soundsLoading -= 1;
    }
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, data: ArrayBuffer) {
    const file = fileOfData.get(data) ?? "";
    log.soundsLoading += 1;
    return decode
      .call(this, data)
      .then((buffer) => {
        fileOfBuffer.set(buffer, file);
        return buffer;
      })
      .finally(() => (log.soundsLoading -= 1));
  };
  const gainOf = new WeakMap<AudioNode, GainNode>();
  const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
  AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
    if (args[0] instanceof GainNode) gainOf.set(this, args[0]);
    return connect.apply(this, args);
  } as typeof AudioNode.prototype.connect;
  // The audio clock keeps the page's time, which a test may have stopped or sped up. Left on
  // real time it would move on while the page hands a sound over (a few ms under load), and
  // the sound would be heard that much early on the page's clock.
  const audioOrigin = new WeakMap<BaseAudioContext, number>();
  Object.defineProperty(BaseAudioContext.prototype, "currentTime", {
    configurable: true,
    get(this: BaseAudioContext) {
      const origin = audioOrigin.get(this) ?? performance.now();
      audioOrigin.set(this, origin);
      return (performance.now() - origin) / 1000;
    },
  });
  AudioContext.prototype.getOutputTimestamp = function (this: AudioContext) {
    return { contextTime: this.currentTime, performanceTime: performance.now() };
  };
  const given = new WeakMap<AudioBufferSourceNode, AudioClockSound>();
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, when = 0) {
    const ahead = Math.max(0, when - this.context.currentTime);
    const sound: AudioClockSound = {
      src: (this.buffer && fileOfBuffer.get(this.buffer)) ?? "",
      volume: gainOf.get(this)?.gain.value ?? 1,
      at: Date.now() + ahead * 1000,
      stoppedAt: null,
    };
    given.set(this, sound);
    log.audioClock.push(sound);
  };
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode) {
    const sound = given.get(this);
    if (sound && sound.stoppedAt === null) sound.stoppedAt = Date.now();
  };

  Object.defineProperty(Navigator.prototype, "userActivation", {
    configurable: true,
    get: () => ({ hasBeenActive: true, isActive: true }),
  });

  Object.defineProperty(Navigator.prototype, "vibrate", {
    configurable: true,
    writable: true,
    value: (pattern: number | number[]) => {
      log.vibrations.push(Array.isArray(pattern) ? [...pattern] : pattern);
      return true;
    },
  });
}

/** Records speech, sounds and vibration from the next page load on. Call before openApp. */
export async function recordOutputs(page: Page | BrowserContext) {
  await page.addInitScript(installRecorder);
}

/** A voice the page's speechSynthesis offers: its voiceURI and language tag. */
export type OfferedVoice = { voiceURI: string; lang: string };

/**
 * Makes speechSynthesis.getVoices() offer these voices from the next page load on, as a
 * device with those voices installed would. An utterance keeps the voice it is given, so
 * the recorder names it.
 */
export async function offerVoices(page: Page | BrowserContext, voices: OfferedVoice[]) {
  await page.addInitScript((offered: OfferedVoice[]) => {
    if (typeof SpeechSynthesis === "undefined") return;
    const fields = (voice: OfferedVoice) => ({
      ...voice,
      name: voice.voiceURI,
      localService: true,
      default: false,
    });
    // Own values, in front of the prototype's getters, which only a real voice can answer.
    const list = offered.map(
      (voice) =>
        Object.create(
          SpeechSynthesisVoice.prototype,
          Object.fromEntries(Object.entries(fields(voice)).map(([key, value]) => [key, { value }])),
        ) as SpeechSynthesisVoice,
    );
    SpeechSynthesis.prototype.getVoices = () => list;
    // The browser would refuse a voice it did not make; these are stand-ins.
    const chosen = new WeakMap<SpeechSynthesisUtterance, SpeechSynthesisVoice | null>();
    Object.defineProperty(SpeechSynthesisUtterance.prototype, "voice", {
      configurable: true,
      get(this: SpeechSynthesisUtterance) {
        return chosen.get(this) ?? null;
      },
      set(this: SpeechSynthesisUtterance, voice: SpeechSynthesisVoice | null) {
        chosen.set(this, voice);
      },
    });
  }, voices);
}

/** Everything recorded since the page loaded (or since clearRecorded). */
export async function readRecorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const log = (window as unknown as RecorderWindow).__kestrune;
    if (!log) throw new Error("recordOutputs(page) was not called before the page loaded");
    const { speech, speechStops, sounds, vibrations } = log;
    return JSON.parse(JSON.stringify({ speech, speechStops, sounds, vibrations })) as Recorded;
  });
}

export async function spokenTexts(page: Page): Promise<string[]> {
  return (await readRecorded(page)).speech.map((line) => line.text);
}

/**
 * Waits, in real time, until the sound files the page asked for are decoded. A test that runs
 * the clock fast would otherwise be through the count-in before the first sound is ready,
 * which a real count-in's seconds always cover.
 */
export async function soundsLoaded(page: Page) {
  await page.waitForFunction(() => (window as unknown as RecorderWindow).__kestrune.soundsLoading === 0);
}

/** Every sound handed to the audio clock so far, heard or still to come, with its moment. */
export async function audioClockSounds(page: Page): Promise<AudioClockSound[]> {
  return page.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as RecorderWindow).__kestrune.audioClock)),
  );
}

/** File names of the sounds played, in order ("beeps_count.wav"…), without hashes or folders. */
export async function playedSounds(page: Page): Promise<string[]> {
  return (await readRecorded(page)).sounds.map((play) => soundName(play.src));
}

export async function vibrations(page: Page): Promise<(number | number[])[]> {
  return (await readRecorded(page)).vibrations;
}

export async function clearRecorded(page: Page) {
  await page.evaluate(() => {
    const log = (window as unknown as RecorderWindow).__kestrune;
    log.speech.length = 0;
    log.media.length = 0;
    // What the audio clock has not sounded yet is still to be heard.
    log.audioClock = log.audioClock.filter((sound) => sound.at > Date.now());
    log.vibrations.length = 0;
    log.speechStops = 0;
  });
}

/** "/assets/assets/sounds/bells_start.4f1e….wav" -> "bells_start.wav" */
export function soundName(src: string): string {
  const file = decodeURIComponent(new URL(src, "http://x").pathname.split("/").pop() ?? "");
  return file.replace(/\.[0-9a-f]{8,}(?=\.[a-z0-9]+$)/i, "");
}

/**
 * The sounds given to the audio clock that have sounded by now (their moment come, not
 * called off first), each at its ms from `origin`.
 */
export async function soundsSince(page: Page, origin: number): Promise<string[]> {
  const now = await page.evaluate(() => Date.now());
  const sounds = (await audioClockSounds(page)).filter(
    (sound) => sound.at <= now && (sound.stoppedAt === null || sound.stoppedAt >= sound.at),
  );
  return sounds.map((sound) => `${Math.round(sound.at - origin)} ${soundName(sound.src)}`);
}
