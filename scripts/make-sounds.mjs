// Synthesises the cue sounds: assets/sounds/<scheme>_<cue>.wav, 16-bit PCM, 44.1 kHz, mono.
// Pure node, deterministic output: `node scripts/make-sounds.mjs`.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const RATE = 44100;
const PEAK = 10 ** (-1 / 20); // -1 dBFS
const FADE_IN = 0.004;
const FADE_OUT_SHARE = 0.12; // of the length, so long tails die away rather than stop
const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../assets/sounds");

const TAU = 2 * Math.PI;

/** A buffer of `seconds` of silence. */
function silence(seconds) {
  return new Float64Array(Math.round(seconds * RATE));
}

/** Adds `voice(t)` into `buf` from `at` seconds for `seconds` seconds. */
function mix(buf, at, seconds, voice) {
  const start = Math.round(at * RATE);
  const end = Math.min(buf.length, start + Math.round(seconds * RATE));
  for (let i = start; i < end; i++) buf[i] += voice((i - start) / RATE);
}

/** Attack then exponential decay with time constant `tau`. */
function env(t, attack, tau) {
  const rise = t < attack ? t / attack : 1;
  return rise * Math.exp(-Math.max(0, t - attack) / tau);
}

/** Flat-topped envelope: attack, hold, release (all seconds). */
function gate(t, attack, hold, release) {
  if (t < attack) return t / attack;
  if (t < attack + hold) return 1;
  return Math.max(0, 1 - (t - attack - hold) / release);
}

/** Band-limited square-ish tone: odd harmonics, gentle roll-off. */
function beepTone(freq, t) {
  return Math.sin(TAU * freq * t) + 0.18 * Math.sin(3 * TAU * freq * t) + 0.06 * Math.sin(5 * TAU * freq * t);
}

/** A struck bell: inharmonic partials [ratio, level, decay seconds]. */
function bell(freq, partials, t) {
  let s = 0;
  for (const [ratio, level, tau] of partials)
    s += level * Math.exp(-t / tau) * Math.sin(TAU * freq * ratio * t);
  return s;
}

/** Brass: a sawtooth built from harmonics, brighter as it gets louder. */
function brass(freq, t, brightness) {
  let s = 0;
  for (let h = 1; h <= 14; h++) {
    if (freq * h > 9000) break;
    s += (Math.sin(TAU * freq * h * t) / h) * Math.exp(-(h - 1) / (2 + 8 * brightness));
  }
  return s;
}

const SOFT_BELL = [
  [1, 1, 1.4],
  [2.0, 0.35, 0.9],
  [2.76, 0.22, 0.6],
  [4.07, 0.1, 0.35],
  [5.4, 0.05, 0.25],
];
const BOXING_BELL = [
  [1, 1, 0.9],
  [2.32, 0.7, 0.6],
  [3.85, 0.55, 0.45],
  [5.3, 0.4, 0.3],
  [7.1, 0.25, 0.2],
];
const GONG = [
  [1, 1, 2.2],
  [1.51, 0.55, 1.6],
  [2.02, 0.5, 1.3],
  [2.87, 0.3, 0.9],
  [3.93, 0.18, 0.6],
  [5.1, 0.1, 0.4],
];

/** Soft-clips a buffer to its own peak: louder, rougher, brassier. */
function saturate(buf, drive) {
  let peak = 0;
  for (const s of buf) peak = Math.max(peak, Math.abs(s));
  if (peak === 0) return buf;
  return buf.map((s) => Math.tanh((drive * s) / peak));
}

/** Scales a partial table's decays, for a damped (short) strike. */
function damp(partials, factor) {
  return partials.map(([r, l, tau]) => [r, l, tau * factor]);
}

// Every scheme tells its two mid-interval cues apart the same way: the warning is a pair of
// quick equal notes (a nudge), the halfway alert a rising pair (the turn).

function beeps(cue) {
  const blip = (freq) => (t) => gate(t, 0.004, 0.08, 0.03) * beepTone(freq, t);
  if (cue === "warning") {
    const b = silence(0.34);
    [0, 0.18].forEach((at) => mix(b, at, 0.12, blip(1100)));
    return b;
  }
  if (cue === "halfway") {
    const b = silence(0.4);
    mix(b, 0, 0.12, blip(660));
    mix(b, 0.2, 0.2, (t) => gate(t, 0.004, 0.13, 0.05) * beepTone(990, t));
    return b;
  }
  if (cue === "count") {
    const b = silence(0.16);
    mix(b, 0, 0.16, (t) => gate(t, 0.004, 0.11, 0.04) * beepTone(880, t));
    return b;
  }
  if (cue === "start") {
    const b = silence(0.5);
    mix(b, 0, 0.5, (t) => gate(t, 0.004, 0.42, 0.07) * beepTone(1320, t));
    return b;
  }
  const b = silence(1.6);
  [0, 0.22, 0.44].forEach((at) => mix(b, at, 0.16, (t) => gate(t, 0.004, 0.11, 0.04) * beepTone(1320, t)));
  mix(b, 0.66, 0.94, (t) => gate(t, 0.004, 0.6, 0.32) * beepTone(1760, t));
  return b;
}

function bells(cue) {
  const tap =
    (freq, level = 1) =>
    (t) =>
      level * env(t, 0.003, 0.5) * bell(freq, damp(SOFT_BELL, 0.3), t);
  if (cue === "warning") {
    const b = silence(0.9);
    mix(b, 0, 0.9, tap(988));
    mix(b, 0.22, 0.68, tap(988));
    return b;
  }
  if (cue === "halfway") {
    const b = silence(1.2);
    mix(b, 0, 1.2, tap(587));
    mix(b, 0.3, 0.9, tap(880));
    return b;
  }
  if (cue === "count") {
    const b = silence(0.36);
    mix(b, 0, 0.36, (t) => env(t, 0.003, 0.3) * bell(1175, damp(SOFT_BELL, 0.12), t));
    return b;
  }
  if (cue === "start") {
    const b = silence(1.8);
    mix(b, 0, 1.8, (t) => env(t, 0.003, 2) * bell(784, SOFT_BELL, t));
    return b;
  }
  const b = silence(3);
  mix(b, 0, 3, (t) => env(t, 0.003, 3) * bell(659, SOFT_BELL, t));
  mix(b, 0.35, 2.65, (t) => 0.8 * env(t, 0.003, 3) * bell(523, SOFT_BELL, t));
  mix(b, 0.7, 2.3, (t) => 0.7 * env(t, 0.003, 3) * bell(392, SOFT_BELL, t));
  return b;
}

function boxing(cue) {
  const ring = (t) => env(t, 0.001, 5) * bell(1480, BOXING_BELL, t);
  const knock = (freq) => (t) => env(t, 0.001, 0.5) * bell(freq, damp(BOXING_BELL, 0.25), t);
  if (cue === "warning") {
    // The ten-second clapper: two dry knocks.
    const b = silence(0.6);
    [0, 0.2].forEach((at) => mix(b, at, 0.6 - at, knock(1480)));
    return b;
  }
  if (cue === "halfway") {
    const b = silence(0.9);
    mix(b, 0, 0.9, knock(1109));
    mix(b, 0.25, 0.65, knock(1480));
    return b;
  }
  if (cue === "count") {
    const b = silence(0.3);
    mix(b, 0, 0.3, (t) => env(t, 0.001, 0.5) * bell(1480, damp(BOXING_BELL, 0.1), t));
    return b;
  }
  if (cue === "start") {
    const b = silence(1.8);
    mix(b, 0, 1.8, ring);
    return b;
  }
  const b = silence(2.8);
  [0, 0.16, 0.32].forEach((at) => mix(b, at, 2.8 - at, ring));
  return b;
}

const HORN_DRIVE = 2.2;

function horn(cue) {
  // Two detuned reeds a minor third apart, with a slight pitch scoop at the onset.
  const blast = (attack, hold, release, freq) => (t) => {
    const e = gate(t, attack, hold, release);
    const scoop = 1 - 0.04 * Math.exp(-t / 0.05);
    const f = freq * scoop;
    return e * (brass(f, t, e) + 0.8 * brass(f * 1.19, t, e) + 0.3 * brass(f * 0.5, t, e));
  };
  if (cue === "warning") {
    const b = silence(0.5);
    [0, 0.26].forEach((at) => mix(b, at, 0.22, blast(0.01, 0.13, 0.06, 392)));
    return saturate(b, HORN_DRIVE);
  }
  if (cue === "halfway") {
    const b = silence(0.7);
    mix(b, 0, 0.24, blast(0.01, 0.15, 0.07, 262));
    mix(b, 0.3, 0.4, blast(0.01, 0.26, 0.12, 392));
    return saturate(b, HORN_DRIVE);
  }
  if (cue === "count") {
    const b = silence(0.3);
    mix(b, 0, 0.3, blast(0.01, 0.2, 0.08, 330));
    return saturate(b, HORN_DRIVE);
  }
  if (cue === "start") {
    const b = silence(0.9);
    mix(b, 0, 0.9, blast(0.02, 0.7, 0.17, 330));
    return saturate(b, HORN_DRIVE);
  }
  const b = silence(2.6);
  mix(b, 0, 0.45, blast(0.02, 0.32, 0.1, 330));
  mix(b, 0.5, 2.1, blast(0.03, 1.6, 0.45, 262));
  return saturate(b, HORN_DRIVE);
}

function gong(cue) {
  // A slow swell on top of the strike gives the gong its bloom.
  const strike = (freq, tau, partials) => (t) =>
    env(t, 0.01, tau) * bell(freq, partials, t) * (1 - 0.3 * Math.exp(-t / 0.15));
  if (cue === "warning") {
    const b = silence(1);
    mix(b, 0, 1, strike(262, 0.4, damp(GONG, 0.25)));
    mix(b, 0.3, 0.7, strike(262, 0.4, damp(GONG, 0.25)));
    return b;
  }
  if (cue === "halfway") {
    const b = silence(1.4);
    mix(b, 0, 1.4, strike(165, 0.5, damp(GONG, 0.35)));
    mix(b, 0.4, 1, strike(247, 0.5, damp(GONG, 0.35)));
    return b;
  }
  if (cue === "count") {
    const b = silence(0.38);
    mix(b, 0, 0.38, strike(196, 0.3, damp(GONG, 0.12)));
    return b;
  }
  if (cue === "start") {
    const b = silence(2);
    mix(b, 0, 2, strike(131, 2.5, GONG));
    return b;
  }
  const b = silence(3);
  mix(b, 0, 3, strike(98, 4, GONG));
  mix(b, 0, 3, (t) => 0.25 * env(t, 0.6, 1.5) * Math.sin(TAU * 49 * t));
  return b;
}

/** Fades the ends, then normalises to the target peak. */
function finish(buf) {
  const fadeIn = Math.round(FADE_IN * RATE);
  const fadeOut = Math.max(Math.round(0.02 * RATE), Math.round(buf.length * FADE_OUT_SHARE));
  for (let i = 0; i < fadeIn; i++) buf[i] *= i / fadeIn;
  for (let i = 0; i < fadeOut; i++) buf[buf.length - 1 - i] *= i / fadeOut;
  let peak = 0;
  for (const s of buf) peak = Math.max(peak, Math.abs(s));
  const gain = peak > 0 ? PEAK / peak : 0;
  return buf.map((s) => s * gain);
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write("RIFF", 0, "ascii");
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVE", 8, "ascii");
  head.write("fmt ", 12, "ascii");
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36, "ascii");
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const SCHEMES = { beeps, bells, boxing, horn, gong };
const CUES = ["count", "start", "finish", "warning", "halfway"];

fs.mkdirSync(out, { recursive: true });
for (const [scheme, make] of Object.entries(SCHEMES)) {
  for (const cue of CUES) {
    const file = path.join(out, `${scheme}_${cue}.wav`);
    fs.writeFileSync(file, wav(finish(make(cue))));
    console.log(path.relative(process.cwd(), file));
  }
}
