import { deflateSync, Inflate, strFromU8, strToU8 } from "fflate";

import type { IdSources, Timer } from "@/model/timer";
import { isPlainObject } from "@/model/values";

import { schemaVersionOf } from "./library";
import { EXPORT_KIND, readTimerFileValue } from "./timerFiles";

// A shared timer travels inside its link: `<address>/add#v1.<data>`. The data sits in the
// fragment, which a browser never sends to a server. It is the timer's JSON without the
// fields that only mean something in one library (ids, dates), compressed with raw deflate
// and written in URL-safe base64 without padding.

/** The path that opens a shared timer. */
export const ADD_PATH = "/add";
/** The version of the link's own encoding; the timer's record version travels inside it. */
export const LINK_VERSION = 1;
/**
 * The longest link the app makes or reads, address included. Far above the largest one-set
 * timer the editor can make, and well within what browsers, Android and iOS open.
 */
export const MAX_LINK_CHARS = 65_536;
/** The most text the data may inflate to, so a small link cannot unpack into a flood. */
const MAX_INFLATED_BYTES = 1_048_576;

const LINK_DATA = /^v(\d{1,9})\.([A-Za-z0-9_-]+)$/;
/** Fields that belong to one library: the receiving one gives its own. */
const LOCAL_FIELDS = new Set(["id", "createdAt", "updatedAt", "lastRunAt"]);

export type LinkFailure = "notTimer" | "damaged" | "newerVersion" | "tooLong";

export type LinkResult = { ok: true; timer: Timer; cut: boolean } | { ok: false; reason: LinkFailure };

/** The timer without its ids, dates and empty fields, at every level; the reader's repair gives them back. */
function portable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(portable);
  if (!isPlainObject(value)) return value;
  const kept: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!LOCAL_FIELDS.has(key) && field !== undefined && field !== null) kept[key] = portable(field);
  }
  return kept;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

class TooLarge extends Error {}

/** Inflates raw deflate data, refusing it once it grows past the bound. */
function inflateBounded(data: Uint8Array): Uint8Array {
  const chunks: Uint8Array[] = [];
  let size = 0;
  const inflater = new Inflate((chunk) => {
    size += chunk.length;
    if (size > MAX_INFLATED_BYTES) throw new TooLarge("The link unpacks past its bound");
    chunks.push(chunk);
  });
  inflater.push(data, true);
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The fragment that carries a timer, without the leading "#". */
export function timerLinkData(timer: Timer): string {
  const text = JSON.stringify({ v: schemaVersionOf([timer]), t: portable(timer) });
  return `v${LINK_VERSION}.${toBase64Url(deflateSync(strToU8(text), { level: 9 }))}`;
}

/** The whole link; `addPage` is the address of the page that opens links, such as "https://…/add". */
export function timerLink(timer: Timer, addPage: string): string {
  return `${addPage}#${timerLinkData(timer)}`;
}

/** Past this length a link is not made; the timer goes as a file instead. */
export function linkTooLong(link: string): boolean {
  return link.length > MAX_LINK_CHARS;
}

/**
 * Reads a link's fragment (with or without its "#") into a timer, through the same check
 * and repair as an imported file, or says why it cannot. Never throws; nothing in it is run.
 */
export function readTimerLinkData(fragment: unknown, sources: IdSources = {}): LinkResult {
  if (typeof fragment !== "string") return { ok: false, reason: "notTimer" };
  const data = fragment.trim().replace(/^#/, "");
  if (data.length > MAX_LINK_CHARS) return { ok: false, reason: "tooLong" };
  const match = LINK_DATA.exec(data);
  if (!match) return { ok: false, reason: /^v\d/.test(data) ? "damaged" : "notTimer" };
  const version = Number(match[1]);
  if (version > LINK_VERSION) return { ok: false, reason: "newerVersion" };
  if (version < 1) return { ok: false, reason: "damaged" };
  let payload: unknown;
  try {
    payload = JSON.parse(strFromU8(inflateBounded(fromBase64Url(match[2]))));
  } catch (error) {
    return { ok: false, reason: error instanceof TooLarge ? "tooLong" : "damaged" };
  }
  if (!isPlainObject(payload) || !isPlainObject(payload.t)) return { ok: false, reason: "notTimer" };
  // A link carries no id; whatever one it holds is ignored and the repair gives a fresh one.
  const entry = { ...payload.t, id: "" };
  const read = readTimerFileValue({ kind: EXPORT_KIND, schemaVersion: payload.v, timers: [entry] }, sources);
  if (!read.ok) return { ok: false, reason: read.reason === "newerVersion" ? "newerVersion" : "notTimer" };
  return { ok: true, timer: read.timers[0], cut: read.cut > 0 };
}
