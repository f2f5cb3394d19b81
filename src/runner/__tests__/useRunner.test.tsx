/*
 * Runs the hook on fake timers and judges it by the state it returns and the texts passed to the
 * speech module. mount renders it with settings, name and plan as props, so a test can change any
 * of them in the middle of a run; wait moves the clock inside act, so state updates are applied
 * before the next check. The mocks are shared by the module and cleared before each test, which
 * lets a test take the first recorded call as its own.
 */
import { act, renderHook } from "@testing-library/react-native";
import * as Speech from "expo-speech";
import { StrictMode, type ComponentType, type ReactNode } from "react";
import { AppState } from "react-native";

import type { CompiledTimer } from "@/model/compile";
import { DEFAULT_SETTINGS, type Settings } from "@/model/settings";
import { englishVoice, planOf } from "@/test-utils/fakeRun";

import { useRunner } from "../useRunner";

const addListener = AppState.addEventListener as jest.Mock;
const spoken = () => (Speech.speak as jest.Mock).mock.calls.map(([text]) => text as string);

const plan = planOf(10, 10);
const settings: Settings = { ...DEFAULT_SETTINGS, countInSeconds: 3 };

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

async function mount({
  wrapper,
  plan: initialPlan = plan,
}: { wrapper?: ComponentType<{ children: ReactNode }>; plan?: CompiledTimer | null } = {}) {
  let renders = 0;
  const hook = await renderHook(
    ({ s, name, p }: { s: Settings; name: string; p: CompiledTimer | null }) => {
      // Counts calls of the hook itself, and so each redraw its state causes.
      renders += 1;
      return useRunner(p, s, name, englishVoice);
    },
    { initialProps: { s: settings, name: "Legs", p: initialPlan }, wrapper },
  );
  return { ...hook, renders: () => renders };
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe("useRunner", () => {
  it("counts in as soon as the screen opens and redraws only when a new state is published", async () => {
    const { result, renders } = await mount();
    expect(result.current).toMatchObject({
      status: "countIn",
      remainingInInterval: 3,
      countIn: 3,
      totalSeconds: 20,
    });
    await wait(3000);
    expect(result.current).toMatchObject({ status: "running", index: 0 });
    const before = renders();
    await wait(3000);
    // The tick comes every 100 ms, about 30 times in these three seconds. At most four redraws
    // shows that ticks which change nothing visible publish nothing.
    expect(renders() - before).toBeLessThanOrEqual(4);
    expect(spoken().slice(0, 4)).toEqual(["3", "2", "1", "A"]);
  });

  it("runs one count-in when effects run twice in strict mode", async () => {
    await mount({ wrapper: StrictMode });
    await wait(3000);
    // Strict mode sets effects up, tears them down and sets them up again. A runner left over from
    // the first round would say the counts twice.
    expect(spoken()).toEqual(["3", "2", "1"]);
  });

  it("makes no runner until there is a plan with entries, then counts in", async () => {
    const { result, rerender } = await mount({ plan: null });
    await wait(10_000);
    expect(result.current).toMatchObject({ status: "countIn", totalSeconds: 0 });
    // A plan without entries counts as no plan. The count-in starts only when the real plan
    // arrives, 20 seconds after mounting, and is then spoken in full.
    await rerender({ s: settings, name: "Legs", p: planOf() });
    await wait(10_000);
    expect(spoken()).toEqual([]);
    await rerender({ s: settings, name: "Legs", p: plan });
    await wait(3000);
    expect(spoken()).toEqual(["3", "2", "1"]);
    expect(result.current).toMatchObject({ status: "running", totalSeconds: 20 });
  });

  it("keeps a waiting run in its first state, and counts in once it is let go", async () => {
    const { result, rerender } = await renderHook(
      ({ waiting }: { waiting: boolean }) => useRunner(plan, settings, "Legs", englishVoice, { waiting }),
      { initialProps: { waiting: true } },
    );
    await wait(10_000);
    // Ten seconds would have been enough to count in and start, so an unchanged 3 shows that the
    // clock of a waiting run has not begun.
    expect(result.current).toMatchObject({ status: "countIn", remainingInInterval: 3 });
    expect(spoken()).toEqual([]);
    await rerender({ waiting: false });
    await wait(3000);
    expect(spoken()).toEqual(["3", "2", "1"]);
    expect(result.current).toMatchObject({ status: "running", index: 0 });
  });

  it("drives the run with its operations and reads the latest settings and name", async () => {
    const { result, rerender } = await mount();
    await wait(3100);
    await act(async () => result.current.pause());
    await wait(5000);
    expect(result.current.status).toBe("paused");
    // New settings must reach the run in progress without starting another. The skip moves the
    // paused run to B, and after the toggle its 10 seconds fit into the 11 waited; a fresh run
    // would need 3 + 10 + 10 = 23 and would not be finished.
    await rerender({ s: { ...settings, speakNames: false }, name: "Arms", p: plan });
    await act(async () => result.current.skipNext());
    await act(async () => result.current.toggle());
    await wait(11_000);
    expect(result.current.status).toBe("finished");
    expect(spoken()).not.toContain("B");
    expect(spoken()).not.toContain("Arms complete");
    await rerender({ s: settings, name: "Arms", p: plan });
    await act(async () => result.current.restart());
    // Long enough for the whole restarted run of 23 seconds. The finish now uses the name given
    // after mounting.
    await wait(24_000);
    expect(spoken()).toContain("Arms complete");
  });

  it("catches up when the app comes back to the foreground", async () => {
    const { result } = await mount();
    await wait(3000);
    // The handler is the second argument of the listener's registration; calling it directly plays
    // the part of the system.
    const [, onChange] = addListener.mock.calls[0];
    await act(async () => onChange("background"));
    // Moves the clock without firing timers. Twelve seconds into the run the 10 of A are over and
    // 2 of B are gone, which leaves 8 in total.
    jest.setSystemTime(Date.now() + 12_000); // the tick sleeps in the background
    await act(async () => onChange("active"));
    expect(result.current).toMatchObject({ status: "running", index: 1, remainingTotal: 8 });
  });

  it("tears everything down when the screen closes", async () => {
    // Set before mounting, so that the call which starts the tick is recorded.
    const every = jest.spyOn(global, "setInterval");
    const clear = jest.spyOn(global, "clearInterval");
    const { unmount } = await mount();
    await wait(3100);
    // Results are stored in the same order as calls, so the index of the 100 ms call gives that
    // interval's handle.
    const tick = every.mock.results[every.mock.calls.findIndex(([, ms]) => ms === 100)].value;
    const subscription = addListener.mock.results[0].value;
    const said = spoken().length;
    await unmount();
    // Longer than the rest of the run, so a runner still alive would have spoken again.
    await wait(30_000);
    expect(spoken()).toHaveLength(said);
    expect(clear).toHaveBeenCalledWith(tick);
    expect(subscription.remove).toHaveBeenCalled();
    expect(Speech.stop).toHaveBeenCalled();
  });
});
