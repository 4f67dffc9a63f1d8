// Level 2: three angels and three devils cross in a boat with two seats. On a bank where devils outnumber
// the angels, the angels are killed; a bank with devils and no angel is safe.
import { type Bank, CY, type Outcome, type PieceDef, type Seat, type TwoSeatLevel } from "./crossing/level";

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

type XY = [x: (W: number) => number, y: number];

// Homes: top-left corners on the start bank and on the far bank.
const homes: Record<string, [start: XY, far: XY]> = {
  devil1: [
    [(W) => W / 2 + 290, CY - 220],
    [(W) => W / 4 - 480, CY - 130],
  ],
  devil2: [
    [(W) => W / 2 + 460, CY - 200],
    [(W) => W / 4 - 380, CY - 200],
  ],
  devil3: [
    [(W) => W / 2 + 620, CY - 170],
    [(W) => W / 4 - 240, CY - 240],
  ],
  angel1: [
    [(W) => W / 2 + 400, CY - 100],
    [(W) => W / 4 - 430, CY + 30],
  ],
  angel2: [
    [(W) => W / 2 + 560, CY - 50],
    [(W) => W / 4 - 280, CY - 80],
  ],
  angel3: [
    [(W) => W / 2 + 715, CY - 10],
    [(W) => W / 4 - 130, CY - 150],
  ],
};

interface Seats {
  y: number;
  /** Boarding x by bank and seat, in the game area's coordinates. */
  boarding: [
    start: [(W: number) => number, (W: number) => number],
    far: [(W: number) => number, (W: number) => number],
  ];
  /** x in the boat by seat, relative to the boat group. */
  inBoat: [(W: number) => number, (W: number) => number];
}

// All angels share one set of seats, all devils another.
const seats: Record<"angel" | "devil", Seats> = {
  angel: {
    y: CY - 95,
    boarding: [
      [(W) => W / 2 + 280, (W) => W / 2 + 120],
      [(W) => W / 4 + 150, (W) => W / 4],
    ],
    inBoat: [(W) => W / 2 + 280, (W) => W / 2 + 120],
  },
  devil: {
    y: CY - 33,
    boarding: [
      [(W) => W / 2 + 260, (W) => W / 2 + 120],
      [(W) => W / 4 + 130, (W) => W / 4 - 10],
    ],
    inBoat: [(W) => W / 2 + 260, (W) => W / 2 + 120],
  },
};

function piece(name: string): PieceDef {
  const kind = name.startsWith("angel") ? "angel" : "devil";
  const s = seats[kind];
  return {
    name,
    key: kind,
    mirrored: false,
    home: (W: number, bank: Bank) => {
      const [x, y] = homes[name][bank - 1];
      return { x: x(W), y };
    },
    boarding: (W: number, bank: Bank, seat: Seat) => ({ x: s.boarding[bank - 1][seat - 1](W), y: s.y }),
    seatX: (W: number, seat: Seat) => s.inBoat[seat - 1](W),
  };
}

const creation = ["devil1", "devil2", "devil3", "angel1", "angel2", "angel3"];

export const level2: TwoSeatLevel = {
  key: "Level2",
  seats: 2,
  images: [
    ["simple_boat", "objects/simple_boat.dpp"],
    ["angel", "objects/angel.dpp"],
    ["devil", "objects/devil.dpp"],
  ],
  roster: ["angel1", "angel2", "angel3", "devil1", "devil2", "devil3"],
  creation,
  pieces: Object.fromEntries(creation.map((name) => [name, piece(name)])),
  boat: { key: "simple_boat", at: (W) => ({ x: W / 2 + 100, y: CY + 100 }) },
  E: 600,
  win: 2,
  guard: (boat_member) => boat_member.length >= 1,
  check: level2check,
};
