import { describe, expect, it } from "vitest";
import type { Outcome } from "../layout";
import { type Board, newBoard } from "./board";
import type { OneSeatLevel } from "./level";
import { addtobot, frame, start } from "./oneseat";
import { testPieces } from "./test-pieces";

// Three pieces X, Y, Z; the bank left behind is lost when it keeps X and Y.
function fixture() {
  const checked: string[][] = [];
  const names = ["X", "Y", "Z"];
  const level: OneSeatLevel = {
    seats: 1,
    driver: "driver",
    images: [],
    roster: names,
    creation: names,
    pieces: testPieces(names),
    boat: { key: "boat", at: () => ({ x: 0, y: 0 }) },
    E: 600,
    leftBehind: (bank): Outcome[] => {
      checked.push([...bank]);
      return bank.includes("X") && bank.includes("Y") ? ["fail"] : [];
    },
  };
  return { level, checked, board: newBoard(level) };
}

const tappable = (b: Board) =>
  Object.entries(b.pieces)
    .filter(([, p]) => p.tappable)
    .map(([n]) => n);

/** A tap as the player makes it: the handler if the piece can be tapped, then the next frame. */
function tap(b: Board, level: OneSeatLevel, name: string) {
  if (!b.pieces[name]?.tappable) throw new Error(`${name} cannot be tapped`);
  const r = addtobot(b, level, name);
  frame(b, level);
  return r;
}

function sailOver(b: Board, level: OneSeatLevel): Outcome[] {
  const { outcomes } = start(b, level);
  if (outcomes.length) return outcomes;
  for (let f = 0; f < 1000; f++) if (frame(b, level).arrived) return outcomes;
  throw new Error("no arrival");
}

describe("check of the bank left behind", () => {
  it("checks the bank without the cargo, and with every piece when there is none", () => {
    const { level, board, checked } = fixture();
    tap(board, level, "X");
    expect(sailOver(board, level)).toEqual([]);
    expect(checked).toEqual([["Y", "Z"]]);
    // back without cargo: the far bank keeps X alone
    tap(board, level, "X");
    expect(sailOver(board, level)).toEqual([]);
    expect(checked[1]).toEqual(["X"]);
    // carrying Y out leaves Z behind; carrying nothing back from X and Y is lost
    tap(board, level, "Y");
    expect(sailOver(board, level)).toEqual([]);
    tap(board, level, "Y");
    expect(sailOver(board, level)).toEqual(["fail"]);
    expect(checked[3]).toEqual(["X", "Y"]);
  });

  it("a cargo carried back has left the far bank's list when that bank is checked", () => {
    const { level, board, checked } = fixture();
    for (const cargo of ["X", "Z"]) {
      tap(board, level, cargo);
      sailOver(board, level);
      tap(board, level, cargo);
      sailOver(board, level);
    }
    // X and Z over there; Y is brought over, then X carried back
    tap(board, level, "Y");
    sailOver(board, level);
    tap(board, level, "Y");
    tap(board, level, "X");
    expect(sailOver(board, level)).toEqual([]);
    expect(checked.at(-1)).toEqual(["Z", "Y"]);
    expect(board.left_objects).toEqual(["X"]);
  });

  it("a lost departure keeps the boat, freezes the pieces and fails again at every sail tap", () => {
    const { level, board } = fixture();
    tap(board, level, "Z");
    expect(start(board, level)).toEqual({ cargo: "Z", outcomes: ["fail"] });
    for (let i = 0; i < 200; i++) frame(board, level);
    expect([board.groupX, board.isstart, board.pos, board.count]).toEqual([0, false, 1, 2]);
    expect(tappable(board)).toEqual([]);
    expect(board.right_objects).toEqual(["Z"]);
    expect(start(board, level).outcomes).toEqual(["fail"]);
    expect(board.right_objects).toEqual(["Z"]);
    expect(tappable(board)).toEqual([]);
  });

  it("a sail tap during a crossing repeats the departure and changes nothing, both ways", () => {
    const { level, board, checked } = fixture();
    tap(board, level, "X");
    for (const [bank, left, right] of [
      [2, ["Y", "Z"], ["X"]],
      [1, ["Y", "Z", "X"], []],
    ] as const) {
      start(board, level);
      let f = 0;
      for (;;) {
        f++;
        if (f === 70) expect(start(board, level)).toEqual({ cargo: "X", outcomes: [] });
        if (frame(board, level).arrived) break;
      }
      expect(f).toBe(152);
      expect([board.pos, board.isstart, board.isstart1]).toEqual([bank, false, false]);
      expect([board.left_objects, board.right_objects]).toEqual([left, right]);
      expect(tappable(board)).toEqual(["X"]);
    }
    // the repeated departure checked the same bank again, and nothing else
    expect(checked).toEqual([["Y", "Z"], ["Y", "Z"], [], []]);
  });
});

describe("cargo", () => {
  it("locks the other pieces while aboard, also right after an arrival, and frees them once it is off", () => {
    const { level, board } = fixture();
    expect(addtobot(board, level, "X").effect).toEqual({ kind: "board", name: "X", bank: 1, seat: 1 });
    // locked from the boarding tap on, so a second tap before the next frame cannot reach Y or Z;
    // the frame keeps the lock
    expect(tappable(board)).toEqual(["X"]);
    frame(board, level);
    expect(tappable(board)).toEqual(["X"]);
    start(board, level);
    expect(tappable(board)).toEqual([]);
    while (!frame(board, level).arrived);
    expect(tappable(board)).toEqual(["X"]);
    expect(addtobot(board, level, "X").effect).toEqual({ kind: "leave", name: "X", bank: 2 });
    expect(board.pieces.X).toEqual({ objalign: 2, tappable: true });
    frame(board, level);
    expect(tappable(board)).toEqual(["X", "Y", "Z"]);
    expect(board.select_obj).toBe("");
  });

  it("a piece on the other bank does not board", () => {
    const { level, board } = fixture();
    tap(board, level, "X");
    sailOver(board, level);
    tap(board, level, "X");
    expect(tap(board, level, "Y").effect).toEqual({ kind: "none" });
    expect(board.count).toBe(1);
    expect(tappable(board)).toEqual(["X", "Y", "Z"]);
  });

  // Two fingers in one frame: a tap on a piece on the other bank (which only clicks, and names the
  // piece) and a tap on the sail button, before the frame that runs the cargo lock.
  it("a refused tap in the frame of a departure frees no piece while the boat sails, nor after a lost one", () => {
    const { level, board } = fixture();
    tap(board, level, "X");
    sailOver(board, level);
    tap(board, level, "X");
    // X stands on the far bank with the boat; Y and Z on the start bank
    expect(sailOver(board, level)).toEqual([]);
    expect(addtobot(board, level, "X").effect).toEqual({ kind: "none" });
    // back over empty: the far bank keeps X alone
    expect(start(board, level).outcomes).toEqual([]);
    for (let f = 0; !frame(board, level).arrived; f++) {
      expect(tappable(board), `frame ${f} of the crossing`).toEqual([]);
    }
    expect(tappable(board)).toEqual(["X", "Y", "Z"]);
    expect(board.select_obj).toBe("");

    // the same two taps where the departure is lost: the board stays frozen
    const lost = fixture();
    // X over and ashore, back empty, Y over and ashore: the far bank holds X and Y, Z stands at the start
    tap(lost.board, lost.level, "X");
    sailOver(lost.board, lost.level);
    tap(lost.board, lost.level, "X");
    sailOver(lost.board, lost.level);
    tap(lost.board, lost.level, "Y");
    sailOver(lost.board, lost.level);
    tap(lost.board, lost.level, "Y");
    expect(addtobot(lost.board, lost.level, "Z").effect).toEqual({ kind: "none" });
    expect(start(lost.board, lost.level).outcomes).toEqual(["fail"]);
    for (let f = 0; f < 5; f++) {
      frame(lost.board, lost.level);
      expect(tappable(lost.board), `frame ${f} after the lost departure`).toEqual([]);
    }
  });

  it("runs the win test after every tap once every piece is on the far bank's list", () => {
    const { level, board } = fixture();
    // X over, back empty, Z over, back empty, Y over
    const plan: Array<string | null> = ["X", null, "Z", null, "Y"];
    plan.forEach((cargo, i) => {
      if (cargo) expect(tap(board, level, cargo).outcomes).toEqual([]);
      expect(sailOver(board, level)).toEqual([]);
      if (cargo && i < plan.length - 1) expect(tap(board, level, cargo).outcomes).toEqual([]);
    });
    // not won on arrival: the tap that puts the cargo on the bank wins, and each further tap again
    expect(board.right_objects.sort()).toEqual(["X", "Y", "Z"]);
    expect(() => tap(board, level, "X")).toThrow("X cannot be tapped");
    expect(tap(board, level, "Y").outcomes).toEqual(["win"]);
    expect(tap(board, level, "X").outcomes).toEqual(["win"]);
    // carrying X back takes it off the far bank's list
    expect(sailOver(board, level)).toEqual([]);
    expect(tap(board, level, "X").outcomes).toEqual([]);
  });
});
