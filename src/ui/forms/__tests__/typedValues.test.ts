/*
 * Checks how typed text becomes a length in seconds or a whole count, or is refused with a reason.
 * The form is read first and the bounds are applied to the number that comes out, so text that
 * cannot be read is never reported as too small or too large.
 */
import { DEFAULT_MAX_SECONDS } from "../durationParts";
import { parseCount, parseLength } from "../typedValues";

describe("typed lengths", () => {
  const bounds = { min: 0, max: DEFAULT_MAX_SECONDS };
  it.each`
    typed           | value
    ${"90"}         | ${90}
    ${" 90 "}       | ${90}
    ${"1:30"}       | ${90}
    ${"01:30"}      | ${90}
    ${"0:05"}       | ${5}
    ${"59:59"}      | ${3599}
    ${"0:59:00"}    | ${3540}
    ${"1m30s"}      | ${90}
    ${"1m 30s"}     | ${90}
    ${"1 min 30 s"} | ${90}
    ${"1M30S"}      | ${90}
    ${"1m30"}       | ${90}
    ${"45m"}        | ${2700}
    ${"45 min"}     | ${2700}
    ${"30s"}        | ${30}
    ${"30 seg"}     | ${30}
    ${"2 minutos"}  | ${120}
    ${"0"}          | ${0}
  `('reads "$typed" as $value s', ({ typed, value }) => {
    // Three clock parts are hours, minutes and seconds, so 0:59:00 is 59 * 60 = 3540, while 59:59
    // has no hour part and gives 3599.
    expect(parseLength(typed, bounds)).toEqual({ ok: true, value });
  });

  it.each`
    typed                     | reason
    ${""}                     | ${"unreadable"}
    ${"   "}                  | ${"unreadable"}
    ${"abc"}                  | ${"unreadable"}
    ${"1:75"}                 | ${"unreadable"}
    ${"1:2:3:4"}              | ${"unreadable"}
    ${"1:60:00"}              | ${"unreadable"}
    ${"-5"}                   | ${"unreadable"}
    ${"1.5"}                  | ${"unreadable"}
    ${"30s1m"}                | ${"unreadable"}
    ${"1m1m"}                 | ${"unreadable"}
    ${"m"}                    | ${"unreadable"}
    ${"3600"}                 | ${"tooLarge"}
    ${"60:00"}                | ${"tooLarge"}
    ${"1h"}                   | ${"tooLarge"}
    ${"99999999999999999999"} | ${"tooLarge"}
  `('refuses "$typed" as $reason', ({ typed, reason }) => {
    // Units must run from large to small, each at most once, which rules out 30s1m and 1m1m. The
    // twenty nines still convert to a huge number, so they fail on the top and not on their form.
    expect(parseLength(typed, bounds)).toEqual({ ok: false, reason });
  });

  it("refuses a length under the bottom", () => {
    // 0:00 is a readable 0 seconds, so the bottom of 1 is what refuses it.
    expect(parseLength("0:00", { min: 1, max: 60 })).toEqual({ ok: false, reason: "tooSmall" });
  });
});

describe("typed counts", () => {
  const bounds = { min: 1, max: 999 };
  it.each`
    typed     | result
    ${"12"}   | ${{ ok: true, value: 12 }}
    ${" 4× "} | ${{ ok: true, value: 4 }}
    ${"4x"}   | ${{ ok: true, value: 4 }}
    ${"999"}  | ${{ ok: true, value: 999 }}
    ${"0"}    | ${{ ok: false, reason: "tooSmall" }}
    ${"1000"} | ${{ ok: false, reason: "tooLarge" }}
    ${"2.5"}  | ${{ ok: false, reason: "unreadable" }}
    ${"ten"}  | ${{ ok: false, reason: "unreadable" }}
    ${""}     | ${{ ok: false, reason: "unreadable" }}
  `('reads "$typed"', ({ typed, result }) => {
    // One trailing x or × is accepted after the digits, and at least one digit is required, so
    // empty text is unreadable and not 0.
    expect(parseCount(typed, bounds)).toEqual(result);
  });
});
