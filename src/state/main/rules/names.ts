// What each focus target is called, as the voice says it, and a piece's id put the way a player reads it.
import { capitalised } from "./spoken";

const names = new WeakMap<object, string | (() => string)>();

/** Names a target as the live region says it ("Sheep", "Level 4, locked"); a function for a name that changes. */
export function named<T extends object>(obj: T, name: string | (() => string)): T {
  names.set(obj, name);
  return obj;
}

/** The target's name as it stands now; "" for a target never named. */
export function nameOf(obj: object): string {
  const name = names.get(obj);
  return typeof name === "function" ? name() : (name ?? "");
}

/** A piece's name as a player reads it: "green_frog2" is "Green frog 2", "devil1" is "Devil 1". */
export function plainName(id: string): string {
  const words = id
    .replace(/_/g, " ")
    .replace(/(\D)(\d+)$/, "$1 $2")
    .trim();
  return capitalised(words);
}
