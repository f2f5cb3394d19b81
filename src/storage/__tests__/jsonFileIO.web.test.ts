/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from "node:util";

import { getDocumentAsync } from "expo-document-picker";

import { timer } from "@/test-utils/fixtures";

import { exportTimers, pickTimersFile } from "../timerFileIO";

// The factory leaves getDocumentAsync without a result, so each picker test has to set one before
// it calls pickTimersFile.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));
// The browser's own twin of the file service, under the timer files that share and pick through it.
jest.mock("../jsonFileIO", () => jest.requireActual("../jsonFileIO.web"));

type ShareNavigator = { share?: jest.Mock; canShare?: jest.Mock };
/**
 * Both share functions are optional in this view of navigator, which lets a test put mocks in and
 * beforeEach delete them again.
 */
const browser = navigator as unknown as ShareNavigator;
const clicks: { href: string; download: string }[] = [];

beforeAll(() => {
  // jsdom lacks these, and Expo's URL stand-in needs them.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  // The fixed address is what lets a test recognise the created file by the href of the clicked
  // link.
  URL.createObjectURL = jest.fn(() => "blob:kestrune/1");
  URL.revokeObjectURL = jest.fn();
  // The link's address and file name are copied at the moment of the click, because the element is
  // expected to be out of the document once the export is done.
  jest.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download });
  });
});

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the URL and click stubs from
  // beforeAll go on working.
  jest.clearAllMocks();
  // Emptied in place, since the click stub pushes into this same array.
  clicks.length = 0;
  delete browser.share;
  delete browser.canShare;
});

function shareable(share: jest.Mock) {
  browser.canShare = jest.fn(() => true);
  browser.share = share;
}

describe("exportTimers in the browser", () => {
  it("downloads the file under its name where files cannot be shared", async () => {
    await expect(exportTimers([timer()], "7 Minute Workout", "Compartir temporizador")).resolves.toBe(true);
    // The spaces of the given name become hyphens and the suffix is added: "7 Minute Workout"
    // gives "7-Minute-Workout.kestrune.json".
    expect(clicks).toEqual([{ href: "blob:kestrune/1", download: "7-Minute-Workout.kestrune.json" }]);
    expect(document.querySelector("a")).toBeNull();
  });

  it("shares the file where the browser can share files", async () => {
    const share = jest.fn(() => Promise.resolve());
    shareable(share);
    await expect(exportTimers([timer()], "kestrune-library", "Compartir temporizador")).resolves.toBe(true);
    // Takes the first argument of the first call, which is the data handed to the share sheet.
    const [[data]] = share.mock.calls as unknown as [[{ files: File[]; title: string }]];
    expect(data.title).toBe("Compartir temporizador");
    expect(data.files.map((file) => [file.name, file.type])).toEqual([
      ["kestrune-library.kestrune.json", "application/json"],
    ]);
    expect(clicks).toEqual([]);
  });

  it.each([
    ["closed by the user", "AbortError", 0],
    ["refused by the browser", "NotAllowedError", 1],
  ])("counts a share sheet %s as done, downloading when refused", async (_, name, downloads) => {
    // Both rows reject with a plain Error that differs by its name and message, so AbortError must
    // lead to no download and NotAllowedError to one.
    shareable(jest.fn(() => Promise.reject(Object.assign(new Error(name), { name }))));
    await expect(exportTimers([], "x", "Share timer")).resolves.toBe(true);
    expect(clicks).toHaveLength(downloads);
  });
});

describe("pickTimersFile in the browser", () => {
  // Only text() exists on the fake file, so its content has to be read through that method and not
  // through the uri.
  const pickedText = (text: () => Promise<string>) =>
    jest.mocked(getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: "blob:picked", name: "f.json", lastModified: 0, file: { text } as unknown as File }],
    });

  it("reads the picked file's text and lets go of its URL", async () => {
    const text = JSON.stringify({ kind: "kestrune-timer-library", timers: [timer()] });
    pickedText(() => Promise.resolve(text));
    await expect(pickTimersFile()).resolves.toEqual({ ok: true, timers: [timer()], cut: 0 });
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:picked");
  });

  it.each<[string, () => void, string]>([
    [
      "closing the picker",
      () => jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null }),
      "cancelled",
    ],
    ["a failing read", () => pickedText(() => Promise.reject(new Error("gone"))), "unreadable"],
  ])("reports %s", async (_, arrange, reason) => {
    // Arranging happens inside the test, not while the table is built, so one row's picker result
    // cannot replace the other's beforehand.
    arrange();
    await expect(pickTimersFile()).resolves.toEqual({ ok: false, reason });
  });
});
