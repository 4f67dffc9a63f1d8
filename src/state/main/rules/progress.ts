// Saved progress: the two flag lists, the sound setting and the menu's date, as stored texts.
import type { KeyValueStore } from "../../../platform/types";

/** A flag as it stands in memory: a text piece read from storage, or a number set in this run. */
export type Flag = string | number;

export const KEYS = {
  winlevel: "winlevel",
  levelAnswer: "level_answer",
  music: "music_is",
  date: "todayDate",
  catalogue: "application_data",
} as const;

/** Compares a flag by value: "1" and 1 alike. An empty or damaged piece is neither 0 nor 1. */
export function flagIs(flag: Flag | undefined, value: 0 | 1): boolean {
  if (typeof flag === "number") return flag === value;
  if (typeof flag !== "string" || flag.trim() === "") return false;
  return Number(flag) === value;
}

/** The stored text of a list: set and clear flags as digits, anything damaged left as it was. */
export function flagsToText(flags: readonly Flag[]): string {
  return flags
    .map((f) => {
      if (flagIs(f, 1)) return "1";
      if (flagIs(f, 0)) return "0";
      return String(f ?? "");
    })
    .join(",");
}

/** Reads a list; an absent or empty text gives the default, which is written at once. */
export function readFlags(store: KeyValueStore, key: string, defaults: readonly number[]): Flag[] {
  const text = store.get(key);
  if (text) return text.split(",");
  const flags = [...defaults];
  store.set(key, flagsToText(flags));
  return flags;
}

/**
 * Sets one flag in memory and writes the whole list through at once. A flag only ever goes from 0
 * to 1: whatever storage holds set now (another tab of the game, or the installed web app beside a
 * browser tab, may have won a level since this one read the list) is taken into memory first, so
 * the write never takes a level or an answer back.
 */
export function setFlag(store: KeyValueStore, key: string, flags: Flag[], index: number): void {
  const stored = store.get(key);
  if (stored) for (const [i, piece] of stored.split(",").entries()) if (flagIs(piece, 1)) flags[i] = 1;
  flags[index] = 1;
  for (let i = 0; i < flags.length; i++) if (flags[i] === undefined) flags[i] = "";
  store.set(key, flagsToText(flags));
}

/** A non-empty stored setting is taken as it stands; otherwise the sound is on, and that is written. */
export function readMusic(store: KeyValueStore): string {
  const text = store.get(KEYS.music);
  if (text) return text;
  store.set(KEYS.music, "on");
  return "on";
}

/** Day-month-year of a local date, without leading zeros: 5-3-2024. */
export function dateText(d: Date): string {
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
}
