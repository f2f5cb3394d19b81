import AsyncStorage from "@react-native-async-storage/async-storage";

import { journalKey, readJson, readJsonFrom, writeJson, writeJsonTo } from "../jsonStore";
import { createMemoryStorage } from "./memoryStorage";

const KEY = "kestrune.settings.v1";
const JOURNAL = "kestrune.settings.v1.writing";
const OLD = '{"v":1}';
const NEW = '{"v":2,"name":"Día","list":[1,2.5,true,null]}';
const newValue = { v: 2, name: "Día", list: [1, 2.5, true, null] };

describe("readJson", () => {
  it.each([
    ["never written", {}, null],
    ["holding null", { [KEY]: "null" }, null],
    ["holding broken JSON", { [KEY]: "{" }, null],
    ["with only its journal", { [JOURNAL]: OLD }, null],
    ["holding an object", { [KEY]: OLD, [JOURNAL]: NEW }, { v: 1 }],
    ["holding a text", { [KEY]: '"es"' }, "es"],
  ])("a key %s reads as expected", async (_label, initial, expected) => {
    const storage = createMemoryStorage(initial);
    await expect(readJsonFrom(storage, KEY)).resolves.toEqual(expected);
    expect(storage.calls).toEqual([`get ${KEY}`]);
  });

  it("yields null when the storage get fails", async () => {
    const storage = createMemoryStorage({ [KEY]: OLD });
    storage.failOn("get", 1);
    await expect(readJsonFrom(storage, KEY)).resolves.toBeNull();
  });
});

describe("writeJson", () => {
  it("writes the journal, then the key, then removes the journal, one step at a time", async () => {
    const storage = createMemoryStorage({ [KEY]: OLD });
    await writeJsonTo(storage, KEY, newValue);
    expect(storage.calls).toEqual([`set ${JOURNAL}`, `set ${KEY}`, `remove ${JOURNAL}`]);
    expect(storage.maxInFlight).toBe(1);
    expect(Object.fromEntries(storage.entries)).toEqual({ [KEY]: NEW });
  });

  it.each([
    ["set", 1, "the journal write", OLD, undefined, 1],
    ["set", 2, "the key write", OLD, NEW, 2],
    ["remove", 1, "the journal removal", NEW, NEW, 3],
  ] as const)(
    "a failing %s #%i (%s) stops there and leaves the keys as they fell",
    async (op, nth, _step, keyText, journalText, callsMade) => {
      const storage = createMemoryStorage({ [KEY]: OLD });
      const error = new Error("disk full");
      storage.failOn(op, nth, error);
      await expect(writeJsonTo(storage, KEY, newValue)).rejects.toBe(error);
      expect(storage.calls).toHaveLength(callsMade);
      expect(storage.entries.get(KEY)).toBe(keyText);
      expect(storage.entries.get(JOURNAL)).toBe(journalText);
    },
  );

  it("a later successful write clears the journal an interrupted one left", async () => {
    const storage = createMemoryStorage({ [KEY]: OLD });
    storage.failOn("set", 2);
    await expect(writeJsonTo(storage, KEY, { v: 2 })).rejects.toThrow();
    await writeJsonTo(storage, KEY, { v: 3 });
    expect(Object.fromEntries(storage.entries)).toEqual({ [KEY]: '{"v":3}' });
  });

  it("stores null as the text null, which reads back as null", async () => {
    const storage = createMemoryStorage({ "settings.language": '"es"' });
    await writeJsonTo(storage, "settings.language", null);
    expect(storage.entries.get("settings.language")).toBe("null");
    await expect(readJsonFrom(storage, "settings.language")).resolves.toBeNull();
  });

  it("refuses a value without a JSON form before touching storage", async () => {
    const storage = createMemoryStorage();
    await expect(writeJsonTo(storage, KEY, undefined)).rejects.toThrow(TypeError);
    expect(storage.calls).toEqual([]);
  });

  it("names the journal after its key", () => {
    expect(journalKey("kestrune.library.v1")).toBe("kestrune.library.v1.writing");
  });
});

describe("the device-bound pair", () => {
  it("writes and reads through the app's key-value storage", async () => {
    await writeJson("kestrune.library.v1", { schemaVersion: 1, timers: [] });
    expect(await AsyncStorage.getItem("kestrune.library.v1")).toBe('{"schemaVersion":1,"timers":[]}');
    expect(await AsyncStorage.getItem("kestrune.library.v1.writing")).toBeNull();
    await expect(readJson("kestrune.library.v1")).resolves.toEqual({ schemaVersion: 1, timers: [] });
  });
});
