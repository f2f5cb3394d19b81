/*
 * Measures the sound files on disk against the limits the cues need: format, loudness, length and
 * size. Each file of each audible scheme is read once while the module loads, so a missing one
 * fails the whole suite and not a single test. The tests then compare the stored measurements, and
 * only the check for duplicates reads the files again.
 */
import fs from "node:fs";
import path from "node:path";

import { SOUND_SCHEMES } from "@/model/timer";

import { CUES } from "../cuePlan";
import { SOUND_TABLE } from "../sounds";

const SOUND_DIR = path.resolve(__dirname, "../../../assets/sounds");
const SCHEMES = SOUND_SCHEMES.filter((scheme) => scheme !== "silent");

/**
 * The peak and the edge are fractions of full scale, from 0 to 1; the edge is the louder of the
 * first and the last sample.
 */
interface Wav {
  format: number;
  channels: number;
  rate: number;
  bits: number;
  bytes: number;
  seconds: number;
  peak: number;
  edge: number;
}

function readWav(file: string): Wav {
  const buf = fs.readFileSync(file);
  // Assumes a header of 44 bytes and nothing but 16-bit mono samples after it. The length and the
  // peak mean something only if that holds, so the format test below checks the header fields.
  const samples = (buf.length - 44) / 2;
  let peak = 0;
  for (let i = 0; i < samples; i++) peak = Math.max(peak, Math.abs(buf.readInt16LE(44 + 2 * i)));
  const edge = Math.max(Math.abs(buf.readInt16LE(44)), Math.abs(buf.readInt16LE(buf.length - 2)));
  return {
    format: buf.readUInt16LE(20),
    channels: buf.readUInt16LE(22),
    rate: buf.readUInt32LE(24),
    bits: buf.readUInt16LE(34),
    bytes: buf.length,
    seconds: samples / buf.readUInt32LE(24),
    peak: peak / 32768,
    edge: edge / 32768,
  };
}

const sounds = Object.fromEntries(
  SCHEMES.map((scheme) => [
    scheme,
    Object.fromEntries(CUES.map((cue) => [cue, readWav(path.join(SOUND_DIR, `${scheme}_${cue}.wav`))])),
  ]),
) as Record<(typeof SCHEMES)[number], Record<(typeof CUES)[number], Wav>>;

describe("the cue sounds", () => {
  it("have a sound for every cue of every scheme but silent", () => {
    // Both sides are sorted because only the set of names matters. The lists are copied first, as
    // sort would reorder the shared arrays in place.
    expect(Object.keys(SOUND_TABLE).sort()).toEqual([...SCHEMES].sort());
    for (const scheme of SCHEMES) expect(Object.keys(SOUND_TABLE[scheme]!).sort()).toEqual([...CUES].sort());
  });

  it.each(SCHEMES.flatMap((scheme) => CUES.map((cue) => [scheme, cue] as const)))(
    "%s %s is 16-bit mono PCM at 44.1 kHz, peaking near -1 dBFS, silent at both ends, under 300 KB",
    (scheme, cue) => {
      const wav = sounds[scheme][cue];
      expect(wav).toMatchObject({ format: 1, channels: 1, rate: 44100, bits: 16 });
      expect(wav.bytes).toBeLessThan(300_000);
      // Zero digits allow a difference below 0.5 dB, so a peak between about 0.84 and 0.94 of full
      // scale passes; exactly -1 dBFS is about 0.891.
      expect(20 * Math.log10(wav.peak)).toBeCloseTo(-1, 0);
      // Under 0.01 of full scale a sample may be at most 327 of 32,768, so that playback does not
      // begin or end with a click.
      expect(wav.edge).toBeLessThan(0.01);
    },
  );

  it.each(SCHEMES)("%s: a short count, a longer start, and the longest finish", (scheme) => {
    const { count, start, finish } = sounds[scheme];
    expect(count.seconds).toBeLessThan(0.4);
    expect(start.seconds).toBeGreaterThan(count.seconds);
    expect(finish.seconds).toBeGreaterThan(start.seconds);
    expect(finish.seconds).toBeLessThanOrEqual(3);
  });

  // Heard in the middle of an interval: short, so they never run into a count or a start.
  it.each(SCHEMES)(
    "%s: a warning and a halfway alert of their own, each under a second and a half",
    (scheme) => {
      const files = CUES.map((cue) =>
        fs.readFileSync(path.join(SOUND_DIR, `${scheme}_${cue}.wav`)).toString("base64"),
      );
      // A set drops equal contents, so two cues of one scheme sharing the same audio would make it
      // smaller than the list of cues. Different schemes are not compared.
      expect(new Set(files).size).toBe(CUES.length);
      for (const cue of ["warning", "halfway"] as const)
        expect(sounds[scheme][cue].seconds).toBeLessThan(1.5);
    },
  );
});
