/*
 * Checks that ids from createId are distinct, fit in a route and carry their prefix, with the
 * clock and the random source replaced where needed.
 */
import { isUrlSafeId } from "../limits";
import { createId } from "../timer";

describe("createId", () => {
  // Both sources stand still, so ids can differ only by something createId itself changes from
  // call to call.
  const frozen = { now: () => 1700000000000, random: () => 0 };

  it("gives distinct ids to calls in one millisecond with one random draw", () => {
    const ids = Array.from({ length: 10_000 }, () => createId("t", frozen));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ["the real clock", {}],
    ["time zero and the least random part", { now: () => 0, random: () => 0 }],
    ["a fraction just below 1", { now: () => 1700000000000, random: () => 0.9999999999 }],
    ["a far-off date", { now: () => 8.64e15, random: () => 0.5 }],
  ])("makes an id a route can carry from %s", (_case, sources) => {
    // Passing undefined brings in the default prefix, which is i.
    for (const prefix of ["t", "iv", undefined]) {
      const id = createId(prefix, sources);
      expect(isUrlSafeId(id)).toBe(true);
      expect(id.startsWith(`${prefix ?? "i"}_`)).toBe(true);
    }
  });

  it("keeps timers and intervals apart by their prefix", () => {
    expect(createId("t", frozen).slice(0, 2)).toBe("t_");
    expect(createId("iv", frozen).slice(0, 3)).toBe("iv_");
  });
});
