// What the game says aloud, as data: sentences in plain English, or wholly in Hindi so that a
// screen reader reads them with a Hindi voice. Nothing here is drawn or knows the framework; the
// voice (voice.ts) puts the sentences into the page.

/** A sentence: plain English, or a Hindi text as the game words it. */
export type Sentence = string | { readonly hi: string };

/** What one event says: its sentences in order. */
export type Spoken = readonly Sentence[];

/** A Hindi text of the game's as one sentence: its line breaks and tabs read as single spaces. */
export function hindi(text: string): Sentence {
  return { hi: text.replace(/\s+/g, " ").trim() };
}

/** The text a sentence reads. */
export function textOf(s: Sentence): string {
  return typeof s === "string" ? s : s.hi;
}

/** Names in a list: "lion, cabbage", or "nothing". */
export function listed(names: readonly string[]): string {
  return names.length === 0 ? "nothing" : names.join(", ");
}

/** Names joined as a sentence joins them: "the farmer", "the farmer and the sheep", "a, b and c". */
export function joined(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? "";
  return `${names.slice(0, -1).join(", ")} and ${names.at(-1)}`;
}

/** A sentence's first letter in capitals. */
export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A numbered step of a solution: "१. भेड़ नदी पार करेगी !". */
const NUMBERED = /^\s*[०-९]+\./;

/**
 * A solution's text (over one column or two) as it is read: its key (the lines before the first
 * numbered step, which name the pieces), then the steps one at a time; a line after a numbered
 * step that has no number of its own goes on with that step. A text with no numbered step is
 * read a line at a time.
 */
export function solutionOf(...columns: ReadonlyArray<string | undefined>): {
  key: Sentence | null;
  steps: Spoken[];
} {
  const lines = columns.flatMap((c) => (c ?? "").split("\n")).filter((l) => l.trim() !== "");
  const first = lines.findIndex((l) => NUMBERED.test(l));
  const key = first > 0 ? lines.slice(0, first) : [];
  const texts: string[] = [];
  for (const line of first < 0 ? lines : lines.slice(first)) {
    if (first < 0 || NUMBERED.test(line) || texts.length === 0) texts.push(line);
    else texts[texts.length - 1] += ` ${line}`;
  }
  return {
    key: key.length > 0 ? hindi(key.join(" ")) : null,
    steps: texts.map((text, i) => [`Step ${i + 1} of ${texts.length}`, hindi(text)]),
  };
}
