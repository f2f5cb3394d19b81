import { isPlainObject } from "@/model/values";

// Some storage backends accept a long value but cannot read one back (Android's rows stop
// at about 2 MB), so no stored value is longer than this: at most 750 kB in UTF-8 and
// 500 kB in UTF-16, under 1 MB whichever way a platform counts.
const LIMIT = 250_000;
export const MAX_STORED_CHARS = LIMIT;

// A save keeps every chunk of the last list that the new text still holds at the same
// place from its start or its end, so an edit rewrites only the chunks it falls in; two
// new chunks together stay within one stored value's length.
const CHUNK_LIMIT = LIMIT / 2;

// Chunks end where the text itself says (a rolling hash over the last 32 characters, never
// reset), so the chunks of a text do not depend on where an earlier edit fell.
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

export interface Chunk {
  text: string;
  /** Made from the text (two 32-bit hashes and the length), so equal chunks share one entry. */
  name: string;
}

const FNV_OFFSET = 0x811c9dc5;
const DJB_OFFSET = 5381;

/** The name of the chunk that `text` holds from `start` to `end`, as the cutting below names it. */
function nameOfSlice(text: string, start: number, end: number): string {
  let fnv = FNV_OFFSET;
  let djb = DJB_OFFSET;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    fnv = Math.imul(fnv ^ code, 0x01000193);
    djb = (((djb << 5) + djb) ^ code) | 0;
  }
  return chunkOf(text, start, end, fnv, djb).name;
}

/** A chunk's length, from the end of its name. */
function lengthInName(name: string): number {
  const length = parseInt(name.slice(name.lastIndexOf("-") + 1), 36);
  return Number.isFinite(length) && length > 0 ? length : -1;
}

/**
 * The chunks of `text`, keeping those of `previous` (the chunk names of the value it
 * replaces) that the text still holds at the same place counted from its start or from
 * its end; only what lies between is cut anew. An edit so makes new chunks only where it falls.
 */
export function chunksReusing(text: string, previous: readonly string[]): Chunk[] {
  const front: Chunk[] = [];
  let start = 0;
  let first = 0;
  for (; first < previous.length; first++) {
    const name = previous[first];
    const end = start + lengthInName(name);
    if (end <= start || end > text.length || nameOfSlice(text, start, end) !== name) break;
    front.push({ name, text: text.slice(start, end) });
    start = end;
  }
  const back: Chunk[] = [];
  let end = text.length;
  for (let last = previous.length - 1; last >= first; last--) {
    const name = previous[last];
    const begin = end - lengthInName(name);
    if (begin >= end || begin < start || nameOfSlice(text, begin, end) !== name) break;
    back.unshift({ name, text: text.slice(begin, end) });
    end = begin;
  }
  const middle = start < end ? splitIntoChunks(text.slice(start, end)) : [];
  return [...front, ...middle, ...back];
}

function chunkOf(text: string, start: number, end: number, fnv: number, djb: number): Chunk {
  const name = `${(fnv >>> 0).toString(36)}${(djb >>> 0).toString(36)}-${(end - start).toString(36)}`;
  return { text: text.slice(start, end), name };
}

/**
 * Cuts a text into named chunks of at most half of `MAX_STORED_CHARS`, never between the halves of
 * a surrogate pair. One pass finds the ends and hashes each chunk (FNV-1a and djb2): a save
 * of a long value spends its time here, so the loop reads only locals (an exported constant
 * would be a property read on every character in some module formats).
 */
export function splitIntoChunks(text: string): Chunk[] {
  const chunks: Chunk[] = [];
  let start = 0;
  let rolling = 0;
  let fnv = FNV_OFFSET;
  let djb = DJB_OFFSET;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    rolling = ((rolling << 1) + GEAR[code & 255]) | 0;
    const length = i + 1 - start;
    const highHalf = code >= 0xd800 && code <= 0xdbff;
    if (length >= CHUNK_LIMIT && highHalf) {
      // Only a high surrogate at the very end: it starts the next chunk.
      chunks.push(chunkOf(text, start, i, fnv, djb));
      start = i;
      fnv = FNV_OFFSET;
      djb = DJB_OFFSET;
    }
    fnv = Math.imul(fnv ^ code, 0x01000193);
    djb = (((djb << 5) + djb) ^ code) | 0;
    const atBoundary = length >= MIN_CHUNK_CHARS && rolling >>> (32 - BOUNDARY_BITS) === 0;
    if ((atBoundary || length >= CHUNK_LIMIT) && !highHalf) {
      chunks.push(chunkOf(text, start, i + 1, fnv, djb));
      start = i + 1;
      fnv = FNV_OFFSET;
      djb = DJB_OFFSET;
    }
  }
  if (start < text.length) chunks.push(chunkOf(text, start, text.length, fnv, djb));
  return chunks;
}

const CHUNK_LIST_KIND = "kestrune-chunks";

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
    isPlainObject(value) &&
    value.kind === CHUNK_LIST_KIND &&
    typeof value.length === "number" &&
    Array.isArray(value.chunks) &&
    value.chunks.every((name) => typeof name === "string")
  );
}

/**
 * The key's text while a long value stored whole under it moves into chunks: a mark, the
 * chunks that already hold its start, and the rest of the text as it is. The rest is not
 * written as a JSON text (that would escape every quote and need more room than the value
 * it replaces), so no build reads it as a value of its own; this build joins the parts.
 */
const MOVING_MARK = "kestrune-moving-into-chunks:";

export interface MovingValue {
  length: number;
  chunks: string[];
  rest: string;
}

export function movingText(chunkNames: string[], length: number, rest: string): string {
  return `${MOVING_MARK}${JSON.stringify({ length, chunks: chunkNames })}\n${rest}`;
}

export function readMovingText(text: string): MovingValue | null {
  if (!text.startsWith(MOVING_MARK)) return null;
  const end = text.indexOf("\n");
  if (end < 0) return null;
  try {
    const head: unknown = JSON.parse(text.slice(MOVING_MARK.length, end));
    if (!isPlainObject(head) || typeof head.length !== "number" || !Array.isArray(head.chunks)) return null;
    if (!head.chunks.every((name) => typeof name === "string")) return null;
    return { length: head.length, chunks: head.chunks as string[], rest: text.slice(end + 1) };
  } catch {
    return null;
  }
}

// A chunk list is always written by this store, compactly, so a text that does not start
// like one is not parsed to find out (it may be a long value).
const CHUNK_LIST_START = `{"kind":"${CHUNK_LIST_KIND}"`;

/** The chunks a stored text names: a chunk list's, a moving value's, or none. */
export function chunkNamesOf(text: string | null): string[] {
  if (text === null) return [];
  const moving = readMovingText(text);
  if (moving) return moving.chunks;
  if (!text.startsWith(CHUNK_LIST_START)) return [];
  try {
    const value: unknown = JSON.parse(text);
    return isChunkList(value) ? value.chunks : [];
  } catch {
    return [];
  }
}
