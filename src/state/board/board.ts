// The crossing board both forms play, apart from any drawing: its state, the names that move at a
// departure, the freezing and freeing of the pieces, the sailing and the check of its bookkeeping. The
// moves of each form (twoseat.ts, oneseat.ts) are built on these, so both boats sail alike.

import type { Bank, CrossingLevel, Seat } from "./level";

export interface SeatRecord<N extends string = string> {
  /** The seat taken: 1 or 2. */
  pid: Seat;
  name: N;
}

export interface PieceState {
  /** The bank where the piece stands; a rider keeps the bank where it boarded until it leaves. */
  objalign: Bank;
  tappable: boolean;
}

export interface Board<N extends string = string> {
  /**
   * The names at the start bank. A rider counts at the bank it boarded at until the boat leaves,
   * and at the bank it sails to from the departure on.
   */
  left_objects: N[];
  /** The names standing at the far bank. */
  right_objects: N[];
  /** Bank at which the boat stands; during a crossing, the bank it left. */
  pos: Bank;
  /** Sailing from the start bank to the far bank. */
  isstart: boolean;
  /** Sailing from the far bank back to the start bank. */
  isstart1: boolean;
  /** Riders' names in the order they boarded. */
  boat_member: N[];
  /** The riders with the seat each sits in, in the order they boarded. */
  boat_position: SeatRecord<N>[];
  /** How many ride in the boat: the length of `boat_member`. */
  counter: number;
  /** Seat the piece boarding now takes. */
  object_pos: Seat;
  /** Name of the piece tapped last (with one seat: the cargo while `count` is 2). */
  select_obj: N | "";
  /** Bank of the piece tapped last. */
  objalign: Bank;
  /** With one seat: 1 while the boat carries no cargo, 2 while it carries one piece. */
  count: 1 | 2;
  /** x of `boat_group`: 0 at the start bank, the first 4 px step past -E at the far bank. */
  groupX: number;
  pieces: Record<N, PieceState>;
}

/**
 * The board at rest with every piece on the start bank. `select_obj` and `objalign` are left as an
 * earlier board had them: each tap sets them anew before they are read.
 */
export function newBoard<N extends string>(
  level: CrossingLevel<N>,
  earlier?: { select_obj: string; objalign: Bank },
): Board<N> {
  const pieces = {} as Record<N, PieceState>;
  for (const name of level.creation) pieces[name] = { objalign: 1, tappable: true };
  return {
    isstart: false,
    isstart1: false,
    pos: 1,
    boat_member: [],
    boat_position: [],
    counter: 0,
    object_pos: 1,
    count: 1,
    left_objects: [...level.roster],
    right_objects: [],
    // a name left from another level's board names none of these pieces
    select_obj: (earlier?.select_obj ?? "") as N | "",
    objalign: earlier?.objalign ?? 1,
    groupX: 0,
    pieces,
  };
}

export function cloneBoard<N extends string>(b: Board<N>): Board<N> {
  const pieces = {} as Record<N, PieceState>;
  for (const name of Object.keys(b.pieces) as N[]) pieces[name] = { ...b.pieces[name] };
  return {
    ...b,
    left_objects: [...b.left_objects],
    right_objects: [...b.right_objects],
    boat_member: [...b.boat_member],
    boat_position: b.boat_position.map((r) => ({ ...r })),
    pieces,
  };
}

export function bankList<N extends string>(b: Board<N>, bank: Bank): N[] {
  return bank === 1 ? b.left_objects : b.right_objects;
}

export function otherBank(bank: Bank): Bank {
  return bank === 1 ? 2 : 1;
}

/** What a tap on a piece does to its image. */
export type TapEffect<N extends string = string> =
  | { kind: "none" }
  /** The image moves to its boarding position for `seat` at `bank`. */
  | { kind: "board"; name: N; bank: Bank; seat: Seat }
  /** The image is destroyed and made anew at its home on `bank`. */
  | { kind: "leave"; name: N; bank: Bank };

/**
 * A departing rider's name moves to the list of the bank the boat sails to: every occurrence leaves the
 * bank of departure, the others keeping their order, and it is appended over there unless already there.
 */
export function moveName<N extends string>(b: Board<N>, name: N): void {
  const from = bankList(b, b.pos);
  const to = bankList(b, otherBank(b.pos));
  for (let i = from.length - 1; i >= 0; i--) if (from[i] === name) from.splice(i, 1);
  if (!to.includes(name)) to.push(name);
}

export function disable_obj(b: Board<string>): void {
  for (const p of Object.values<PieceState>(b.pieces)) p.tappable = false;
}

export function enable_obj(b: Board<string>): void {
  for (const p of Object.values<PieceState>(b.pieces)) p.tappable = true;
}

/**
 * What freezes the pieces as the boat leaves and frees them as it lands: the crossing screen's own
 * `disable_obj` and `enable_obj` (which also make the images follow), or the board's functions of
 * those names alone where no screen plays the board (the solver, the rules' tests).
 */
export interface PieceSwitch {
  disable_obj(): void;
  enable_obj(): void;
}

/** The board's own switch, for a board no screen plays. */
export function boardSwitch(b: Board<string>): PieceSwitch {
  return { disable_obj: () => disable_obj(b), enable_obj: () => enable_obj(b) };
}

/** The boat's share of one frame: 4 px towards the bank it sails to; true on the arrival. */
export function sail(b: Board<string>, E: number): boolean {
  let arrived = false;
  if (b.isstart) {
    if (b.groupX >= -E && b.pos === 1) b.groupX -= 4;
    else {
      b.isstart = false;
      b.pos = 2;
      arrived = true;
    }
  }
  if (b.isstart1) {
    if (b.groupX < 0 && b.pos === 2) b.groupX += 4;
    else {
      b.isstart1 = false;
      b.pos = 1;
      arrived = true;
    }
  }
  return arrived;
}

/** Faults of the board's bookkeeping, empty when it is sound: every name on one bank once, riders consistent. */
export function boardFaults<N extends string>(b: Board<N>, roster: readonly N[]): string[] {
  const faults: string[] = [];
  for (const name of roster) {
    const n =
      b.left_objects.filter((x) => x === name).length + b.right_objects.filter((x) => x === name).length;
    if (n !== 1) faults.push(`${name} stands ${n} times on the bank lists`);
  }
  for (const name of [...b.left_objects, ...b.right_objects]) {
    if (!roster.includes(name)) faults.push(`unknown name ${name} on a bank list`);
  }
  if (b.counter !== b.boat_member.length || b.counter !== b.boat_position.length) {
    faults.push(`counter ${b.counter}, ${b.boat_member.length} members, ${b.boat_position.length} seats`);
  }
  if (b.boat_member.join() !== b.boat_position.map((r) => r.name).join()) {
    faults.push("boat_member differs from the seat records");
  }
  const [s1, s2] = b.boat_position;
  if (s1 && s2 && s1.pid === s2.pid) {
    faults.push("two riders in one seat");
  }
  if (b.isstart && b.isstart1) faults.push("sailing both ways");
  return faults;
}
