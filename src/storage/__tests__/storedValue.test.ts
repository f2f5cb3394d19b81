/*
 * Runs a stored value over an in-memory storage that records its calls and can be told to fail or
 * to be full, then checks both the results given back and the raw entries left behind. The loading
 * tests cover the journal, the former key, repeated reads and text that does not parse. Later
 * tests follow what a start tidies away, how overlapping saves are joined, and how a write error
 * becomes a save status. A second stored value over the same storage stands for another start of
 * the app.
 */
import { createMemoryStorage, type MemoryStorage } from "@/test-utils/memoryStorage";

import { MAX_STORED_CHARS } from "../jsonChunks";
import { writeJsonTo } from "../jsonStore";
import { createSaveStatus, saveProblemOf } from "../saveStatus";
import { createStoredValue, type StoredValueOptions } from "../storedValue";

const KEY = "kestrune.history.v1";
const JOURNAL = `${KEY}.writing`;

/**
 * The two delays of zero allow two more reads after a failed one without slowing the tests, so a
 * load gives up after its third read. Options are spread last, so a test can override any default.
 * Each call makes its own status, which keeps a problem from one test out of the next.
 */
function storedOver(storage: MemoryStorage, options: StoredValueOptions = {}) {
  const status = createSaveStatus();
  const stored = createStoredValue(KEY, { storage, status, readRetryDelaysMs: [0, 0], ...options });
  return { stored, status };
}

/**
 * Builds a new error on each call, under the name that web storage gives its quota error.
 */
const full = () => Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });

describe("loading a stored stored", () => {
  it.each([
    ["nothing stored", {}, { status: "absent" }],
    ["a value", { [KEY]: "[1,2]" }, { status: "loaded", value: [1, 2], fromJournal: false }],
    [
      "a value only in the journal",
      { [KEY]: "[1,", [JOURNAL]: "[1,2]" },
      { status: "loaded", value: [1, 2], fromJournal: true },
    ],
  ])("%s loads as it is, writing nothing", async (_label, initial, expected) => {
    // The journal row is the telling one: the key holds the cut text "[1,", the journal holds
    // "[1,2]", and the load takes the journal's value without repairing the key. The recorded
    // calls must therefore hold no set and no remove.
    const storage = createMemoryStorage(initial);
    await expect(storedOver(storage).stored.load()).resolves.toEqual(expected);
    expect(storage.calls.filter((call) => /^(set|remove)/.test(call))).toEqual([]);
  });

  it.each<[string, Record<string, string>, unknown, Record<string, string>]>([
    ["moves a value from the former key", { old: '"es"' }, "es", { [KEY]: '"es"' }],
    [
      "prefers the key to the former key",
      { [KEY]: '"en"', old: '"es"' },
      "en",
      { [KEY]: '"en"', old: '"es"' },
    ],
    ["leaves a former key that does not parse", { old: "{" }, undefined, { old: "{" }],
  ])("%s", async (_label, initial, value, after) => {
    const storage = createMemoryStorage(initial);
    const loaded = await storedOver(storage, { formerKey: "old" }).stored.load();
    // An undefined value in the table stands for an absent result. In that row the former key
    // holds "{", which is neither moved nor removed, and no aside copy is made of it.
    expect(loaded).toEqual(
      value === undefined ? { status: "absent" } : { status: "loaded", value, fromJournal: false },
    );
    expect(Object.fromEntries(storage.entries)).toEqual(after);
  });

  it("tries a failed read again and loads what is there", async () => {
    const storage = createMemoryStorage({ [KEY]: "[1]" });
    // Failures are picked by the number of the call, counted from 1. Reads one and two fail and
    // the third succeeds, which uses up both retry delays.
    storage.failOn("get", 1);
    storage.failOn("get", 2);
    const { stored } = storedOver(storage);
    await expect(stored.load()).resolves.toEqual({ status: "loaded", value: [1], fromJournal: false });
    // A read that recovered must not leave the value closed to writing.
    expect(stored.writable).toBe(true);
  });

  it("after reads that keep failing writes nothing at all this session", async () => {
    const storage = createMemoryStorage({ [KEY]: "[1]" });
    // One failure for the first read and one for each of the two retries, so no attempt is left.
    for (const nth of [1, 2, 3]) storage.failOn("get", nth);
    const { stored } = storedOver(storage);
    await expect(stored.load()).resolves.toEqual({ status: "failed" });
    // The key may hold a value that nobody has seen, so a save is refused instead of putting [2]
    // over the stored [1].
    await expect(stored.save([2])).resolves.toBe(false);
    expect(storage.calls.filter((call) => !call.startsWith("get"))).toEqual([]);
    expect(storage.entries.get(KEY)).toBe("[1]");
  });

  it("keeps text that does not parse aside before the key is written again", async () => {
    // The first aside key is already taken by older text, so the new text has to go under the same
    // name with ".2" added, and neither text is lost.
    const storage = createMemoryStorage({ [KEY]: "[1,", [`${KEY}.unreadable`]: "{" });
    const { stored } = storedOver(storage);
    await expect(stored.load()).resolves.toEqual({ status: "setAside", asideKey: `${KEY}.unreadable.2` });
    await stored.save([]);
    expect(storage.entries.get(`${KEY}.unreadable.2`)).toBe("[1,");
    expect(storage.entries.get(`${KEY}.unreadable`)).toBe("{");
    expect(storage.entries.get(KEY)).toBe("[]");
  });

  it("writes nothing over unreadable text that it could not keep aside", async () => {
    const storage = createMemoryStorage({ [KEY]: "[1," });
    // The first set of this load is the copy to the aside key. When it fails, the key still holds
    // the only copy of the text, so the load ends as failed and the save below is refused.
    storage.failOn("set", 1, full());
    const { stored } = storedOver(storage);
    await expect(stored.load()).resolves.toEqual({ status: "failed" });
    await expect(stored.save([])).resolves.toBe(false);
    expect(Object.fromEntries(storage.entries)).toEqual({ [KEY]: "[1," });
  });
});

/** A value long enough to be stored in several chunks; `tag` tells two apart. */
const long = (tag: string) =>
  Array.from({ length: Math.ceil((3 * MAX_STORED_CHARS) / 40) }, (_, i) => `${tag} entry number ${i}`);

/**
 * Writes through writeJsonTo directly, so no load has tidied the storage before the test begins.
 * An entry takes about twenty characters or more in JSON, so the list comes to well over one
 * MAX_STORED_CHARS and has to be split.
 */
async function storedLong(tag: string) {
  const storage = createMemoryStorage();
  await writeJsonTo(storage, KEY, long(tag));
  return storage;
}

const chunkKeys = (storage: MemoryStorage) =>
  [...storage.entries.keys()].filter((k) => k.includes(".chunk."));

describe("tidying at start what a stopped write left", () => {
  it("removes chunks no list names and an earlier build's journal beside a key that reads", async () => {
    const storage = await storedLong("a");
    const kept = chunkKeys(storage);
    // The list stored under the key does not name this chunk, which is what marks it as left over.
    storage.entries.set(`${KEY}.chunk.orphan-1`, "left by a write that stopped");
    storage.entries.set(JOURNAL, "[1,2]");
    await expect(storedOver(storage).stored.load()).resolves.toMatchObject({ status: "loaded" });
    expect(chunkKeys(storage)).toEqual(kept);
    expect(storage.entries.has(JOURNAL)).toBe(false);
  });

  it("keeps the journal, and the chunks it names, when only the journal reads", async () => {
    const storage = await storedLong("a");
    const list = storage.entries.get(KEY)!;
    // The good list moves to the journal and the key gets cut text, so the journal is now the only
    // thing that names the real chunks. Tidying by the key alone would remove them and lose the
    // value.
    storage.entries.set(JOURNAL, list);
    storage.entries.set(KEY, "[1,");
    storage.entries.set(`${KEY}.chunk.orphan-1`, "left by a write that stopped");
    // The orphan is left out of the expected keys: it goes even when the value comes from the
    // journal.
    const chunks = chunkKeys(storage).filter((k) => !k.endsWith("orphan-1"));
    await expect(storedOver(storage).stored.load()).resolves.toMatchObject({ fromJournal: true });
    expect(storage.entries.get(JOURNAL)).toBe(list);
    expect(chunkKeys(storage)).toEqual(chunks);
  });
});

describe("a damaged chunk list", () => {
  // The first damage puts a missing name between the real ones; the second leaves every chunk in
  // place and makes only the stated length wrong by one. Both must count as unreadable.
  it.each<[string, (list: { length: number; chunks: string[] }) => void]>([
    ["names a chunk that is gone", (list) => list.chunks.splice(1, 0, "gone-1")],
    ["gives a wrong length", (list) => (list.length += 1)],
  ])(
    "that %s is kept aside with every chunk still there, through writes and starts",
    async (_label, damage) => {
      const storage = await storedLong("a");
      const list = JSON.parse(storage.entries.get(KEY)!);
      damage(list);
      const damaged = JSON.stringify(list);
      storage.entries.set(KEY, damaged);
      const present = chunkKeys(storage);
      const { stored } = storedOver(storage);
      await expect(stored.load()).resolves.toEqual({ status: "setAside", asideKey: `${KEY}.unreadable` });
      // Three occasions on which the old chunks could be lost: a long save that writes chunks of
      // its own, a short save that replaces it, and a new start that tidies.
      await expect(stored.save(long("b"))).resolves.toBe(true);
      await expect(stored.save(["short"])).resolves.toBe(true);
      await storedOver(storage).stored.load();
      expect(storage.entries.get(`${KEY}.unreadable`)).toBe(damaged);
      // Comparing the key together with the answer makes a failure print which chunk is missing.
      for (const key of present) expect([key, storage.entries.has(key)]).toEqual([key, true]);
      // The kept text and its chunks hold all of the value that was readable.
      const text = list.chunks
        .map((name: string) => storage.entries.get(`${KEY}.chunk.${name}`) ?? "")
        .join("");
      // The name "gone-1" adds an empty string to the join, so both kinds of damage give the whole
      // JSON text.
      expect(text).toBe(JSON.stringify(long("a")));
    },
  );
});

describe("saving a stored stored", () => {
  it("writes one value at a time and, of those waiting, only the latest", async () => {
    const storage = createMemoryStorage();
    const { stored } = storedOver(storage);
    // None of the three is awaited before the next begins. [1] is written first, [3] takes the
    // place of the waiting [2], and so the key is set twice. The save of [2] still resolves true,
    // because a later value was stored in its stead.
    const saves = [stored.save([1]), stored.save([2]), stored.save([3])];
    await expect(Promise.all(saves)).resolves.toEqual([true, true, true]);
    expect(storage.maxInFlight).toBe(1);
    expect(storage.calls.filter((call) => call === `set ${KEY}`)).toHaveLength(2);
    expect(storage.entries.get(KEY)).toBe("[3]");
  });

  it("on a full storage says so once, keeps the stored value, and writes again on the next change", async () => {
    const storage = createMemoryStorage();
    const { stored, status } = storedOver(storage);
    const heard: (string | null)[] = [];
    status.subscribe(() => heard.push(status.current()));
    await expect(stored.save([1])).resolves.toBe(true);
    storage.quotaChars = 40;
    await expect(stored.save(["a change too big for what is left"])).resolves.toBe(false);
    await expect(stored.save(["and another too big"])).resolves.toBe(false);
    expect(status.current()).toBe("storageFull");
    expect(storage.entries.get(KEY)).toBe("[1]");
    storage.quotaChars = Infinity;
    await expect(stored.save(["and another", "one"])).resolves.toBe(true);
    expect(storage.entries.get(KEY)).toBe('["and another","one"]');
    // Two saves failed but the listener heard the problem once, and null once a save succeeded.
    // The first save caused no call, since there was no problem to clear.
    expect(heard).toEqual(["storageFull", null]);
  });

  it.each([
    ["a quiet save alone", null, [true]],
    ["a save that carries a change", "storageFull", [false]],
    ["a quiet save joined by one that carries a change", "storageFull", [true, false]],
    ["a save that carries a change joined by a quiet one", "storageFull", [false, true]],
  ])("on a full storage, %s reports %s", async (_label, problem, quiets) => {
    const storage = createMemoryStorage();
    const { stored, status } = storedOver(storage);
    // Even the shortest value here, ["value 0"], takes 11 characters, so no save can fit.
    storage.quotaChars = 4;
    // The quiet flag is the fourth argument. It decides only whether the status shows a problem:
    // each save resolves false, quiet or not.
    const saves = quiets.map((quiet, at) => stored.save([`value ${at}`], undefined, undefined, quiet));
    await expect(Promise.all(saves)).resolves.toEqual(quiets.map(() => false));
    expect(status.current()).toBe(problem);
  });

  it("writes nothing once told to stop", async () => {
    const storage = createMemoryStorage({ [KEY]: '{"schemaVersion":9}' });
    const { stored } = storedOver(storage);
    await stored.load();
    // The text parses and loads normally; it is this call by the owner of the value that closes it
    // to writing.
    stored.stopWriting();
    await expect(stored.save({})).resolves.toBe(false);
    expect(Object.fromEntries(storage.entries)).toEqual({ [KEY]: '{"schemaVersion":9}' });
  });
});

describe("saveProblemOf", () => {
  // A full storage is known by the error's name or by words in its message, and a thrown plain
  // string is read too. Whatever does not match, undefined included, counts as writeFailed.
  it.each([
    [full(), "storageFull"],
    [new Error("database or disk is full (code 13 SQLITE_FULL)"), "storageFull"],
    [new Error("ENOSPC: no space left on device"), "storageFull"],
    [new Error("Permission denied"), "writeFailed"],
    ["quota", "storageFull"],
    [undefined, "writeFailed"],
  ])("tells %p apart as %s", (error, problem) => {
    expect(saveProblemOf(error)).toBe(problem);
  });
});
