/*
 * Checks how a JSON value is written to, read back from and set aside in a key-value storage whose
 * calls can be made to fail. Most cases write with writeJsonTo, read with readJsonFrom and
 * compare, and many also inspect the raw entries to see which keys remain. The torn-write cases
 * first run the write on an intact storage to list its calls, then repeat it from the same initial
 * entries, failing one of those calls each time. The closing case uses the device storage instead
 * of the in-memory one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { createMemoryStorage, type MemoryStorage, type StorageOp } from "@/test-utils/memoryStorage";

import { MAX_STORED_CHARS } from "../jsonChunks";
import {
  asideKey,
  deviceStorage,
  journalKey,
  readJsonFrom,
  setAsideTo,
  tidyStored,
  writeJsonTo,
  type StoredJson,
} from "../jsonStore";

const KEY = "kestrune.library.v1";
const JOURNAL = "kestrune.library.v1.writing";
const OLD = '{"v":1}';

/** A library-like value of about `chars` characters of JSON, its entries told apart by `tag`. */
function bigValue(chars: number, tag = "a") {
  // The accented letter and the emoji put text outside ASCII into every entry; the emoji alone
  // counts as two in a string's length.
  const entry = (i: number) => ({ id: `t_${tag}${i}`, name: `Día ${i} 🏃`, seconds: [30, 15, 45, i % 7] });
  // Entry 0 is the shortest, and the 1 stands for the comma after it, so the result is never
  // shorter than asked. With the default tag entry 0 takes 54 characters, so bigValue(100) holds
  // ceil(100 / 55) = 2 entries.
  const size = JSON.stringify(entry(0)).length + 1;
  return { schemaVersion: 1, timers: Array.from({ length: Math.ceil(chars / size) }, (_, i) => entry(i)) };
}

const parsed = (value: unknown, fromJournal = false): StoredJson => ({
  status: "parsed",
  value,
  fromJournal,
});

/** Reads `key` back as `value`, compared as text: deep equality of big values is slow. */
async function expectReadsBack(storage: MemoryStorage, value: unknown) {
  // Comparing as text makes field order count, so the result must list status, value and
  // fromJournal in the order parsed() builds them.
  expect(JSON.stringify(await readJsonFrom(storage, KEY))).toBe(JSON.stringify(parsed(value)));
}

/** Every value the storage holds is short enough to read back on any platform. */
function expectEveryValueShort(storage: MemoryStorage) {
  // The key is part of the comparison so that a failure names the entry that is too long.
  for (const [key, text] of storage.entries)
    expect([key, text.length <= MAX_STORED_CHARS]).toEqual([key, true]);
}

describe("readJsonFrom", () => {
  // The key's own value wins whenever it parses, even beside a journal with a different one. The
  // journal is used only when the key is missing or broken, and fromJournal tells the caller so.
  // If neither can be read, the key's text is handed back, not the journal's.
  it.each<[string, Record<string, string>, StoredJson]>([
    ["a key never written is absent", {}, { status: "absent" }],
    ["a stored object parses", { [KEY]: OLD, [JOURNAL]: '{"v":2}' }, parsed({ v: 1 })],
    ["a stored null parses as null", { [KEY]: "null" }, parsed(null)],
    ["a key with only its journal gives the journal's value", { [JOURNAL]: OLD }, parsed({ v: 1 }, true)],
    ["a broken key gives its journal's value", { [KEY]: '{"v":', [JOURNAL]: OLD }, parsed({ v: 1 }, true)],
    [
      "a broken key without a journal is unreadable",
      { [KEY]: '{"v":' },
      { status: "unreadable", text: '{"v":' },
    ],
    [
      "a broken key and journal are unreadable, the key's text kept",
      { [KEY]: "{", [JOURNAL]: "[" },
      { status: "unreadable", text: "{" },
    ],
    [
      "a chunk list whose chunk is gone is unreadable",
      { [KEY]: '{"kind":"kestrune-chunks","schemaVersion":2,"length":3,"chunks":["x"]}' },
      {
        status: "unreadable",
        text: '{"kind":"kestrune-chunks","schemaVersion":2,"length":3,"chunks":["x"]}',
      },
    ],
  ])("%s", async (_label, initial, expected) => {
    await expect(readJsonFrom(createMemoryStorage(initial), KEY)).resolves.toEqual(expected);
  });

  it.each([1, 2])("reports the storage's error when get #%i fails", async (nth) => {
    // The broken key forces a second read, of the journal, so get #1 fails on the key and get #2
    // on the journal. Both must give "failed" and not "unreadable": a storage error says nothing
    // about whether the stored text is good.
    const storage = createMemoryStorage({ [KEY]: "{", [JOURNAL]: OLD });
    const error = new Error("row too big");
    storage.failOn("get", nth, error);
    await expect(readJsonFrom(storage, KEY)).resolves.toEqual({ status: "failed", error });
  });
});

describe("writeJsonTo", () => {
  it("writes a short value in one write of its key, with no journal", async () => {
    const storage = createMemoryStorage({ [KEY]: OLD });
    await writeJsonTo(storage, KEY, { v: 2, name: "Día" });
    expect(storage.calls.filter((call) => call.startsWith("set"))).toEqual([`set ${KEY}`]);
    // At most one request is open at a time, so the steps of a write have a fixed order.
    expect(storage.maxInFlight).toBe(1);
    expect(Object.fromEntries(storage.entries)).toEqual({ [KEY]: '{"v":2,"name":"Día"}' });
    await expectReadsBack(storage, { v: 2, name: "Día" });
  });

  it.each<[string, Record<string, string>]>([
    ["a readable key", { [KEY]: OLD, [JOURNAL]: '{"v":0}' }],
    ["a broken key it is the only copy for", { [KEY]: '{"v":', [JOURNAL]: OLD }],
  ])(
    "removes a journal an earlier build left over %s, never losing what it holds",
    async (_label, initial) => {
      // In the first row the journal's v 0 is out of date, while in the second the journal holds
      // the only good copy, v 1. Neither may be left behind once the new value is stored.
      const storage = createMemoryStorage(initial);
      await writeJsonTo(storage, KEY, { v: 2 });
      expect(Object.fromEntries(storage.entries)).toEqual({ [KEY]: '{"v":2}' });
      await expectReadsBack(storage, { v: 2 });
      // Torn at any step, a reader still finds the old value or the new one.
      for (const [op, nth] of await stepsOf(initial, { v: 2 })) {
        const torn = createMemoryStorage(initial);
        torn.failOn(op, nth);
        // The rejection is swallowed because this loop judges only what a later read finds.
        await writeJsonTo(torn, KEY, { v: 2 }).catch(() => undefined);
        const found = await readJsonFrom(torn, KEY);
        const value = found.status === "parsed" ? found.value : found;
        // In the first row v 0 is not accepted, so a torn write must not bring the outdated
        // journal back into view.
        expect([
          `${op} #${nth}`,
          [{ v: 1 }, { v: 2 }].some((candidate) => isEqual(candidate, value)),
        ]).toEqual([`${op} #${nth}`, true]);
      }
    },
  );

  it.each<[string, Record<string, string>, unknown]>([
    ["an earlier build's journal", { [KEY]: OLD, [JOURNAL]: '{"v":0}' }, { v: 2 }],
    ["chunks the new list no longer names", {}, null],
  ])("reports a save as done when only removing %s fails afterwards", async (_label, initial, small) => {
    const storage = createMemoryStorage(initial);
    // A null in the last column asks for a long value to be written first, so that the short { v:
    // 3 } written over it leaves chunks to remove.
    const first = small === null ? bigValue(2 * MAX_STORED_CHARS) : null;
    if (first !== null) await writeJsonTo(storage, KEY, first);
    const next = small ?? { v: 3 };
    // Set up after the first write, so that the failure is aimed at the clean-up of the second
    // one.
    storage.failOn("remove", 1);
    await expect(writeJsonTo(storage, KEY, next)).resolves.toEqual(expect.any(String));
    await expectReadsBack(storage, next);
    // What stayed behind is gone after the next start's tidy-up.
    await tidyStored(storage, KEY, true);
    expect([...storage.entries.keys()]).toEqual([KEY]);
  });

  it("stores a long value in chunks no longer than the limit, and reads it back", async () => {
    const storage = createMemoryStorage();
    const value = bigValue(2 * MAX_STORED_CHARS);
    await writeJsonTo(storage, KEY, value);
    expectEveryValueShort(storage);
    // Text of this length would fit in three full chunks and their list, which is four entries.
    // More than four means the chunks are cut shorter than the limit.
    expect(storage.entries.size).toBeGreaterThan(4);
    expect(storage.entries.has(JOURNAL)).toBe(false);
    await expectReadsBack(storage, value);
  });

  it("loads a long library stored under the one key by earlier builds, and chunks it on the next write", async () => {
    const value = bigValue(1.5 * MAX_STORED_CHARS);
    // The whole text goes under the one key directly, bypassing writeJsonTo, which would have cut
    // it into chunks.
    const storage = createMemoryStorage({ [KEY]: JSON.stringify(value) });
    // Read as an earlier build's layout, so the store knows to write it again.
    expect(JSON.stringify(await readJsonFrom(storage, KEY))).toBe(
      JSON.stringify({ ...parsed(value), oversized: true }),
    );
    await writeJsonTo(storage, KEY, value);
    expectEveryValueShort(storage);
    await expectReadsBack(storage, value);
  });

  it("moves a long value stored whole into chunks with room for one chunk more, an edit included", async () => {
    const value = bigValue(4 * MAX_STORED_CHARS);
    const text = JSON.stringify(value);
    // Key and text are counted together, to match the characters that the storage's quota and peak
    // are compared with.
    const before = KEY.length + text.length;
    const storage = createMemoryStorage({ [KEY]: text });
    // Storing a second full copy beside the old text would need about four limits more, so the
    // move has to give back space as it goes. The extra 1000 leaves room for the chunk list and
    // the keys.
    storage.quotaChars = before + MAX_STORED_CHARS + 1000;
    // The new first entry is shorter than the one it replaces, so the text after it no longer sits
    // where it did in the stored copy.
    const edited = { ...value, timers: [{ id: "t_new", name: "New" }, ...value.timers.slice(1)] };
    await writeJsonTo(storage, KEY, edited);
    await expectReadsBack(storage, edited);
    expectEveryValueShort(storage);
    expect(storage.peakChars - before).toBeLessThan(MAX_STORED_CHARS + 1000);
  });

  it.each([
    ["first", () => 0],
    ["middle", (n: number) => Math.floor(n / 2)],
    ["last", (n: number) => n - 1],
  ])(
    "rewrites only the chunks an edit of the %s entry touches, with room for one chunk more",
    async (_label, at) => {
      const storage = createMemoryStorage();
      const value = bigValue(6 * MAX_STORED_CHARS);
      await writeJsonTo(storage, KEY, value);
      const size = storage.peakChars;
      // Peak and calls start afresh here, so the checks below measure the edit alone and not the
      // first write.
      storage.peakChars = 0;
      storage.calls.length = 0;
      const timers = [...value.timers];
      // The replacement has another length, so everything after it shifts. Cutting at fixed
      // offsets would then change every later chunk for an edit of the first entry; fewer than
      // four writes are possible only if the cuts follow the content.
      timers[at(timers.length)] = { id: "t_new", name: "New", seconds: [1] };
      const edited = { ...value, timers };
      await writeJsonTo(storage, KEY, edited);
      expect(storage.peakChars - size).toBeLessThan(MAX_STORED_CHARS);
      expect(storage.calls.filter((call) => call.startsWith("set")).length).toBeLessThan(4);
      await expectReadsBack(storage, edited);
      // The chunks of the old value that no list names are gone.
      const held = [...storage.entries.values()].reduce((sum, text) => sum + text.length, 0);
      // The sum covers values without their keys, and the extra 1000 is for the chunk list. Old
      // chunks left behind would push the sum over this.
      expect(held).toBeLessThan(JSON.stringify(edited).length + 1000);
    },
  );

  it("goes back to one key when a long value becomes short, removing its chunks", async () => {
    const storage = createMemoryStorage();
    await writeJsonTo(storage, KEY, bigValue(1.5 * MAX_STORED_CHARS));
    await writeJsonTo(storage, KEY, { v: 3 });
    expect(Object.fromEntries(storage.entries)).toEqual({ [KEY]: '{"v":3}' });
  });

  /** Each step a write takes, as the op and its count among calls of that op. */
  async function stepsOf(initial: Record<string, string>, value: unknown): Promise<[StorageOp, number][]> {
    // This run has no failures, so it shows the complete sequence of calls, on a storage of its
    // own that the torn runs don't share.
    const storage = createMemoryStorage(initial);
    await writeJsonTo(storage, KEY, value);
    const counts = new Map<string, number>();
    return storage.calls.map((call) => {
      const op = call.split(" ")[0] as StorageOp;
      counts.set(op, (counts.get(op) ?? 0) + 1);
      // The count is kept per op, as failOn expects it: get, get, set, remove becomes get 1, get
      // 2, set 1, remove 1.
      return [op, counts.get(op)!];
    });
  }

  const short = { v: "short" };
  // The tags "old" and "new" give the two long values different ids, so a read that mixed their
  // chunks would match neither.
  const long = bigValue(1.2 * MAX_STORED_CHARS, "old");
  const longer = bigValue(1.5 * MAX_STORED_CHARS, "new");
  const edit = (value: typeof long) => ({ ...value, timers: [{ id: "t_edit" }, ...value.timers.slice(1)] });
  // The last column marks rows whose old value starts as one long text under the key instead of
  // going through writeJsonTo first.
  it.each<[string, unknown, unknown, boolean?]>([
    ["nothing", null, long],
    ["a short value", short, { v: "new" }],
    ["a short value", short, longer],
    ["a long value", long, longer],
    ["a long value", long, short],
    ["a long value", long, edit(long)],
    ["a long value stored whole", longer, edit(longer), true],
    ["a long value stored whole", longer, short, true],
  ])(
    "a write over %s torn at any step leaves the old value or the new one",
    async (_label, before, after, storedWhole = false) => {
      const initial: Record<string, string> = {};
      // With neither branch taken, before is null and the storage starts empty, so a failed write
      // may also leave the key absent.
      if (storedWhole) initial[KEY] = JSON.stringify(before);
      else if (before !== null) {
        const seeded = createMemoryStorage();
        await writeJsonTo(seeded, KEY, before);
        Object.assign(initial, Object.fromEntries(seeded.entries));
      }
      const steps = await stepsOf(initial, after);
      for (const [op, nth] of steps) {
        const storage = createMemoryStorage(initial);
        storage.failOn(op, nth);
        // Both endings become a string, so the checks below can tell a stored value from a failure
        // and see which error came out.
        const outcome = await writeJsonTo(storage, KEY, after).then(
          () => "stored",
          (error: Error) => error.message,
        );
        const found = await readJsonFrom(storage, KEY);
        // A write that says it stored the value did; one that failed left either value.
        const expected =
          outcome === "stored" ? [after] : before === null ? [{ status: "absent" }, after] : [before, after];
        // The error must be the one injected at this step; any other message would mean the write
        // broke in some way of its own.
        if (outcome !== "stored") expect(outcome).toBe(`${op} failed`);
        // When nothing was parsed the whole result is compared, which is how { status: "absent" }
        // can match.
        const value = found.status === "parsed" ? found.value : found;
        expect([`${op} #${nth}`, expected.some((candidate) => isEqual(candidate, value))]).toEqual([
          `${op} #${nth}`,
          true,
        ]);
        // A value stored whole stays as long as it was until its move into chunks is done.
        if (!storedWhole) expectEveryValueShort(storage);
      }
    },
  );

  it("never cuts a chunk between the halves of a character", async () => {
    const storage = createMemoryStorage();
    // Each emoji is two UTF-16 units, and the opening quote of the JSON text shifts every pair to
    // an odd start: 1, 3, 5 and so on. A cut at any even offset inside the string would therefore
    // split a pair.
    const value = "🏃".repeat(MAX_STORED_CHARS);
    await writeJsonTo(storage, KEY, value);
    // Matches a first half with no second half after it, or a second half with no first half
    // before it. There is no u flag, so the pattern looks at single UTF-16 units.
    const loneHalf = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
    for (const text of storage.entries.values()) expect(loneHalf.test(text)).toBe(false);
    await expectReadsBack(storage, value);
  });

  it("refuses a value without a JSON form, leaving what is stored as it was", async () => {
    const storage = createMemoryStorage({ [KEY]: OLD, [JOURNAL]: '{"v":0}' });
    // JSON.stringify gives undefined for undefined, not a string. The refusal has to come before
    // any step that changes the storage, so even the old journal must still be there.
    await expect(writeJsonTo(storage, KEY, undefined)).rejects.toThrow(TypeError);
    expect(Object.fromEntries(storage.entries)).toEqual({ [KEY]: OLD, [JOURNAL]: '{"v":0}' });
    await expectReadsBack(storage, { v: 1 });
  });
});

/**
 * Field order matters here: { a, b } and { b, a } count as different. That suits values that went
 * through JSON and back, which keep their order.
 */
function isEqual(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

describe("setAsideTo", () => {
  it("keeps each unreadable text under a key of its own", async () => {
    const storage = createMemoryStorage({ [KEY]: "{" });
    await expect(setAsideTo(storage, KEY, "{")).resolves.toBe(asideKey(KEY));
    // The second text gets a numbered key because the first is taken; reusing that key would
    // destroy the text set aside earlier.
    await expect(setAsideTo(storage, KEY, "[")).resolves.toBe(`${KEY}.unreadable.2`);
    expect(storage.entries.get(`${KEY}.unreadable`)).toBe("{");
    expect(storage.entries.get(`${KEY}.unreadable.2`)).toBe("[");
  });
});

describe("the device-bound pair", () => {
  it("writes and reads through the app's key-value storage", async () => {
    await writeJsonTo(deviceStorage, KEY, { schemaVersion: 1, timers: [] });
    expect(await AsyncStorage.getItem(KEY)).toBe('{"schemaVersion":1,"timers":[]}');
    // A short value needs no journal, so the device storage must not hold one either.
    expect(await AsyncStorage.getItem(journalKey(KEY))).toBeNull();
    await expect(readJsonFrom(deviceStorage, KEY)).resolves.toEqual(parsed({ schemaVersion: 1, timers: [] }));
  });
});
