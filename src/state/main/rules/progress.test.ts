/*
 * Pins down how progress survives as comma-separated text: reading with defaults, setting a flag,
 * merging with what storage holds by then, and the sound and date texts. Most cases run against an
 * in-memory store whose contents a test can inspect or replace between calls, which stands for
 * another tab's writes. The last group wraps failing and working stores to show when values stay
 * in memory and when they are written through.
 */
import { describe, expect, it } from "vitest";
import { safeStore } from "../../../platform/storage";
import type { KeyValueStore } from "../../../platform/types";
import { dateText, flagIs, flagsToText, readFlags, readMusic, setFlag } from "./progress";

/**
 * Copies the initial record, so writes never reach the table rows the cases are built from. The
 * exposed data object is the live one: changing it alters what the next get returns.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    // Only a missing key becomes null; an empty text comes back as it is, which keeps the absent
    // and empty cases distinct.
    get: (k) => data[k] ?? null,
    set: (k, v) => {
      data[k] = v;
    },
  };
}

describe("flag lists", () => {
  it("reads stored pieces as texts and compares them by value", () => {
    const store = memoryStore({ winlevel: "1,1,0,0,0" });
    const flags = readFlags(store, "winlevel", [1, 0, 0, 0, 0]);
    expect(flags).toEqual(["1", "1", "0", "0", "0"]);
    expect(flags.map((f) => flagIs(f, 1))).toEqual([true, true, false, false, false]);
    expect(flags.map((f) => flagIs(f, 0))).toEqual([false, false, true, true, true]);
  });

  it.each([
    ["absent", {}],
    ["empty", { winlevel: "" }],
  ])("writes the default at once when the list is %s", (_case, initial: Record<string, string>) => {
    const store = memoryStore(initial);
    // Defaults come back as numbers, whereas a stored list gives texts, which is why flags are
    // compared by value.
    expect(readFlags(store, "winlevel", [1, 0, 0, 0, 0])).toEqual([1, 0, 0, 0, 0]);
    expect(store.data.winlevel).toBe("1,0,0,0,0");
  });

  it("writes a mixed list of texts and numbers back as the same digits", () => {
    const store = memoryStore({ winlevel: "1,1,0,0,0" });
    const flags = readFlags(store, "winlevel", [1, 0, 0, 0, 0]);
    setFlag(store, "winlevel", flags, 2);
    // Setting index 2 also turns the stored "1" pieces into numbers, so memory holds 1, 1, 1, "0",
    // "0" and still joins to plain digits.
    expect(store.data.winlevel).toBe("1,1,1,0,0");
    // winning the same level again writes the same text again
    setFlag(store, "winlevel", flags, 2);
    expect(store.data.winlevel).toBe("1,1,1,0,0");
  });

  it("counts damaged and missing pieces as neither set nor clear, and keeps them", () => {
    const store = memoryStore({ winlevel: "1,x,,0 ,2" });
    const flags = readFlags(store, "winlevel", [1, 0, 0, 0, 0]);
    // Index 5 lies past the end and reads as undefined. "0 " counts as clear because number
    // conversion ignores the space, while "2" is a valid number but matches neither value.
    expect([0, 1, 2, 3, 4, 5].map((i) => [flagIs(flags[i], 1), flagIs(flags[i], 0)])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, true],
      [false, false],
      [false, false],
    ]);
    setFlag(store, "winlevel", flags, 1);
    // The damaged "x" is replaced only because its own index is set; the empty piece and "2" stay,
    // and "0 " is rewritten as "0".
    expect(store.data.winlevel).toBe("1,1,,0,2");
  });

  it("grows a short list when a later flag is set", () => {
    const store = memoryStore({ winlevel: "1,1,0,0" });
    const flags = readFlags(store, "winlevel", [1, 0, 0, 0, 0]);
    expect(flagIs(flags[4], 0) || flagIs(flags[4], 1)).toBe(false);
    setFlag(store, "winlevel", flags, 4);
    expect(store.data.winlevel).toBe("1,1,0,0,1");
    expect(flagsToText([1, "1", 0, "0", 1])).toBe("1,1,0,0,1");
  });
});

describe("a flag set while another tab wrote the list", () => {
  it.each([
    // another tab won levels 1 and 2 since this one read "1,0,0,0,0"; this one wins level 1
    ["1,1,1,0,0", 1, "1,1,1,0,0"],
    // and this one wins level 4: both tabs' levels stay
    ["1,1,1,0,0", 3, "1,1,1,1,0"],
    // a longer list written elsewhere keeps its later flags
    ["1,0,0,0,0,1", 1, "1,1,0,0,0,1"],
    // a damaged or cleared piece in storage takes nothing from memory
    ["1,x,,0,0", 2, "1,0,1,0,0"],
  ])("storage holds %s, flag %d is set: %s is written", (stored, index, written) => {
    const store = memoryStore({ winlevel: "1,0,0,0,0" });
    const flags = readFlags(store, "winlevel", [1, 0, 0, 0, 0]);
    // Replaced after the read, so the list in memory is now older than storage.
    store.data.winlevel = stored;
    setFlag(store, "winlevel", flags, index);
    // For "1,x,,0,0" with index 2, only the leading 1 is taken from storage; memory supplies 0 for
    // the damaged piece, giving "1,0,1,0,0".
    expect(store.data.winlevel).toBe(written);
    // the tab's own copy holds what it wrote
    expect(flagsToText(flags)).toBe(written);
  });

  it("a flag this tab set and storage lost (a store that refused the write) is written again", () => {
    const store = memoryStore({ level_answer: "0,0,0,0,0" });
    const flags = readFlags(store, "level_answer", [0, 0, 0, 0, 0]);
    setFlag(store, "level_answer", flags, 0);
    // Drops the flag just set at index 0 and adds one at index 2; the next write must hold the
    // union of both sides plus index 4.
    store.data.level_answer = "0,0,1,0,0";
    setFlag(store, "level_answer", flags, 4);
    expect(store.data.level_answer).toBe("1,0,1,0,1");
  });
});

describe("sound setting", () => {
  it.each([
    [undefined, "on", "on"],
    ["", "on", "on"],
    ["off", "off", "off"],
    ["loud", "loud", "loud"],
  ])("stored %s is read as %s", (stored, value, after) => {
    const store = memoryStore(stored === undefined ? {} : { music_is: stored });
    // Any non-empty text passes through unchecked, even "loud"; only the absent and empty cases
    // cause a write.
    expect(readMusic(store)).toBe(value);
    expect(store.data.music_is).toBe(after);
  });
});

describe("date text", () => {
  // Months count from zero in the constructor, so 2 is March. Dates are built and read in local
  // time, so the results do not depend on the time zone.
  it.each([
    [new Date(2024, 2, 5), "5-3-2024"],
    [new Date(2016, 11, 23), "23-12-2016"],
    [new Date(2027, 0, 1, 0, 0, 1), "1-1-2027"],
  ])("%s -> %s", (d, text) => {
    expect(dateText(d)).toBe(text);
  });
});

describe("safeStore", () => {
  const throwing = {
    getItem: () => {
      throw new Error("denied");
    },
    setItem: () => {
      throw new Error("quota");
    },
  };

  // Each row supplies a function that obtains the store, because obtaining it can itself throw, as
  // in the second row.
  it.each([
    ["a store whose calls throw", () => throwing],
    [
      "a store that cannot be reached",
      () => {
        throw new Error("SecurityError");
      },
    ],
    ["no store at all", () => null],
  ])("keeps values in memory with %s", (_name, probe) => {
    const store = safeStore(probe as () => Storage | null);
    expect(store.get("music_is")).toBeNull();
    store.set("music_is", "off");
    expect(store.get("music_is")).toBe("off");
  });

  it("never writes over a stored value it could not read: the defaults taken instead stay in memory", () => {
    const data = new Map<string, string>([
      ["winlevel", "1,1,1,0,0"],
      ["music_is", "off"],
    ]);
    // Reads fail but writes would succeed, so a default wrongly written through would show up in
    // the map.
    const store = safeStore(() => ({
      getItem: () => {
        throw new Error("denied");
      },
      setItem: (k: string, v: string) => void data.set(k, v),
    }));
    const flags = readFlags(store, "winlevel", [1, 0, 0, 0, 0]);
    expect(flags).toEqual([1, 0, 0, 0, 0]);
    expect(readMusic(store)).toBe("on");
    setFlag(store, "winlevel", flags, 1);
    // The default list plus index 1 is visible through the wrapper, while the map below still
    // holds the three won levels.
    expect(store.get("winlevel")).toBe("1,1,0,0,0");
    expect(Object.fromEntries(data)).toEqual({ winlevel: "1,1,1,0,0", music_is: "off" });
    // a key never read is written through as usual
    store.set("todayDate", "5-3-2024");
    expect(data.get("todayDate")).toBe("5-3-2024");
  });

  it("reads and writes through a working store", () => {
    const data = new Map<string, string>([["winlevel", "1,1,0,0,0"]]);
    const store = safeStore(() => ({
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
    }));
    expect(store.get("winlevel")).toBe("1,1,0,0,0");
    store.set("music_is", "off");
    expect(data.get("music_is")).toBe("off");
  });
});
