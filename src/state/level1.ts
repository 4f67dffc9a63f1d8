// Level 1: a farmer takes a lion, a sheep and a cabbage across, one at a time. Left alone, the lion eats
// the sheep and the sheep eats the cabbage; the lion leaves the cabbage alone.
import { type Bank, CY, type OneSeatLevel, type Outcome, type PieceDef, type Seat } from "./crossing/level";

/** The boat group stops 4 px past this x at the far bank. */
export const boatendpoint = -600;

/** Pairs that may not stay behind without the farmer, in the order they are tested. */
export const forbiddenPairs: ReadonlyArray<readonly [string, string]> = [
  ["sheep", "lion"],
  ["cabbage", "sheep"],
];

/** The bank the boat leaves, after the cargo has left it: lost if it keeps a forbidden pair. */
export function leftBehind(bank: readonly string[]): Outcome[] {
  for (const [a, b] of forbiddenPairs) if (bank.includes(a) && bank.includes(b)) return ["fail"];
  return [];
}

interface Place {
  mirrored: boolean;
  home: [start: (W: number) => [number, number], far: (W: number) => [number, number]];
  boarding: [start: (W: number) => [number, number], far: (W: number) => [number, number]];
  seatX: (W: number) => number;
}

// x and y are the top-left corner, or for a mirrored piece the point it extends leftwards from.
const places: Record<string, Place> = {
  cabbage: {
    mirrored: false,
    home: [(W) => [W / 2 + 420, CY], (W) => [W / 4 - 130, CY]],
    boarding: [(W) => [W / 2 + 280, CY + 34], (W) => [W / 4 + 130, CY + 34]],
    seatX: (W) => W / 2 + 280,
  },
  sheep: {
    mirrored: true,
    home: [(W) => [W - 220, CY - 30], (W) => [W / 4 - 130, CY - 30]],
    boarding: [(W) => [W / 2 + 420, CY - 10], (W) => [W / 2 - 180, CY - 10]],
    seatX: (W) => W / 2 + 420,
  },
  lion: {
    mirrored: true,
    home: [(W) => [W - 20, CY - 50], (W) => [W / 4 - 280, CY - 50]],
    boarding: [(W) => [W / 2 + 460, CY - 39], (W) => [W / 2 - 150, CY - 39]],
    seatX: (W) => W / 2 + 460,
  },
};

function piece(name: string): PieceDef {
  const p = places[name];
  const at = (f: (W: number) => [number, number], W: number) => {
    const [x, y] = f(W);
    return { x, y };
  };
  return {
    name,
    key: name,
    mirrored: p.mirrored,
    home: (W: number, bank: Bank) => at(p.home[bank - 1], W),
    boarding: (W: number, bank: Bank, _seat: Seat) => at(p.boarding[bank - 1], W),
    seatX: (W: number) => p.seatX(W),
  };
}

export const level1: OneSeatLevel = {
  key: "Level1",
  seats: 1,
  images: [
    ["Boat", "objects/boat.dpp"],
    ["cabbage", "objects/cabbage.dpp"],
    ["sheep", "objects/sheep.dpp"],
    ["lion", "objects/lion.dpp"],
  ],
  roster: ["cabbage", "sheep", "lion"],
  creation: ["cabbage", "sheep", "lion"],
  pieces: { cabbage: piece("cabbage"), sheep: piece("sheep"), lion: piece("lion") },
  boat: { key: "Boat", at: (W) => ({ x: W / 2 + 100, y: CY }) },
  E: -boatendpoint,
  win: 1,
  leftBehind,
};
