/*
 * Checks the device side of cues: the CueEngine that loads and plays sounds, and the functions
 * that speak and vibrate. The native modules are replaced by mocks, and a fake sound table gives
 * each sound its own number, so a test can tell which sound a player was made for. For the engine,
 * configure asks for an audio mode and then builds pools of players, play picks one from a pool,
 * and dispose releases them. Many tests make a platform call fail, because a failing device must
 * not break the run.
 */
import { createAudioPlayer, setAudioModeAsync } from "expo-audio";
import * as Haptics from "expo-haptics";
import * as Speech from "expo-speech";
import { Platform, Vibration } from "react-native";

import type { Cue } from "../cuePlan";
import type { CueOutputs } from "../cues";
import { CueEngine, speak, stopSpeaking, vibrate } from "../output";
import { SOUND_TABLE } from "../sounds";
import { VIBRATION_PATTERNS } from "../vibrationPatterns";

// Bundled assets all resolve to the same stub under jest; distinct ids show which sound a player got.
jest.mock("../sounds", () => {
  // Bases ten apart keep the numbers from colliding: beeps gets 11 to 15, bells 21 to 25, and so
  // on.
  const ids = (base: number) => ({
    count: base + 1,
    start: base + 2,
    finish: base + 3,
    warning: base + 4,
    halfway: base + 5,
  });
  // The engine sees this table as well as the tests, so both sides compare the same numbers.
  return { SOUND_TABLE: { beeps: ids(10), bells: ids(20), boxing: ids(30), horn: ids(40), gong: ids(50) } };
});

// The calls return resolved promises like the real module, since the code under test may attach a
// handler to them.
jest.mock("expo-haptics", () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: "light", Medium: "medium", Heavy: "heavy" },
  NotificationFeedbackType: { Success: "success" },
}));

type FakePlayer = { play: jest.Mock; seekTo: jest.Mock; remove: jest.Mock; volume: number; source: unknown };

const createPlayer = createAudioPlayer as unknown as jest.Mock;
const setAudioMode = setAudioModeAsync as unknown as jest.Mock;

/**
 * Reads the players back from the mock's results, so it lists those made since the last clearing,
 * in order of creation. A creation that threw leaves its error in this list.
 */
function players(): FakePlayer[] {
  return createPlayer.mock.results.map((r) => r.value as FakePlayer);
}

/**
 * Looks in the beeps scheme, so tests that use it must configure beeps. Errors from failed
 * creations have no matching source and drop out.
 */
function sourcesOfCue(cue: Cue): FakePlayer[] {
  return players().filter((p) => p.source === SOUND_TABLE.beeps?.[cue]);
}

beforeEach(() => {
  // Clearing forgets calls and results but keeps implementations, so the defaults below are set
  // again to undo what an earlier test put in place.
  jest.clearAllMocks();
  createPlayer.mockImplementation((source: unknown) => ({
    play: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    volume: 1,
    source,
  }));
  setAudioMode.mockImplementation(() => Promise.resolve());
});

// The scheduler drives exactly these outputs; this fails to typecheck if they drift apart.
const outputs: CueOutputs = { createEngine: () => new CueEngine(), speak, stopSpeaking, vibrate };

describe("CueEngine", () => {
  it("is what the scheduler creates for a run", () => {
    expect(outputs.createEngine()).toBeInstanceOf(CueEngine);
  });

  it("builds three players per cue of the scheme and one per alert, in cue order, at the configured volume", async () => {
    const engine = new CueEngine();
    await engine.configure("bells", 0.4, true);
    const row = SOUND_TABLE.bells!;
    // The order matters as well as the number: 3 x 3 cue players and 2 alert players make 11.
    expect(createPlayer.mock.calls.map(([source]) => source)).toEqual([
      ...Array(3).fill(row.count),
      ...Array(3).fill(row.start),
      ...Array(3).fill(row.finish),
      row.warning,
      row.halfway,
    ]);
    expect(players().every((p) => p.volume === 0.4)).toBe(true);
    expect(engine.scheme).toBe("bells");
  });

  it("loads a scheme once, and releases it when another is configured", async () => {
    const engine = new CueEngine();
    await engine.configure("beeps", 1, true);
    await engine.configure("beeps", 0.5, false);
    // Still the 11 players of the first call: configuring the same scheme again changes the volume
    // without loading anything.
    expect(createPlayer).toHaveBeenCalledTimes(11);
    expect(players().every((p) => p.volume === 0.5)).toBe(true);

    const beeps = players();
    await engine.configure("gong", 0.5, false);
    // The old scheme's players must each be released exactly once, or they would keep holding
    // native audio resources. The new scheme then adds its own 11, which makes 22.
    expect(beeps.every((p) => p.remove.mock.calls.length === 1)).toBe(true);
    expect(createPlayer).toHaveBeenCalledTimes(22);
  });

  it.each([
    [true, "duckOthers"],
    [false, "mixWithOthers"],
  ])("asks for an audio mode that plays in silent mode and the background (duck %s)", async (duck, mode) => {
    // The last argument decides whether other apps' sound is lowered during cues or simply mixed
    // with them.
    await new CueEngine().configure("beeps", 1, duck);
    expect(setAudioMode).toHaveBeenCalledWith(
      expect.objectContaining({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        shouldRouteThroughEarpiece: false,
        interruptionMode: mode,
      }),
    );
  });

  it("plays an interval's own start from another scheme, readied once, even in a silent run", async () => {
    const engine = new CueEngine();
    await engine.configure("silent", 1, true);
    // The run's own scheme is silent, yet these starts still get players, because an interval may
    // name a scheme of its own.
    engine.prepareStarts(["boxing", "gong"]);
    engine.prepareStarts(["boxing"]);
    const boxing = players().filter((p) => p.source === SOUND_TABLE.boxing?.start);
    // Two players from the first call, and none added by the second, so readying a scheme twice is
    // harmless.
    expect(boxing).toHaveLength(2);
    engine.play("start", "boxing");
    engine.play("start", "boxing");
    engine.play("start");
    // The two plays take one player each, so a second start need not cut off the first.
    expect(boxing.map((p) => p.play.mock.calls.length)).toEqual([1, 1]);
    // The play without a scheme falls back to the run's silent one, so the total stays at 2.
    expect(players().reduce((sum, p) => sum + p.play.mock.calls.length, 0)).toBe(2);
    engine.dispose();
    expect(boxing.every((p) => p.remove.mock.calls.length === 1)).toBe(true);
  });

  it("rotates plays of one cue over its three players", async () => {
    const engine = new CueEngine();
    await engine.configure("beeps", 1, true);
    const counts = sourcesOfCue("count");
    for (let i = 0; i < 4; i++) engine.play("count");
    // Plays 1 to 4 go to players 1, 2, 3 and then 1 again.
    expect(counts.map((p) => p.play.mock.calls.length)).toEqual([2, 1, 1]);
    // Each play rewinds its player first, so a reused player starts from the top.
    expect(counts[0].seekTo).toHaveBeenNthCalledWith(2, 0);
    // Each cue has its own pool, so counts leave the start players untouched.
    expect(sourcesOfCue("start").every((p) => p.play.mock.calls.length === 0)).toBe(true);
  });

  // Each row brings the engine into a state in which play must do nothing. The rows cover both
  // orders of configure against dispose, and silence reached directly or by a later change.
  it.each<[string, (engine: CueEngine) => Promise<void> | void]>([
    ["before any configure", () => undefined],
    ["while the first configure waits for the audio mode", (e) => void e.configure("beeps", 1, true)],
    ["at volume 0", (e) => e.configure("beeps", 0, true)],
    [
      "after setVolume(0)",
      async (e) => {
        // Configuring at full volume first makes sure players exist, so the silence comes from
        // setVolume and not from an empty pool.
        await e.configure("beeps", 1, true);
        e.setVolume(0);
      },
    ],
    ["for the silent scheme", (e) => e.configure("silent", 1, true)],
    [
      "after switching to silent",
      async (e) => {
        // The horn players are loaded first, so the switch to silent has something to put out of
        // use.
        await e.configure("horn", 1, true);
        await e.configure("silent", 1, true);
      },
    ],
    [
      "after dispose",
      async (e) => {
        await e.configure("beeps", 1, true);
        e.dispose();
      },
    ],
    [
      "when configured after dispose",
      async (e) => {
        // A disposed engine stays disposed: a later configure must not load players that nothing
        // would release.
        e.dispose();
        await e.configure("beeps", 1, true);
      },
    ],
  ])("plays nothing %s", async (_label, setUp) => {
    const engine = new CueEngine();
    await setUp(engine);
    engine.play("count");
    engine.play("finish");
    expect(players().some((p) => p.play.mock.calls.length > 0)).toBe(false);
  });

  it("loads nothing for a configure that is still waiting when the engine is disposed", async () => {
    const engine = new CueEngine();
    const pending = engine.configure("beeps", 1, true);
    // Disposes between the audio-mode request and its answer. The configure has to look again
    // after waiting, or it would load players for a closed run.
    engine.dispose();
    await pending;
    expect(createPlayer).not.toHaveBeenCalled();
  });

  it("applies configures in call order even when their audio-mode requests finish out of order", async () => {
    const releases: (() => void)[] = [];
    // Holds every audio-mode request open until its release is called. Both configures must have
    // asked by then, so the second may not wait for the first before asking.
    setAudioMode.mockImplementation(() => new Promise<void>((resolve) => releases.push(resolve)));
    const engine = new CueEngine();
    const first = engine.configure("bells", 1, true);
    const second = engine.configure("gong", 1, true);
    // The later request is answered first. The last call must still win, so gong stays even though
    // the answer for bells arrives after it.
    releases[1]();
    releases[0]();
    await Promise.all([first, second]);
    expect(engine.scheme).toBe("gong");
    // Three players and not six: the pool holds one scheme's worth.
    expect(engine.pools.get("count")).toHaveLength(3);
  });

  it("carries on without the players whose creation fails, and with a failing audio mode", async () => {
    setAudioMode.mockImplementation(() => Promise.reject(new Error("no audio session")));
    let made = 0;
    // Keeps the default factory, so the sources that are not meant to fail still get a normal fake
    // player.
    const working = createPlayer.getMockImplementation()!;
    createPlayer.mockImplementation((source: unknown) => {
      made += 1;
      // Fails the very first player, which is a count, and every start player. That leaves 2 of 3
      // counts and no start pool at all.
      if (source === SOUND_TABLE.beeps!.start || made === 1) throw new Error("no decoder");
      return working(source);
    });
    const engine = new CueEngine();
    await engine.configure("beeps", 1, true);
    expect(engine.pools.get("count")).toHaveLength(2);
    expect(engine.pools.has("start")).toBe(false);
    // A cue without a pool is passed over quietly, and the other cues go on working.
    expect(() => engine.play("start")).not.toThrow();
    engine.play("finish");
    expect(sourcesOfCue("finish")[0].play).toHaveBeenCalled();
  });

  it("never throws when players fail to rewind, play, change volume or release", async () => {
    createPlayer.mockImplementation(() => {
      const broken = {
        play: jest.fn(() => {
          throw new Error("play");
        }),
        seekTo: jest.fn(() => Promise.reject(new Error("seek"))),
        remove: jest.fn(() => {
          throw new Error("remove");
        }),
      };
      // Volume is a plain assignment on a player, so a throwing setter stands for its failure. It
      // is hit while configuring as well as in setVolume.
      Object.defineProperty(broken, "volume", {
        set() {
          throw new Error("volume");
        },
      });
      return broken;
    });
    const engine = new CueEngine();
    await engine.configure("boxing", 1, true);
    expect(() => {
      engine.play("count");
      engine.setVolume(0.3);
      engine.dispose();
    }).not.toThrow();
    // Let the rejected rewind settle: it must not surface as an unhandled rejection.
    await Promise.resolve();
    // The pools are emptied even though each release threw.
    expect(engine.pools.size).toBe(0);
  });
});

describe("speak", () => {
  it("stops the speech in progress, then speaks in US English", () => {
    speak("Burpees, round 2", 0.8, 1.2);
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    expect(Speech.speak).toHaveBeenCalledWith("Burpees, round 2", {
      language: "en-US",
      volume: 0.8,
      rate: 1.2,
    });
    // Call order numbers are shared by all mocks, so a lower one means an earlier call. Stopping
    // after speaking would cut off the new text.
    expect((Speech.stop as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (Speech.speak as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  it.each([
    ["an empty text", "", 1],
    ["a voice volume of 0", "Rest", 0],
  ])("does nothing, not even stopping, for %s", (_label, text, volume) => {
    // With nothing to say, a stop would cut off the sentence in progress and put nothing in its
    // place.
    speak(text, volume, 1);
    expect(Speech.speak).not.toHaveBeenCalled();
    expect(Speech.stop).not.toHaveBeenCalled();
  });

  it("swallows speech failures", () => {
    (Speech.speak as jest.Mock).mockImplementationOnce(() => {
      throw new Error("no engine");
    });
    // Stop fails both ways in this test: here through a rejected promise, below by throwing at
    // once.
    (Speech.stop as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error("no engine")));
    expect(() => speak("Go", 1, 1)).not.toThrow();
    (Speech.stop as jest.Mock).mockImplementationOnce(() => {
      throw new Error("no engine");
    });
    expect(() => stopSpeaking()).not.toThrow();
  });
});

describe("vibrate", () => {
  // Tests assign Platform.OS directly, so the first value is kept here and put back after each
  // one.
  const platform = Platform.OS;
  const buzz = jest.spyOn(Vibration, "vibrate").mockImplementation(() => undefined);
  afterEach(() => {
    Platform.OS = platform;
    buzz.mockClear();
  });

  // At this level a change goes one step up the haptic scale: light gives a medium impact, and
  // medium gives a heavy one.
  it.each([
    ["light", Haptics.impactAsync, "medium"],
    ["medium", Haptics.impactAsync, "heavy"],
    ["success", Haptics.notificationAsync, "success"],
  ] as const)("on iOS at the light level gives %s haptic feedback", (strength, call, arg) => {
    Platform.OS = "ios";
    vibrate(strength, true, "light");
    expect(call).toHaveBeenCalledWith(arg);
    expect(buzz).not.toHaveBeenCalled();
  });

  it("on iOS at the strong level buzzes once for a change and three times for the finish", () => {
    Platform.OS = "ios";
    vibrate("medium", true, "strong");
    vibrate("success", true, "strong");
    // On iOS the pattern holds the waits before each buzz, whose length is fixed by the system, so
    // the number of entries is the number of buzzes.
    expect(buzz.mock.calls.map(([gaps]) => (gaps as number[]).length)).toEqual([1, 3]);
  });

  it("on Android plays the level's pattern", () => {
    Platform.OS = "android";
    vibrate("success", true, "light");
    vibrate("light", true, "strong");
    // Android reads the first entry as a wait before the first pulse, so the leading 0 makes it
    // start at once. Without it the first pulse length would be taken as a delay.
    expect(buzz.mock.calls).toEqual([
      [[0, ...VIBRATION_PATTERNS.light.success]],
      [[0, ...VIBRATION_PATTERNS.strong.light]],
    ]);
  });

  it("does nothing when the setting is off", () => {
    // The switch comes before the level, so nothing runs whether a level is given or left to its
    // default.
    vibrate("medium", false);
    vibrate("success", false, "light");
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    expect(buzz).not.toHaveBeenCalled();
  });

  it("swallows haptics failures", () => {
    (Haptics.impactAsync as jest.Mock).mockImplementationOnce(() => {
      throw new Error("no motor");
    });
    (Haptics.notificationAsync as jest.Mock).mockImplementationOnce(() =>
      Promise.reject(new Error("no motor")),
    );
    buzz.mockImplementationOnce(() => {
      throw new Error("no motor");
    });
    expect(() => {
      // The three calls meet an impact that throws, a notification that rejects and a buzz that
      // throws, so each route needs its own guard.
      vibrate("light", true, "light");
      vibrate("success", true, "light");
      vibrate("success", true, "strong");
    }).not.toThrow();
  });
});
