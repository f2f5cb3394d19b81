/*
 * Checks that the notifier leaves the right notification up when posts finish late, out of order
 * or not at all. A fake platform holds each post open until the test settles it by its index, and
 * a set records what is on screen. The table runs scripted steps and compares only the final
 * screen; the last test looks at the ids passed to each post.
 */
import { WorkoutNotifier, type NotificationPlatform } from "../workoutNotifier";

const BUTTONS = { paused: false, toggle: "Pause", skip: "Skip" };

/** A platform whose posts complete only when the test says so, in any order. */
function fakePlatform() {
  const shown = new Set<string>();
  // Kept in the order of the calls, so index 1 is the second post requested, whichever finishes
  // first.
  const pending: { id: string | null; finish: (ok: boolean) => void }[] = [];
  const platform: NotificationPlatform = {
    ensureChannel: jest.fn(),
    isGranted: jest.fn(() => Promise.resolve(true)),
    requestPermission: jest.fn(() => Promise.resolve(true)),
    post: jest.fn(
      (id: string | null) =>
        new Promise<string | null>((resolve) => {
          pending.push({
            id,
            finish: (ok) => {
              if (!ok) return resolve(null);
              // Added on completion, not on request: a post finishing after a hide puts the
              // notification back until it is dismissed.
              shown.add("workout");
              resolve("workout");
            },
          });
        }),
    ),
    onAction: jest.fn(() => () => undefined),
    dismiss: jest.fn((id: string) => void shown.delete(id)),
  };
  const complete = async (index: number, ok = true) => {
    pending[index].finish(ok);
    // Two microtask turns let the promise callbacks run before the next step.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { platform, shown, pending, complete };
}

type Step = "show" | "hide" | `done ${number}` | `fail ${number}`;

describe("WorkoutNotifier", () => {
  it.each<[string, Step[], boolean]>([
    ["a post that completes", ["show", "done 0"], true],
    ["a post followed by a hide", ["show", "done 0", "hide"], false],
    ["a post that completes after the hide", ["show", "hide", "done 0"], false],
    ["a late post, shown again before it completes", ["show", "hide", "show", "done 0", "done 1"], true],
    ["two late posts, the later first", ["show", "hide", "show", "hide", "done 1", "done 0"], false],
    ["an update, then a hide before either completes", ["show", "show", "hide", "done 0", "done 1"], false],
    [
      "a hide between an update's request and its completion",
      ["show", "done 0", "show", "hide", "done 1"],
      false,
    ],
    ["a failed post, then a working one", ["show", "fail 0", "show", "done 1"], true],
  ])("leaves the notification right after %s", async (_label, steps, expectShown) => {
    const { platform, shown, complete } = fakePlatform();
    const notifier = new WorkoutNotifier(platform);
    // Shows and hides are not awaited, so posts can overlap. "fail 0" settles post 0 with false,
    // giving a null id.
    for (const step of steps) {
      if (step === "show") notifier.show("Tabata", "Work", BUTTONS);
      else if (step === "hide") notifier.hide();
      else await complete(Number(step.split(" ")[1]), step.startsWith("done"));
    }
    expect(shown.has("workout")).toBe(expectShown);
  });

  it("updates the posted notification in place", async () => {
    const { platform, pending, complete } = fakePlatform();
    const notifier = new WorkoutNotifier(platform);
    notifier.show("Tabata", "Work", BUTTONS);
    await complete(0);
    notifier.show("Tabata", "Rest", BUTTONS);
    expect(pending.map((p) => p.id)).toEqual([null, "workout"]);
    notifier.hide();
    notifier.show("Tabata", "Work", BUTTONS);
    // Post 1 is still pending here, yet after the hide the old id must not be reused.
    expect(pending[2].id).toBeNull();
  });
});
