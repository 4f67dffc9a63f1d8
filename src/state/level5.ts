// Level 5: three married couples cross in a boat with two seats. No wife may stand on a bank with another
// woman's husband unless her own husband is there too.
import { type Placement, placeAll, type TwoSeatLevel } from "./board/level";
import { CY, type Outcome } from "./layout";

export type Level5Piece = "husband1" | "wife1" | "husband2" | "wife2" | "husband3" | "wife3";

const COUPLES = [
  ["wife1", "husband1"],
  ["wife2", "husband2"],
  ["wife3", "husband3"],
] as const;
const HUSBANDS: readonly Level5Piece[] = ["husband1", "husband2", "husband3"];

/**
 * Whether a bank is broken. The first couple whose wife is there without her husband decides: the bank
 * is broken when another husband is there. When she finds none, no husband is there at all, so no later
 * wife could find one either.
 */
export function bankBroken(bank: readonly Level5Piece[]): boolean {
  const couple = COUPLES.find(([wife, husband]) => bank.includes(wife) && !bank.includes(husband));
  if (!couple) return false;
  return HUSBANDS.some((h) => h !== couple[1] && bank.includes(h));
}

/** Rule check on every arrival: the start bank, then the far bank, each fail once; six over wins. */
export function levelcheck(
  left_objects: readonly Level5Piece[],
  right_objects: readonly Level5Piece[],
): Outcome[] {
  const outcomes: Outcome[] = [];
  if (bankBroken(left_objects)) outcomes.push("fail");
  if (bankBroken(right_objects)) outcomes.push("fail");
  if (right_objects.length === 6) outcomes.push("win");
  return outcomes;
}

// One pair of seats for everybody; start-bank homes from cx, far-bank homes from the left edge.
const place = (start: [number, number], far: [number, number]): Placement => ({
  home: [
    [["cx", start[0]], CY + start[1]],
    [["0", far[0]], CY + far[1]],
  ],
  y: CY - 140,
  boarding: [
    [
      ["cx", 220],
      ["cx", 100],
    ],
    [
      ["cx/2", 250],
      ["cx/2", 130],
    ],
  ],
  seat: [
    ["cx", 220],
    ["cx", 100],
  ],
});

const PLACES: Record<Level5Piece, Placement> = {
  husband1: place([300, -330], [380, -290]),
  wife1: place([410, -330], [480, -290]),
  husband2: place([510, -270], [190, -230]),
  wife2: place([610, -270], [290, -230]),
  husband3: place([710, -150], [10, -100]),
  wife3: place([810, -150], [110, -100]),
};

export const level5: TwoSeatLevel<Level5Piece> = {
  seats: 2,
  // the third couple are the father's and the mother's pictures, under this level's own keys
  images: [
    ["simple_boat", "objects/simple_boat.dpp"],
    ["wife1", "objects/wife1.dpp"],
    ["wife2", "objects/wife2.dpp"],
    ["wife3", "objects/mother.dpp"],
    ["husband1", "objects/husband1.dpp"],
    ["husband2", "objects/husband2.dpp"],
    ["husband3", "objects/father.dpp"],
  ],
  roster: ["wife1", "husband1", "wife2", "husband2", "wife3", "husband3"],
  creation: ["husband1", "wife1", "husband2", "wife2", "husband3", "wife3"],
  pieces: placeAll(PLACES),
  boat: { key: "simple_boat", at: (W) => ({ x: W / 2, y: CY + 100 }) },
  E: 450,
  guard: (boat_member) => boat_member.length >= 1,
  check: levelcheck,
};
