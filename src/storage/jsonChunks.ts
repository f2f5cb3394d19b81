import { isRecord } from "@/model/values";

// Some storage backends accept a long value but cannot read one back (Android's rows stop
// at about 2 MB), so no stored value is longer than this: at most 750 kB in UTF-8 and
// 500 kB in UTF-16, under 1 MB whichever way a platform counts.
export const MAX_STORED_CHARS = 250_000;

// Chunks end where the text itself says (a rolling hash over the last 32 characters, never
// reset), so an edit near the front of a long value changes one or two chunks, not all that follow:
// a save rewrites only those, and the storage never has to hold the value twice.
const MIN_CHUNK_CHARS = 16_384;
const BOUNDARY_BITS = 16;

/** 256 fixed pseudo-random words for the rolling hash, the same in every build. */
const GEAR: Uint32Array = (() => {
  const words = new Uint32Array(256);
  let seed = 0x6b657374;
  for (let i = 0; i < words.length; i++) {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    words[i] = (t ^ (t >>> 14)) >>> 0;
  }
  return words;
})();

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** Cuts a text into chunks of at most `MAX_STORED_CHARS`, never between the halves of a surrogate pair. */
export function splitIntoChunks(text: string): string[] {
  const chunks: string[] = [];
  let start = 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    hash = ((hash << 1) + GEAR[code & 255]) | 0;
    const length = i + 1 - start;
    const atBoundary = length >= MIN_CHUNK_CHARS && hash >>> (32 - BOUNDARY_BITS) === 0;
    if ((atBoundary || length >= MAX_STORED_CHARS) && !isHighSurrogate(code)) {
      chunks.push(text.slice(start, i + 1));
      start = i + 1;
    } else if (length >= MAX_STORED_CHARS) {
      // Only a high surrogate at the very end: end the chunk before it.
      chunks.push(text.slice(start, i));
      start = i;
    }
  }
  if (start < text.length) chunks.push(text.slice(start));
  return chunks;
}

/**
 * A name for a chunk made from its text (FNV-1a and djb2, by shifts, which every engine runs
 * fast), so equal chunks share one entry.
 */
export function chunkName(text: string): string {
  let a = 0x811c9dc5;
  let b = 5381;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    a ^= code;
    a = (a + (a << 1) + (a << 4) + (a << 7) + (a << 8) + (a << 24)) | 0;
    b = (((b << 5) + b) ^ code) | 0;
  }
  return `${(a >>> 0).toString(36)}${(b >>> 0).toString(36)}-${text.length.toString(36)}`;
}

export const CHUNK_LIST_KIND = "kestrune-chunks";

/** What the key itself holds when its value is stored in chunks. */
export interface ChunkList {
  kind: typeof CHUNK_LIST_KIND;
  // Builds from before chunking read this as a library of a newer layout and leave it alone.
  schemaVersion: 2;
  length: number;
  chunks: string[];
}

export function chunkListOf(chunkNames: string[], length: number): ChunkList {
  return { kind: CHUNK_LIST_KIND, schemaVersion: 2, length, chunks: chunkNames };
}

export function isChunkList(value: unknown): value is ChunkList {
  return (
    isRecord(value) &&
    value.kind === CHUNK_LIST_KIND &&
    typeof value.length === "number" &&
    Array.isArray(value.chunks) &&
    value.chunks.every((name) => typeof name === "string")
  );
}
