/*
 * Compares the English and Spanish string tables as data and holds the Spanish texts to a set of
 * wording rules. Both tables are flattened once into maps from dotted key to text, and the tests
 * filter those maps. Most checks build a list of offending entries and expect it to be empty, so a
 * failure prints the keys at fault.
 */
import { INTERVAL_KINDS, PRESET_IDS, SOUND_SCHEMES } from "@/model/timer";
import { ABOUT_TOPICS } from "@/screens/about/AboutScreen";

import { en } from "../en";
import { es } from "../es";

type Tree = { readonly [key: string]: string | Tree };

/**
 * Walks the nested table depth first and joins the names with dots, so { common: { rounds_one: "x"
 * } } gives ["common.rounds_one", "x"]. Entries keep the order of the source, which the key order
 * test relies on.
 */
function flatten(tree: Tree, prefix = ""): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === "string" ? [[prefix + name, value]] : flatten(value, `${prefix}${name}.`),
  );
}

const english = new Map(flatten(en));
const spanish = new Map(flatten(es));

function placeholders(text: string): string[] {
  // Sorting lets a translation put its placeholders in another order, while repeats still count: a
  // text with b, a and b gives a, b, b.
  return [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();
}

describe("string tables", () => {
  it("hold the same keys in the same order", () => {
    // Spread into arrays, the keys are compared by position, so a Spanish entry in a different
    // place fails just as a missing one does.
    expect([...spanish.keys()]).toEqual([...english.keys()]);
  });

  it("give every Spanish text exactly the placeholders of its English text", () => {
    const mismatches = [...english].filter(([key, text]) => {
      return placeholders(spanish.get(key) ?? "").join() !== placeholders(text).join();
    });
    expect(mismatches).toEqual([]);
  });

  it("have no empty texts", () => {
    expect([...english, ...spanish].filter(([, text]) => text.trim() === "")).toEqual([]);
  });

  // These keys are put together from model values, so adding a kind, sound scheme, preset or topic
  // there calls for its texts in both tables. The "blank" preset is left out and needs no name or
  // tagline.
  const valueKeys = [
    ...INTERVAL_KINDS.map((kind) => `kinds.${kind}`),
    ...SOUND_SCHEMES.flatMap((scheme) => [`sounds.${scheme}`, `sounds.${scheme}Hint`]),
    ...PRESET_IDS.filter((id) => id !== "blank").flatMap((id) => [
      `presetData.${id}.name`,
      `presetData.${id}.tagline`,
    ]),
    ...ABOUT_TOPICS.flatMap((topic) => [`about.topics.${topic}.title`, `about.topics.${topic}.body`]),
  ];

  it("hold an entry for every kind, sound scheme, offered preset and About topic", () => {
    const missing = valueKeys.filter((key) => !english.has(key) || !spanish.has(key));
    expect(missing).toEqual([]);
  });

  it("list the About topics in the order the screen shows them", () => {
    // Object.keys follows the order in which the topics are written in the table, so moving one
    // there means moving it in ABOUT_TOPICS as well.
    expect(Object.keys(en.about.topics)).toEqual(ABOUT_TOPICS);
  });

  it("name the app only in the three About topics that need it", () => {
    const withApp = ABOUT_TOPICS.filter((topic) =>
      english.get(`about.topics.${topic}.body`)?.includes("{{app}}"),
    );
    expect(withApp).toEqual(["whatIsATimer", "overMusic", "offline"]);
  });

  it("put inserted names in « » in Spanish where English quotes them", () => {
    const quoted = [...english].filter(([, text]) => /"\{\{\w+\}\}"/.test(text));
    // Without this, a pattern that matched nothing would leave the loop below empty and the test
    // would pass without checking a text.
    expect(quoted.length).toBeGreaterThan(0);
    for (const [key, text] of quoted) {
      const names = [...text.matchAll(/"\{\{(\w+)\}\}"/g)].map((match) => match[1]);
      for (const name of names) expect(spanish.get(key)).toContain(`«{{${name}}}»`);
    }
    // Goes further than the loop: no Spanish text may hold a straight double quote, around a
    // placeholder or elsewhere.
    expect([...spanish].filter(([, text]) => text.includes('"'))).toEqual([]);
  });

  it("join clauses with a semicolon in Spanish, never an em dash", () => {
    expect([...spanish].filter(([, text]) => text.includes("—"))).toEqual([]);
    expect(es.settings.backupFooter).toContain(";");
  });

  describe("say each thing one way in Spanish", () => {
    const texts = [...spanish];
    // Returns the keys of the texts that match the pattern, limited to the keys the second
    // argument accepts, or all of them without one.
    const offending = (pattern: RegExp, keys: (key: string) => boolean = () => true) =>
      texts.filter(([key, text]) => keys(key) && pattern.test(text)).map(([key]) => key);

    it("deletes with Eliminar, never Borrar", () => {
      expect(offending(/\bborr/i)).toEqual([]);
    });

    // A workout one starts is an entreno; a run the history keeps is a sesión.
    it("calls a run in the history a sesión", () => {
      // The action shown for an empty history is exempt, since it speaks of a workout to start.
      const history = (key: string) => key.startsWith("history.") && key !== "history.emptyAction";
      expect(offending(/\bentrenos?\b/i, history)).toEqual([]);
      // Proves that the word is in use, so the check above cannot pass merely because the history
      // texts name runs in some other way.
      expect(offending(/\bsesi(ón|ones)\b/i, (key) => key.startsWith("history."))).not.toEqual([]);
    });

    it("names a boxing timer's rounds asaltos, and only there", () => {
      // The key pattern picks the bout texts, such as runner.bout and speech.nameInBout; the next
      // line does the reverse for their round twins. roundWords swaps one for the other, so a
      // wrong word in either would show up on the wrong sort of timer.
      expect(offending(/ronda/i, (key) => /\.bouts?(_|$)|InBout$/.test(key))).toEqual([]);
      expect(offending(/asalto/i, (key) => /\.rounds_|InRound$|^runner\.round$/.test(key))).toEqual([]);
    });

    it("keeps a number and its unit, and EE. UU., on one line", () => {
      // Flags an ordinary space between a digit or closing braces and a unit; a no-break space
      // passes. The lookahead wants no letter after the unit, so "5 s" is caught but "5 segundos"
      // is not.
      expect(offending(/(\d|\}\}) (s|min|h|%)(?![\p{L}])/u)).toEqual([]);
      expect(offending(/EE\. UU\./)).toEqual([]);
    });
  });
});
