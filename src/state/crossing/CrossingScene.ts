// The crossing board on screen, shared by the river-crossing levels: it holds the images, turns taps
// into the board's moves and draws what they decide. The rules themselves live in board.ts and
// oneseat.ts; each level brings its pieces, positions and checks.
import Phaser from "phaser";
import { levelfaild, levelwin } from "../main/dialogs";
import { shell } from "../main/globals";
import { createheader } from "../main/header";
import { KEYS, setFlag } from "../main/progress";
import { click_sound, setscreen, showbackground } from "../main/shell";
import { onTap } from "../main/tap";
import type { Board, TapEffect } from "./board";
import * as two from "./board";
import type { Bank, CrossingLevel, Outcome } from "./level";
import * as one from "./oneseat";

/** A piece: an image carrying its `name` and the bank it stands at, "1" or "2". */
export type PieceImage = Phaser.GameObjects.Image & { objalign: string };

// select_obj and objalign outlive a board; every tap sets them anew before they are read.
let lastBoard: Board | undefined;

export class CrossingScene extends Phaser.Scene {
  readonly level: CrossingLevel;
  board!: Board;
  /** The piece globals, by piece name; a piece that leaves the boat is a new image here. */
  pieces: Record<string, PieceImage> = {};
  boat!: Phaser.GameObjects.Image;
  boat_group!: Phaser.GameObjects.Container;
  /** The sail button (its tap runs `start`). */
  start_btn!: Phaser.GameObjects.Image;

  constructor(level: CrossingLevel) {
    super({ key: level.key });
    this.level = level;
  }

  /** The level's own images; the sail button and the header's images come with the menu. */
  preload() {
    for (const [key, path] of this.level.images) this.load.image(key, path);
  }

  create() {
    const level = this.level;
    const W = shell.W;
    const cx = W / 2;
    this.board = two.newBoard(level, lastBoard);
    lastBoard = this.board;
    this.pieces = {};
    shell.level_is = level.key;
    showbackground();
    setscreen();
    createheader(this);

    // the button stands left of cx/2, its lowest fifth beyond the bottom edge
    this.start_btn = onTap(this.add.image(cx / 2, 1080, "start").setOrigin(1.5, 0.8), () => this.start());

    // created before the boat and the pieces, so whatever sails is drawn beneath the pieces on the banks
    this.boat_group = this.add.container(0, 0);
    const at = level.boat.at(W);
    this.boat = this.add.image(at.x, at.y, level.boat.key).setOrigin(0, 0);

    for (const name of level.creation) this.pieces[name] = this.makePiece(name, 1);
  }

  /** A piece at its home on a bank, tappable. */
  private makePiece(name: string, bank: Bank): PieceImage {
    const def = this.level.pieces[name];
    const home = def.home(shell.W, bank);
    const img = this.add.image(home.x, home.y, def.key).setOrigin(0, 0) as PieceImage;
    // a mirrored piece extends to the left of its x
    if (def.mirrored) img.setScale(-1, 1);
    img.name = name;
    img.objalign = String(bank);
    onTap(img, () => this.addtobot(img));
    if (!this.board.pieces[name].tappable) img.disableInteractive();
    return img;
  }

  /** Tap on a piece: it boards, or leaves the boat for its home on the bank where the boat stands. */
  addtobot(piece: PieceImage) {
    click_sound();
    const name = piece.name;
    let outcomes: Outcome[] = [];
    let effect: TapEffect;
    if (this.level.seats === 2) effect = two.addtobot(this.board, name);
    else ({ effect, outcomes } = one.addtobot(this.board, this.level, name));

    if (effect.kind === "board") {
      const p = this.level.pieces[name].boarding(shell.W, effect.bank, effect.seat);
      piece.setPosition(p.x, p.y);
    } else if (effect.kind === "leave") {
      // out of the boat group (destroying takes it out) and made anew, over everything before it
      this.pieces[name].destroy();
      this.pieces[name] = this.makePiece(name, effect.bank);
    }
    this.report(outcomes);
    this.syncTaps();
  }

  /** Tap on the sail button. */
  start() {
    click_sound();
    const W = shell.W;
    if (this.level.seats === 2) {
      const departure = two.start(this.board, this.level);
      if (!departure) return;
      this.boat_group.add(this.boat);
      for (const r of departure.riders) this.board_rider(r.name, r.pid);
      this.disable_obj();
    } else {
      const { cargo, outcomes } = one.start(this.board, this.level);
      this.boat.x = this.level.boat.at(W).x;
      this.boat_group.add(this.boat);
      if (cargo !== null) this.board_rider(cargo, 1);
      this.syncTaps();
      this.report(outcomes);
    }
  }

  /** A rider takes its seat x in the boat and goes into the boat group, over what is already in it. */
  private board_rider(name: string, seat: 1 | 2) {
    const img = this.pieces[name];
    img.x = this.level.pieces[name].seatX(shell.W, seat);
    this.boat_group.add(img);
  }

  update() {
    if (this.level.seats === 2) {
      const { arrived, outcomes } = two.frame(this.board, this.level);
      this.boat_group.x = this.board.groupX;
      if (arrived) {
        this.report(outcomes);
        this.enable_obj();
      }
    } else {
      one.frame(this.board, this.level);
      this.boat_group.x = this.board.groupX;
      this.syncTaps();
    }
  }

  disable_obj() {
    two.disable_obj(this.board);
    this.syncTaps();
  }

  enable_obj() {
    two.enable_obj(this.board);
    this.syncTaps();
  }

  /** Tells the shell of fails and wins in the order the rules found them; a win is recorded right after. */
  private report(outcomes: readonly Outcome[]) {
    for (const o of outcomes) {
      if (o === "fail") levelfaild(this);
      else {
        levelwin(this);
        if (this.level.win !== null) {
          setFlag(shell.platform.storage, KEYS.winlevel, shell.winlevel, this.level.win);
        }
      }
    }
  }

  /** Makes the images tappable or not as the board says. */
  private syncTaps() {
    for (const [name, img] of Object.entries(this.pieces)) {
      const want = this.board.pieces[name].tappable;
      if (want === (img.input?.enabled ?? false)) continue;
      if (want) img.setInteractive();
      else img.disableInteractive();
    }
  }
}

/** The screen of one crossing level, to register under its key. */
export function crossingScreen(level: CrossingLevel): typeof Phaser.Scene {
  return class extends CrossingScene {
    constructor() {
      super(level);
    }
  };
}
