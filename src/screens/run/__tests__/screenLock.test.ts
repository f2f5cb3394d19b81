/*
 * Checks that the auto-lock countdown is armed only while an unlocked run is in its count-in or
 * running, and not when it is paused, awaiting a tap, finished or already locked.
 */
import type { RunnerStatus } from "@/model/runStatus";

import { armsAutoLock } from "../screenLock";

describe("the auto-lock", () => {
  it.each<[RunnerStatus, boolean, boolean]>([
    ["countIn", false, true],
    ["running", false, true],
    ["paused", false, false],
    ["awaitingTap", false, false],
    ["finished", false, false],
    ["running", true, false],
    ["countIn", true, false],
  ])(
    "while %s, locked %s, a new status or a background tap starts the countdown: %s",
    (status, locked, expected) => {
      expect(armsAutoLock(status, locked)).toBe(expected);
    },
  );
});
