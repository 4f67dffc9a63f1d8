// Persistent key-value storage that cannot crash the game: every access to the browser's store is
// guarded, and whatever it refuses is kept in memory for the rest of the run. A key whose stored value
// could not be read is not written either: what the game writes under it then stands on a guess
// (the defaults) and would replace the player's real progress.
import type { KeyValueStore } from "./types";

type Backing = Pick<Storage, "getItem" | "setItem">;

export function safeStore(probe: () => Backing | null | undefined): KeyValueStore {
  const memory = new Map<string, string>();
  const unreadable = new Set<string>();
  let backing: Backing | null = null;
  try {
    backing = probe() ?? null;
  } catch {
    backing = null;
  }
  return {
    get(key) {
      if (memory.has(key)) return memory.get(key) ?? null;
      if (!backing) return null;
      try {
        const value = backing.getItem(key);
        return typeof value === "string" ? value : null;
      } catch {
        unreadable.add(key);
        return null;
      }
    },
    set(key, value) {
      if (backing && !unreadable.has(key)) {
        try {
          backing.setItem(key, value);
          memory.delete(key);
          return;
        } catch {
          // private mode or a full quota: fall through to memory
        }
      }
      memory.set(key, value);
    },
  };
}
