/*
 * Runs the device version of timer export and import with the file system, share sheet and
 * document picker replaced by mocks. Exported text lands in one map by uri, and picked files are
 * read from another, so a test can check what was written or decide what a read gives. Both maps
 * and the call records are emptied before each test. Export resolves to whether the file was
 * shared, while import turns picker and read failures into a reason instead of throwing.
 */
import { getDocumentAsync } from "expo-document-picker";
import { isAvailableAsync, shareAsync } from "expo-sharing";

import { timer } from "@/test-utils/fixtures";

import { exportTimers, pickTimersFile } from "../timerFileIO";

/** Files mockWritten in this test run, by uri. */
const mockWritten = new Map<string, string>();
/** What reading a picked file's uri gives: its text, or an error to throw. */
const mockReadable = new Map<string, string | Error>();

// Jest moves these calls above the imports and lets a factory use outer variables only if their
// names start with "mock". The maps are touched inside methods only, by which time they exist.
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === "string" ? part : part.uri)).join("/");
    }
    create() {}
    write(text: string) {
      mockWritten.set(this.uri, text);
    }
    async text() {
      const content = mockReadable.get(this.uri);
      // A uri without an entry fails like a missing file, and a stored Error is thrown as it is.
      // An empty string would still be returned as text.
      if (content instanceof Error || content === undefined) throw content ?? new Error("missing");
      return content;
    }
  }
  return { File, Paths: { cache: { uri: "file:///cache" } } };
});
jest.mock("expo-sharing", () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));

const validText = JSON.stringify({ kind: "kestrune-timer-library", schemaVersion: 1, timers: [timer()] });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a rejection set in one test would last
  // into the next. The sharing mocks get their defaults back below; the picker has none, so each
  // import test sets its own answer.
  jest.clearAllMocks();
  mockWritten.clear();
  mockReadable.clear();
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
  jest.mocked(shareAsync).mockResolvedValue(undefined);
});

describe("exportTimers on a device", () => {
  it("writes the file in the cache and shares it as JSON", async () => {
    await expect(exportTimers([timer()], "7 Minute Workout", "Compartir temporizador")).resolves.toBe(true);
    const uri = "file:///cache/7-Minute-Workout.kestrune.json";
    // If nothing was written under this uri, the empty string makes JSON.parse throw and the test
    // fails. Fields not named here, such as the export time, are ignored.
    expect(JSON.parse(mockWritten.get(uri) ?? "")).toMatchObject({
      kind: "kestrune-timer-library",
      timers: [timer()],
    });
    expect(shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: "application/json",
      dialogTitle: "Compartir temporizador",
      UTI: "public.json",
    });
  });

  // A failed availability check counts the same as no sharing: the file is still written, and the
  // caller gets false rather than an error.
  it.each([
    ["reports no sharing", () => jest.mocked(isAvailableAsync).mockResolvedValue(false)],
    ["fails to answer", () => jest.mocked(isAvailableAsync).mockRejectedValue(new Error("no module"))],
  ])("writes the file and completes with false when the device %s", async (_, arrange) => {
    arrange();
    await expect(exportTimers([], "kestrune-library", "Share timer")).resolves.toBe(false);
    expect(mockWritten.has("file:///cache/kestrune-library.kestrune.json")).toBe(true);
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it("fails when the share sheet fails", async () => {
    // Unlike the availability check, an error from the sheet itself reaches the caller.
    jest.mocked(shareAsync).mockRejectedValue(new Error("sheet"));
    await expect(exportTimers([], "x", "Share timer")).rejects.toThrow("sheet");
  });
});

describe("pickTimersFile on a device", () => {
  const picked = (uri: string) => ({
    canceled: false as const,
    assets: [{ uri, name: "f", lastModified: 0 }],
  });

  // Each arrange function runs inside its test, after beforeEach has emptied the maps; setting the
  // mocks while the table is built would be too early. A picker that fails or returns no file is
  // reported like one the user closed.
  it.each<[string, () => void, unknown]>([
    [
      "the user closes the picker",
      () => jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null }),
      { ok: false, reason: "cancelled" },
    ],
    [
      "the picker fails",
      () => jest.mocked(getDocumentAsync).mockRejectedValue(new Error("busy")),
      { ok: false, reason: "cancelled" },
    ],
    [
      "the picker returns no file",
      () => jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: false, assets: [] }),
      { ok: false, reason: "cancelled" },
    ],
    [
      "the file cannot be read",
      () => {
        jest.mocked(getDocumentAsync).mockResolvedValue(picked("file:///cache/a.json"));
        mockReadable.set("file:///cache/a.json", new Error("gone"));
      },
      { ok: false, reason: "unreadable" },
    ],
    [
      "the file is plain text",
      () => {
        jest.mocked(getDocumentAsync).mockResolvedValue(picked("file:///cache/notes.txt"));
        mockReadable.set("file:///cache/notes.txt", "eggs, milk");
      },
      { ok: false, reason: "wrongFormat" },
    ],
    [
      "the file is a timer file",
      () => {
        jest.mocked(getDocumentAsync).mockResolvedValue(picked("file:///cache/t.json"));
        mockReadable.set("file:///cache/t.json", validText);
      },
      { ok: true, timers: [timer()], cut: 0 },
    ],
  ])("gives the right result when %s", async (_, arrange, expected) => {
    arrange();
    await expect(pickTimersFile()).resolves.toEqual(expected);
  });

  it("offers any file and asks for a copy in the cache", async () => {
    // Only the arguments matter here, so a cancelled pick is enough and no file needs to be
    // readable.
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null });
    await pickTimersFile();
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: ["application/json", "text/plain", "*/*"],
      copyToCacheDirectory: true,
      multiple: false,
    });
  });
});
