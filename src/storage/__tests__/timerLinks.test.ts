/*
 * Checks that a timer packed into a link comes back the same, and that any other input ends in a
 * named reason instead of an error. Round trips compare timers without ids and dates, because the
 * reader gives new ones. Input that the writer would not produce is packed by hand with the same
 * deflate and base64url steps, which lets the tests try wrong types, unknown versions and huge
 * values. Link length is checked at both ends, from a usual timer to the largest.
 */
import { deflateSync, strToU8 } from "fflate";

import {
  MAX_INTERVAL_SECONDS,
  MAX_INTERVALS,
  MAX_NAME_CHARS,
  MAX_NOTES_CHARS,
  MAX_REPS,
  MAX_ROUNDS,
  MAX_SETS,
} from "@/model/limits";
import { INTERVAL_KINDS, type Interval, type Timer } from "@/model/timer";
import { readTimerEntries } from "@/model/timerEntries";
import { beforeSets, incompressibleText as noise, interval, timer, timerSet } from "@/test-utils/fixtures";

import { linkTooLong, MAX_LINK_CHARS, readTimerLinkData, timerLink, timerLinkData } from "../timerLinks";

const ADDRESS = "https://kestrune.example.org";
const ADD_PAGE = `${ADDRESS}/add`;
/**
 * Fixed time and randomness make the new ids and dates the same on each run.
 */
const sources = { now: () => 1_700_000_000_000, random: () => 0.5 };
const read = (data: unknown) => readTimerLinkData(data, sources);

/** What a link keeps of a timer: everything but the ids and dates, which the receiver gives anew. */
function shape(value: Timer): unknown {
  // Returning undefined from the replacer leaves the key out at any depth, in sets and intervals
  // as well. The trip through JSON also drops fields that are undefined, so a missing field and an
  // undefined one compare as equal.
  return JSON.parse(
    JSON.stringify(value, (key, field) =>
      ["id", "createdAt", "updatedAt", "lastRunAt"].includes(key) ? undefined : field,
    ),
  );
}

/**
 * The seed sets the noise and, by remainder, the kind. Notes use the next seed, so they do not
 * repeat the name and give deflate nothing to shorten. Extra fields come last and may replace the
 * kind.
 */
function biggestInterval(seed: number, extra: Partial<Interval> = {}): Interval {
  return interval(noise(MAX_NAME_CHARS, seed), MAX_INTERVAL_SECONDS, {
    kind: INTERVAL_KINDS[seed % INTERVAL_KINDS.length],
    notes: noise(MAX_NOTES_CHARS, seed + 1),
    ...extra,
  });
}

/** The longest link the editor can cause: every field at its limit, in text that does not compress. */
const largest = timer({
  name: noise(MAX_NAME_CHARS, 1),
  warmup: biggestInterval(2),
  intervals: Array.from({ length: MAX_INTERVALS }, (_, index) =>
    biggestInterval(10 + index, index % 2 ? { repsMode: true, reps: MAX_REPS } : {}),
  ),
  rounds: MAX_ROUNDS,
  restBetweenRounds: biggestInterval(3, { kind: "rest" }),
  cooldown: biggestInterval(4, { kind: "cooldown" }),
  soundScheme: "gong",
  speakNames: false,
});

/** A link's data made by hand from any JSON, the way a hostile page could make one. */
const packed = (text: string) => `v1.${Buffer.from(deflateSync(strToU8(text))).toString("base64url")}`;
/**
 * Skips timerLinkData, so the content can be anything JSON can hold.
 */
const handMade = (value: unknown) => packed(JSON.stringify(value));

describe("a timer survives its link", () => {
  it.each<[string, Timer]>([
    ["one timed interval", timer({ name: "Quick", intervals: [interval("Go", 30)] })],
    [
      "every slot, rounds and options",
      timer({
        name: "HIIT",
        warmup: interval("Warm up", 120, { kind: "warmup" }),
        intervals: [
          interval("Sprint", 20, { kind: "sprint", startSound: "horn" }),
          interval("Rest", 10, { kind: "rest" }),
        ],
        rounds: 8,
        restBetweenRounds: interval("Breathe", 60, { kind: "rest" }),
        cooldown: interval("Cool down", 180, { kind: "cooldown" }),
        presetId: "hiit",
        soundScheme: "boxing",
        speakNames: true,
        warningSeconds: 10,
        halfwayAlert: true,
      }),
    ],
    [
      "counted intervals and notes",
      timer({
        intervals: [
          interval("Push-ups", 0, { repsMode: true, reps: 15, notes: "Chest to the floor" }),
          interval("Plank", 45, { notes: "" }),
        ],
      }),
    ],
    [
      "Spanish and emoji names",
      timer({
        name: "Piernas 🔥 señal ñandú",
        intervals: [interval("Sentadillas ¿listos? ¡ya!", 40, { notes: "Rodillas atrás 💪🏽" })],
      }),
    ],
    [
      "sets with their own names, rounds and rests, and a rest between them",
      timer({
        name: "Four Tabatas",
        sets: ["Burpees", "", "Squats", "Lunges"].map((name, at) =>
          timerSet(
            {
              ...(name && { name }),
              intervals: [interval(name || "Push-ups", 20), interval("Rest", 10, { kind: "rest" })],
              rounds: 8 - at,
              ...(at % 2 === 0 && { restBetweenRounds: interval("Breathe", 30, { kind: "rest" }) }),
            },
            at,
          ),
        ),
        restBetweenSets: interval("Between sets", 60, { kind: "rest" }),
      }),
    ],
    [
      "an interval that counts rounds beside one that does not",
      timer({
        name: "AMRAP",
        intervals: [interval("Rounds", 720, { countRounds: true }), interval("Rest", 60, { kind: "rest" })],
      }),
    ],
    [
      "open intervals, with a cap and without, their timed lengths kept",
      timer({
        name: "For Time",
        intervals: [
          interval("Thrusters", 45, { openMode: true, capSeconds: 1200 }),
          interval("Run", 30, { openMode: true }),
          interval("Row", 40, { openMode: true, reps: 20 }),
        ],
      }),
    ],
    ["the largest one-set timer the editor allows", largest],
  ])("%s", (_, original) => {
    const link = timerLink(original, ADD_PAGE);
    // The data stands after the "#", the part of an address that a browser does not send to the
    // server.
    expect(link.startsWith(`${ADDRESS}/add#v1.`)).toBe(true);
    // Only one "#" may appear, and the data uses the base64url letters without "=" padding, so
    // nothing in it needs escaping in an address.
    expect(link).toMatch(/^[^#]+#v1\.[A-Za-z0-9_-]+$/);
    // The slice keeps the "#", so this also checks that the reader takes a fragment as a page gets
    // it.
    const result = read(link.slice(link.indexOf("#")));
    // The original passes through readTimerEntries first, so both sides have had the same tidying
    // of fields. A refused link gives false here and fails the comparison.
    expect(result.ok && shape(result.timer)).toEqual(shape(readTimerEntries([original]).timers[0]));
    // A refused link would give false as well, so this line relies on the one above to rule that
    // out.
    expect(result.ok && result.cut).toBe(false);
  });

  it("fits the largest timer in a link with room to spare, and keeps a usual one short", () => {
    const longest = timerLink(largest, ADD_PAGE).length;
    // Half the limit is the margin: a change that makes links longer fails here well before real
    // links are refused.
    expect(longest).toBeLessThan(MAX_LINK_CHARS / 2);
    const usual = timer({
      name: "Tabata",
      warmup: interval("Warm up", 300, { kind: "warmup" }),
      intervals: [interval("Work", 20), interval("Rest", 10, { kind: "rest" })],
      rounds: 8,
      cooldown: interval("Cool down", 300, { kind: "cooldown" }),
    });
    // The count includes the address of the page, not only the data.
    expect(timerLink(usual, ADD_PAGE).length).toBeLessThan(300);
  });

  it("reads a link made before sets as a timer of one set", () => {
    const oneList = timer({ name: "Old", intervals: [interval("Go", 30), interval("Rest", 15)], rounds: 4 });
    // The old record is wrapped by hand as t under version 1. It has to come out as one set with
    // the same two intervals and four rounds.
    const result = read(handMade({ v: 1, t: beforeSets(oneList) }));
    expect(result.ok && shape(result.timer)).toEqual(shape(oneList));
  });

  it("gives the file instead for the largest timer of sets in text that does not compress", () => {
    // Each set repeats the full interval list of the largest timer, so the content is MAX_SETS
    // times as long as in the one-set case.
    const sets = Array.from({ length: MAX_SETS }, (_, at) =>
      timerSet({ intervals: largest.sets[0].intervals, rounds: 2 }, at),
    );
    expect(linkTooLong(timerLink(timer({ ...largest, sets }), ADD_PAGE))).toBe(true);
    // Twenty sets of plainly named moves still travel as a link.
    const plain = Array.from({ length: MAX_SETS }, (_, at) =>
      timerSet(
        { intervals: Array.from({ length: 12 }, (__, n) => interval(`Move ${n + 1}`, 40)), rounds: 3 },
        at,
      ),
    );
    // The names "Move 1" to "Move 12" come back in every set, and deflate shortens such repeats
    // well.
    expect(linkTooLong(timerLink(timer({ name: "Big day", sets: plain }), ADD_PAGE))).toBe(false);
  });

  it("leaves the sender's ids and dates behind", () => {
    const data = timerLinkData(timer({ id: "t_private", createdAt: 5, intervals: [interval("Go", 5)] }));
    const result = read(data);
    expect(result.ok && result.timer.id).not.toBe("t_private");
    // The pattern matches ids such as "iv12", which must not come through the link. toMatch needs
    // a string, so a refused link fails here even though its false would pass the check above.
    expect(result.ok && result.timer.sets[0].intervals[0].id).not.toMatch(/^iv\d+$/);
  });
});

describe("links that are refused or repaired", () => {
  // A real link to damage: the first three characters are "v1.", so slice(3) is the bare data and
  // slice(0, 5) keeps two characters of it. The changed character at index 10 becomes B if it was
  // A and A otherwise, so it differs in every case.
  const good = timerLinkData(timer({ name: "Good", intervals: [interval("Go", 30)] }));
  // The reasons differ by how far the reading gets. Input without a version mark, or whose content
  // is something else, is notTimer. Marked data that cannot be unpacked or parsed is damaged, and
  // so is version zero. A higher version gives newerVersion, whether it stands in the mark or in
  // the record inside.
  it.each<[string, unknown, string]>([
    ["nothing", "", "notTimer"],
    ["not text", 42, "notTimer"],
    ["another app's fragment", "#section-2", "notTimer"],
    ["a version without data", "v1.", "damaged"],
    ["a truncated link", good.slice(0, good.length - 6), "damaged"],
    ["a link cut to its first characters", good.slice(0, 5), "damaged"],
    ["a changed character", good.slice(0, 10) + (good[10] === "A" ? "B" : "A") + good.slice(11), "damaged"],
    ["characters outside the alphabet", "v1.<script>alert(1)</script>", "damaged"],
    ["base64 that is not deflate", "v1.aGVsbG8gd29ybGQ", "damaged"],
    ["deflated text that is not JSON", packed("{name: Tabata"), "damaged"],
    ["deflated JSON that is a plain text", handMade("Tabata"), "notTimer"],
    ["a newer link version", "v2." + good.slice(3), "newerVersion"],
    ["a huge link version", "v999999999." + good.slice(3), "newerVersion"],
    ["version zero", "v0." + good.slice(3), "damaged"],
    ["a newer timer record", handMade({ v: 99, t: { name: "X", intervals: [], rounds: 1 } }), "newerVersion"],
    ["JSON that is not a timer", handMade({ v: 1, t: { hello: "world" } }), "notTimer"],
    ["a list instead of a timer", handMade([1, 2, 3]), "notTimer"],
    ["a timer that is a string", handMade({ v: 1, t: "timer" }), "notTimer"],
    ["a link past the longest", "v1." + "A".repeat(MAX_LINK_CHARS), "tooLong"],
    ["data that unpacks into a flood", handMade({ v: 1, t: { name: "x".repeat(2_000_000) } }), "tooLong"],
  ])("%s", (_, data, reason) => {
    // Two million equal letters deflate to a few thousand characters, so the last row is about the
    // size after unpacking, not the length of the link.
    expect(() => read(data)).not.toThrow();
    expect(read(data)).toEqual({ ok: false, reason });
  });

  it("keeps a script in a name as plain text and drops prototype keys", () => {
    // Parsed from text on purpose: JSON.parse makes "__proto__" an ordinary own key, which
    // JSON.stringify then writes out again. In an object literal it would set the prototype and
    // never reach the link.
    const hostile = JSON.parse(
      '{"v":1,"t":{"name":"<img src=x onerror=alert(1)>","intervals":[{"name":"<script>x</script>","seconds":30,"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}],"rounds":1,"__proto__":{"polluted":true},"id":"../../etc"}}',
    );
    const result = read(handMade(hostile));
    expect(result.ok && result.timer.name).toBe("<img src=x onerror=alert(1)>");
    expect(result.ok && result.timer.sets[0].intervals[0].name).toBe("<script>x</script>");
    // The id in the record, "../../etc", is replaced by a new one that starts with "t_".
    expect(result.ok && result.timer.id).toMatch(/^t_/);
    expect(result.ok && Object.keys(result.timer.sets[0].intervals[0])).not.toContain("constructor");
    // A fresh object shows whether Object.prototype was changed while reading.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("brings huge lengths, counts and names within the editor's limits", () => {
    const result = read(
      handMade({
        v: 1,
        t: {
          name: "n".repeat(5000),
          intervals: Array.from({ length: 500 }, () => ({ name: "Go", seconds: 1e12, reps: 1e9 })),
          rounds: 1e9,
        },
      }),
    );
    expect(result.ok).toBe(true);
    // Narrows the type for the lines below; the check before it has already failed the test if the
    // link was refused.
    if (!result.ok) return;
    // Too much content is shortened and flagged, not refused.
    expect(result.cut).toBe(true);
    expect(result.timer.name).toHaveLength(MAX_NAME_CHARS);
    expect(result.timer.sets[0].intervals).toHaveLength(MAX_INTERVALS);
    expect(result.timer.sets[0].intervals[0]).toMatchObject({
      seconds: MAX_INTERVAL_SECONDS,
      reps: MAX_REPS,
    });
    // Rounds need only stay within their limit, while seconds and reps above must land exactly on
    // theirs.
    expect(result.timer.sets[0].rounds).toBeLessThanOrEqual(MAX_ROUNDS);
  });
});
