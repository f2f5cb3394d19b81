import type { ImportFailure } from "@/storage/timerFiles";

import {
  countInSegment,
  footerText,
  importedMessage,
  importFailureMessage,
  languageText,
  lockScreenRefusal,
  percentText,
  rateText,
  restoredMessage,
} from "../settingsTexts";

describe("slider texts", () => {
  it.each([
    [0, "0%"],
    [0.05, "5%"],
    // 0.35 * 100 is 34.99999… in floating point.
    [0.35, "35%"],
    [0.9, "90%"],
    [1, "100%"],
  ])("volume %s reads %s", (value, text) => expect(percentText(value)).toBe(text));

  it.each([
    [0.6, "0.6×"],
    [1, "1.0×"],
    // Snapped steps can carry noise: 0.7 + 0.1 is 0.7999….
    [0.7 + 0.1, "0.8×"],
    [1.6, "1.6×"],
  ])("rate %s reads %s", (value, text) => expect(rateText(value)).toBe(text));
});

describe("countInSegment", () => {
  it.each([
    [0, "0"],
    [5, "5"],
    [10, "10"],
    // Values the segments do not offer mark none of them.
    [7, "7"],
    [2.5, ""],
  ])("a count-in of %s marks the segment %j", (seconds, segment) =>
    expect(countInSegment(seconds)).toBe(segment),
  );
});

describe("import messages", () => {
  it.each([
    [0, "Those timers are already in your library."],
    [1, "Added 1 timer. Nothing was replaced."],
    [3, "Added 3 timers. Nothing was replaced."],
  ])("%i added reads %j", (added, message) => expect(importedMessage(added)).toBe(message));

  it.each<[ImportFailure, string | null]>([
    ["cancelled", null],
    ["unreadable", "That file could not be read."],
    ["wrongFormat", "No se pudo leer ese archivo."],
    ["newerVersion", "That file was made by a newer version of Kestrune."],
  ])("a failure for %s reads %j; only the wrong format is translated", (reason, message) =>
    expect(importFailureMessage(reason, "No se pudo leer ese archivo.")).toBe(message),
  );
});

it.each([
  [0, "All samples are already here."],
  [1, "Restored 1 sample timer."],
  [2, "Restored 2 sample timers."],
])("restoring %i samples reads %j", (added, message) => expect(restoredMessage(added)).toBe(message));

it.each([
  [null, "Match my device"],
  ["es", "Español"],
  ["en", "English"],
  ["fr", "fr"],
])("the language %j is shown as %j", (preference, text) =>
  expect(languageText(preference, "Match my device")).toBe(text),
);

it.each([
  [false, "Kestrune 1.2.0 · Ombrelux"],
  [true, "Kestrune 1.2.0 · Ombrelux · …"],
])("the footer while busy=%s reads %j", (busy, text) => expect(footerText(busy)).toBe(text));

describe("lockScreenRefusal", () => {
  it.each([
    ["android", true, "settings.lockScreenDenied"],
    ["ios", true, "settings.lockScreenDeniedIos"],
    ["web", true, "settings.lockScreenBlocked"],
    ["web", false, "settings.lockScreenUnsupported"],
  ])("on %s with notifications offered %s names the refusal %s", (os, offered, key) =>
    expect(lockScreenRefusal(os, offered)).toBe(key),
  );
});
