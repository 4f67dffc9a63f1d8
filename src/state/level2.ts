// Level 2: three angels and three devils cross in a boat with two seats. On a bank where devils outnumber
// the angels, the angels are killed; a bank with devils and no angel is safe.
import { type Placement, placeAll, type TwoSeatLevel } from "./board/level";
import { CY, type Outcome } from "./layout";

function counts(bank: readonly string[]): { angels: number; devils: number } {
  return {
    angels: bank.filter((n) => n.includes("angel")).length,
    devils: bank.filter((n) => n.includes("devil")).length,
  };
}

function lost({ angels, devils }: { angels: number; devils: number }): boolean {
  return devils > angels && angels !== 0;
}

/**
 * Rule check on every arrival. The riders already count for the bank the boat has reached. The far
 * bank is looked at first: a lost far bank ends the check; a full one wins; then the start bank.
 */
export function level2check(left_objects: readonly string[], right_objects: readonly string[]): Outcome[] {
  const far = counts(right_objects);
  if (lost(far)) return ["fail"];
  const outcomes: Outcome[] = [];
  if (far.angels === 3 && far.devils === 3) outcomes.push("win");
  if (lost(counts(left_objects))) outcomes.push("fail");
  return outcomes;
}

export type Level2Piece = "angel1" | "angel2" | "angel3" | "devil1" | "devil2" | "devil3";

// All angels share one set of seats, all devils another; the homes are each piece's own.
const seats = {
  angel: {
    y: CY - 95,
    boarding: [
      [
        ["cx", 280],
        ["cx", 120],
      ],
      [
        ["cx/2", 150],
        ["cx/2", 0],
      ],
    ],
    seat: [
      ["cx", 280],
      ["cx", 120],
    ],
  },
  devil: {
    y: CY - 33,
    boarding: [
      [
        ["cx", 260],
        ["cx", 120],
      ],
      [
        ["cx/2", 130],
        ["cx/2", -10],
      ],
    ],
    seat: [
      ["cx", 260],
      ["cx", 120],
    ],
  },
} as const satisfies Record<string, Omit<Placement, "home">>;

const home = (start: [number, number], far: [number, number]): Placement["home"] => [
  [["cx", start[0]], CY + start[1]],
  [["cx/2", far[0]], CY + far[1]],
];

const PLACES: Record<Level2Piece, Placement> = {
  devil1: { ...seats.devil, home: home([290, -220], [-480, -130]) },
  devil2: { ...seats.devil, home: home([460, -200], [-380, -200]) },
  devil3: { ...seats.devil, home: home([620, -170], [-240, -240]) },
  angel1: { ...seats.angel, home: home([400, -100], [-430, 30]) },
  angel2: { ...seats.angel, home: home([560, -50], [-280, -80]) },
  angel3: { ...seats.angel, home: home([715, -10], [-130, -150]) },
};

const kindOf = (name: Level2Piece) => (name.startsWith("angel") ? "angel" : "devil");

const creation: readonly Level2Piece[] = ["devil1", "devil2", "devil3", "angel1", "angel2", "angel3"];

export const level2: TwoSeatLevel<Level2Piece> = {
  seats: 2,
  images: [
    ["simple_boat", "objects/simple_boat.dpp"],
    ["angel", "objects/angel.dpp"],
    ["devil", "objects/devil.dpp"],
  ],
  roster: ["angel1", "angel2", "angel3", "devil1", "devil2", "devil3"],
  creation,
  pieces: placeAll(PLACES, kindOf),
  boat: { key: "simple_boat", at: (W) => ({ x: W / 2 + 100, y: CY + 100 }) },
  E: 600,
  guard: (boat_member) => boat_member.length >= 1,
  check: level2check,
};
