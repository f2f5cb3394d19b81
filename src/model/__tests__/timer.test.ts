/*
 * Pins the exact text of generated ids by handing createId a fixed clock and random source.
 */
import { createId, resetIdCounterForTests } from "../timer";

describe("createId", () => {
  // The counter is shared by the whole module, so without this reset the expected ids would depend
  // on which tests ran before.
  beforeEach(() => resetIdCounterForTests());

  it("writes prefix, time, counter and random part in base 36", () => {
    const id = createId("t", { now: () => 1700000000000, random: () => 0.5 });
    // 1700000000000 → loyw3v28, counter 1 → 1, floor(0.5 × 16777215) = 8388607 → 4zsov
    expect(id).toBe("t_loyw3v2814zsov");
  });

  it("defaults the prefix to i", () => {
    expect(createId(undefined, { now: () => 0, random: () => 0 })).toBe("i_010");
  });

  it("gives two ids in the same millisecond different counter values", () => {
    const sources = { now: () => 1700000000000, random: () => 0 };
    expect(createId("t", sources)).toBe("t_loyw3v2810");
    expect(createId("t", sources)).toBe("t_loyw3v2820");
  });

  it("wraps the counter to 0 on the millionth call", () => {
    // The next call uses 999,999, written lflr, and the one after it starts again at 0.
    resetIdCounterForTests(999_998);
    const sources = { now: () => 1700000000000, random: () => 0 };
    expect(createId("t", sources)).toBe("t_loyw3v28lflr0");
    expect(createId("t", sources)).toBe("t_loyw3v2800");
  });

  it("uses the largest random part for a fraction just below 1", () => {
    const id = createId("iv", { now: () => 1700000000000, random: () => 0.9999999999 });
    expect(id).toBe(`iv_loyw3v281${(16777214).toString(36)}`);
  });

  it("makes ids of ten to seventeen characters after the prefix with the real clock", () => {
    // Today's clock takes 8 characters, the counter 1 to 4 and the random part 1 to 5, which gives
    // 10 to 17.
    for (let i = 0; i < 50; i++) expect(createId("t")).toMatch(/^t_[0-9a-z]{10,17}$/);
  });
});
