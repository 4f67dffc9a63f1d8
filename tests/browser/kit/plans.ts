// The shortest win of each crossing level, as the riders of each crossing: whoever is aboard and not
// named is tapped off first, then the named board in order. Level 1's boat carries one piece (an
// empty list sails with none) and is won by the tap that puts the last cargo ashore. Then level 3's.
// Every crossing row of LEVELS needs its plan here: the compiler names a level that has none.
import type { FrogName } from "../../../src/state/level3";
import type { CrossingKey } from "./screens";

export type { CrossingKey };

export interface Plan {
  /** Its number on the menu's grid. */
  n: number;
  crossings: readonly (readonly string[])[];
  /** Taps after the last arrival. */
  finally: readonly string[];
}

export const SHORTEST: Record<CrossingKey, Plan> = {
  Level1: {
    n: 1,
    crossings: [["sheep"], [], ["cabbage"], ["sheep"], ["lion"], [], ["sheep"]],
    finally: ["sheep"],
  },
  Level2: {
    n: 2,
    crossings: [
      ["devil1", "devil2"],
      ["devil2"],
      ["devil2", "devil3"],
      ["devil3"],
      ["angel1", "angel2"],
      ["angel2", "devil1"],
      ["angel2", "angel3"],
      ["devil2"],
      ["devil2", "devil1"],
      ["devil2"],
      ["devil2", "devil3"],
    ],
    finally: [],
  },
  // the answer dialog's nine steps, P the officer, C the thief, D the father, M the mother
  Level4: {
    n: 4,
    crossings: [
      ["officer", "thief"],
      ["officer"],
      ["officer", "boy1"],
      ["officer", "thief"],
      ["father", "boy2"],
      ["father"],
      ["father", "mother"],
      ["mother"],
      ["officer", "thief"],
      ["father"],
      ["mother", "father"],
      ["mother"],
      ["mother", "girl1"],
      ["officer", "thief"],
      ["officer", "girl2"],
      ["officer"],
      ["officer", "thief"],
    ],
    finally: [],
  },
  Level5: {
    n: 5,
    crossings: [
      ["husband1", "wife1"],
      ["husband1"],
      ["wife2", "wife3"],
      ["wife1"],
      ["husband2", "husband3"],
      ["husband2", "wife2"],
      ["husband1", "husband2"],
      ["wife3"],
      ["wife1", "wife2"],
      ["husband3"],
      ["husband3", "wife3"],
    ],
    finally: [],
  },
};

/**
 * Level 3's shortest win, frog by frog: the answer dialog's order, L the green frogs and R the red
 * ones, counted from the middle outwards.
 */
export const FROG_SOLUTION: readonly FrogName[] = "L1,R1,R2,L1,L2,L3,R1,R2,R3,L1,L2,L3,R2,R3,L3"
  .split(",")
  .map((s): FrogName => (s[0] === "L" ? `green_frog${4 - Number(s[1])}` : `red_frog${s[1]}`) as FrogName);
