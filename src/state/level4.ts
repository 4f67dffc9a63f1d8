// Level 4: a father, a mother, two boys, two girls, an officer and a thief cross in a boat with two seats
// that only the father, the mother or the officer can sail. The father may not be with a girl without
// the mother, the mother not with a boy without the father, the thief not with a child without the officer.
import { type Placement, placeAll, type TwoSeatLevel } from "./board/level";
import { CY, type Outcome } from "./layout";

export type Level4Piece = "father" | "mother" | "officer" | "boy1" | "boy2" | "girl1" | "girl2" | "thief";

export const ROLE: Readonly<Record<Level4Piece, "driver" | "child" | "neither">> = {
  father: "driver",
  mother: "driver",
  officer: "driver",
  boy1: "child",
  boy2: "child",
  girl1: "child",
  girl2: "child",
  thief: "neither",
};

const ROSTER: readonly Level4Piece[] = [
  "father",
  "mother",
  "officer",
  "boy1",
  "boy2",
  "girl1",
  "girl2",
  "thief",
];

/** The rule a bank breaks, tested in this order; null when it breaks none. The officer counts for c alone. */
export function brokenRule(bank: readonly Level4Piece[]): "a" | "b" | "c" | null {
  const has = (n: Level4Piece) => bank.includes(n);
  if (has("mother") && (has("boy1") || has("boy2")) && !has("father")) return "a";
  if (has("father") && (has("girl1") || has("girl2")) && !has("mother")) return "b";
  if (has("thief") && !has("officer") && bank.some((n) => ROLE[n] === "child")) return "c";
  return null;
}

/** Rule check on every arrival: the start bank, then the far bank, each fail once; eight over wins. */
export function levelcheck(
  left_objects: readonly Level4Piece[],
  right_objects: readonly Level4Piece[],
): Outcome[] {
  const outcomes: Outcome[] = [];
  if (brokenRule(left_objects)) outcomes.push("fail");
  if (brokenRule(right_objects)) outcomes.push("fail");
  if (right_objects.length === 8) outcomes.push("win");
  return outcomes;
}

/** The boat sails only with a driver aboard. */
export function hasDriver(boat_member: readonly Level4Piece[]): boolean {
  return boat_member.some((n) => ROLE[n] === "driver");
}

// Start-bank homes from the right edge, far-bank homes from the left edge. Seat x in the boat equal the
// start-bank boarding x, so riders leaving the start bank do not move sideways.
const adult = (start: number, far: number): Placement => ({
  home: [
    [["W", start], CY - 300],
    [["0", far], CY - 300],
  ],
  y: CY - 140,
  boarding: [
    [
      ["cx", 320],
      ["cx", 190],
    ],
    [
      ["cx/2", 190],
      ["cx/2", 60],
    ],
  ],
  seat: [
    ["cx", 320],
    ["cx", 190],
  ],
});

const child = (start: [number, number], far: [number, number], y: number): Placement => ({
  home: [
    [["W", start[0]], start[1]],
    [["0", far[0]], far[1]],
  ],
  y,
  boarding: [
    [
      ["cx", 340],
      ["cx", 200],
    ],
    [
      ["cx/2", 210],
      ["cx/2", 75],
    ],
  ],
  seat: [
    ["cx", 340],
    ["cx", 200],
  ],
});

const PLACES: Record<Level4Piece, Placement> = {
  father: adult(-130, 30),
  mother: adult(-230, 150),
  officer: {
    home: [
      [["W", -380], CY - 300],
      [["0", 250], CY - 300],
    ],
    y: CY - 140,
    boarding: [
      [
        ["cx", 290],
        ["cx", 150],
      ],
      [
        ["cx/2", 165],
        ["cx/2", 25],
      ],
    ],
    seat: [
      ["cx", 290],
      ["cx", 150],
    ],
  },
  boy1: child([-100, CY + 30], [20, CY + 30], CY - 50),
  boy2: child([-200, CY + 30], [120, CY + 30], CY - 50),
  girl1: child([-300, CY], [220, CY], CY - 50),
  // girl2 stands 20 px higher on the far bank than on the start bank
  girl2: child([-380, CY], [315, CY - 20], CY - 40),
  thief: {
    home: [
      [["W", -500], CY - 150],
      [["0", 380], CY - 150],
    ],
    y: CY - 50,
    boarding: [
      [
        ["cx", 290],
        ["cx", 180],
      ],
      [
        ["cx/2", 165],
        ["cx/2", 50],
      ],
    ],
    seat: [
      ["cx", 290],
      ["cx", 180],
    ],
  },
};

export const level4: TwoSeatLevel<Level4Piece> = {
  seats: 2,
  images: [
    ["simple_boat", "objects/simple_boat.dpp"],
    ...ROSTER.map((n): [string, string] => [n, `objects/${n}.dpp`]),
  ],
  roster: ROSTER,
  creation: ROSTER,
  pieces: placeAll(PLACES),
  boat: { key: "simple_boat", at: (W) => ({ x: W / 2 + 100, y: CY + 100 }) },
  E: 600,
  guard: hasDriver,
  check: levelcheck,
};
