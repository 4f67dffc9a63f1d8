// Level 1: a farmer takes a lion, a sheep and a cabbage across, one at a time. Left alone, the lion eats
// the sheep and the sheep eats the cabbage; the lion leaves the cabbage alone.
import { type OneSeatLevel, type Placement, placeAll } from "./board/level";
import { CY, type Outcome, type X } from "./layout";

/** The boat group stops 4 px past this x at the far bank. */
export const boatendpoint = -600;

/** Pairs that may not stay behind without the farmer, in the order they are tested. */
export const forbiddenPairs: ReadonlyArray<readonly [Level1Piece, Level1Piece]> = [
  ["sheep", "lion"],
  ["cabbage", "sheep"],
];

/** The bank the boat leaves, after the cargo has left it: lost if it keeps a forbidden pair. */
export function leftBehind(bank: readonly Level1Piece[]): Outcome[] {
  for (const [a, b] of forbiddenPairs) if (bank.includes(a) && bank.includes(b)) return ["fail"];
  return [];
}

export type Level1Piece = "cabbage" | "sheep" | "lion";

/** One seat: both seat entries are the same. */
const one = (x: X): readonly [X, X] => [x, x];

// x and y are the top-left corner, or for a mirrored piece the point it extends leftwards from.
const PLACES: Record<Level1Piece, Placement> = {
  cabbage: {
    home: [
      [["cx", 420], CY],
      [["cx/2", -130], CY],
    ],
    y: CY + 34,
    boarding: [one(["cx", 280]), one(["cx/2", 130])],
    seat: one(["cx", 280]),
  },
  sheep: {
    mirrored: true,
    home: [
      [["W", -220], CY - 30],
      [["cx/2", -130], CY - 30],
    ],
    y: CY - 10,
    boarding: [one(["cx", 420]), one(["cx", -180])],
    seat: one(["cx", 420]),
  },
  lion: {
    mirrored: true,
    home: [
      [["W", -20], CY - 50],
      [["cx/2", -280], CY - 50],
    ],
    y: CY - 39,
    boarding: [one(["cx", 460]), one(["cx", -150])],
    seat: one(["cx", 460]),
  },
};

export const level1: OneSeatLevel<Level1Piece> = {
  seats: 1,
  driver: "farmer",
  images: [
    ["Boat", "objects/boat.dpp"],
    ["cabbage", "objects/cabbage.dpp"],
    ["sheep", "objects/sheep.dpp"],
    ["lion", "objects/lion.dpp"],
  ],
  roster: ["cabbage", "sheep", "lion"],
  creation: ["cabbage", "sheep", "lion"],
  pieces: placeAll(PLACES),
  boat: { key: "Boat", at: (W) => ({ x: W / 2 + 100, y: CY }) },
  E: -boatendpoint,
  leftBehind,
};
