// The crossing board on screen, shared by the river-crossing levels: it holds the images, turns taps
// into the board's moves and draws what they decide. The rules themselves live in ../board/ (twoseat.ts
// and oneseat.ts over board.ts), and this screen moves the board only through their one form, forms.ts;
// each level brings its pieces, positions and checks.
import type Phaser from "phaser";
import { type Board, type BoatForm, formOf } from "../board/forms";
import type { Bank, CrossingLevel, Seat } from "../board/level";
import { arrivalText, boardedText, crossingReading, leftText, sailsText } from "../board/spoken";
import type { App } from "../main/app";
import { click_sound } from "../main/click";
import { LevelScene } from "../main/LevelScene";
import { named, plainName } from "../main/rules/names";
import type { Spoken } from "../main/rules/spoken";
import { onTap } from "../main/tap";

/** A piece: an image carrying its `name` and the bank it stands at, "1" or "2". */
export type PieceImage = Phaser.GameObjects.Image & { objalign: string };

export class CrossingScene<N extends string = string> extends LevelScene {
  private readonly level: CrossingLevel<N>;
  private readonly form: BoatForm<N>;
  private board!: Board<N>;
  /** The piece globals, by piece name; a piece that leaves the boat is a new image here. */
  private pieces = {} as Record<N, PieceImage>;
  private boat!: Phaser.GameObjects.Image;
  private boat_group!: Phaser.GameObjects.Container;
  /** The sail button (its tap runs `start`). */
  private start_btn!: Phaser.GameObjects.Image;

  constructor(key: string, app: App, level: CrossingLevel<N>) {
    super(key, app);
    this.level = level;
    this.form = formOf(level);
  }

  /** The level's own images; the sail button and the header's images come with the menu. */
  preload() {
    super.preload();
    for (const [key, path] of this.level.images) this.load.image(key, path);
  }

  create() {
    const level = this.level;
    const W = this.app.W;
    const cx = W / 2;
    // select_obj and objalign outlive a board: the board of the last crossing visit is carried
    this.board = this.form.newBoard(this.app.crossing);
    this.app.crossing = this.board;
    this.pieces = {} as Record<N, PieceImage>;
    this.openLevel();

    // the button stands left of cx/2, its lowest fifth beyond the bottom edge
    this.start_btn = onTap(this.add.image(cx / 2, 1080, "start").setOrigin(1.5, 0.8), () => this.start());
    named(this.start_btn, "Sail");

    // created before the boat and the pieces, so whatever sails is drawn beneath the pieces on the banks
    this.boat_group = this.add.container(0, 0);
    const at = level.boat.at(W);
    this.boat = this.add.image(at.x, at.y, level.boat.key).setOrigin(0, 0);

    for (const name of level.creation) this.pieces[name] = this.makePiece(name, 1);
  }

  /** A piece at its home on a bank, tappable. */
  private makePiece(name: N, bank: Bank): PieceImage {
    const def = this.level.pieces[name];
    const home = def.home(this.app.W, bank);
    const img = this.add.image(home.x, home.y, def.key).setOrigin(0, 0) as PieceImage;
    // a mirrored piece extends to the left of its x
    if (def.mirrored) img.setScale(-1, 1);
    img.name = name;
    img.objalign = String(bank);
    onTap(img, () => this.addtobot(img));
    named(img, plainName(name));
    if (!this.board.pieces[name].tappable) img.disableInteractive();
    return img;
  }

  reading(): Spoken {
    return crossingReading(this.level, this.board);
  }

  /** Every piece, wherever it stands, and the sail button. */
  protected boardTargets(): Phaser.GameObjects.GameObject[] {
    return [...this.level.creation.map((name) => this.pieces[name]), this.start_btn];
  }

  /** Tap on a piece: it boards, or leaves the boat for its home on the bank where the boat stands. */
  private addtobot(piece: PieceImage) {
    click_sound(this.app);
    const name = piece.name as N;
    const { effect, outcomes } = this.form.tap(this.board, name);
    if (effect.kind === "board") {
      const p = this.level.pieces[name].boarding(this.app.W, effect.bank, effect.seat);
      piece.setPosition(p.x, p.y);
      this.app.voice.say(boardedText(name));
    } else if (effect.kind === "leave") {
      // out of the boat group (destroying takes it out) and made anew, over everything before it
      this.pieces[name].destroy();
      this.pieces[name] = this.makePiece(name, effect.bank);
      this.app.voice.say(leftText(name, effect.bank));
    }
    this.report(outcomes);
    this.syncTaps();
  }

  /** Tap on the sail button. */
  private start() {
    click_sound(this.app);
    // the pieces freeze through this screen's disable_obj, and free through its enable_obj
    const departure = this.form.depart(this.board, this);
    if (!departure) return;
    // the boat goes into the group at the x it was made at; the riders over it, each at its seat
    this.boat.x = this.level.boat.at(this.app.W).x;
    this.boat_group.add(this.boat);
    for (const r of departure.riders) this.board_rider(r.name, r.pid);
    this.syncTaps();
    // a departure that loses the level at once sails nowhere: the fail dialog tells it
    if (!departure.outcomes.includes("fail")) this.app.voice.say(sailsText(this.board));
    this.report(departure.outcomes);
  }

  /** A rider takes its seat x in the boat and goes into the boat group, over what is already in it. */
  private board_rider(name: N, seat: Seat) {
    const img = this.pieces[name];
    img.x = this.level.pieces[name].seatX(this.app.W, seat);
    this.boat_group.add(img);
  }

  update() {
    const { arrived, outcomes } = this.form.frame(this.board, this);
    this.boat_group.x = this.board.groupX;
    if (arrived) this.app.voice.say(arrivalText(this.level, this.board));
    this.report(outcomes);
    this.syncTaps();
  }

  /** Makes every piece untappable (the board's own state says so first): as the boat leaves. */
  disable_obj() {
    this.form.disable_obj(this.board);
    this.syncTaps();
  }

  /** Makes every piece tappable: as the boat lands. */
  enable_obj() {
    this.form.enable_obj(this.board);
    this.syncTaps();
  }

  /** Makes the images tappable or not as the board says. */
  private syncTaps() {
    for (const name of this.level.creation) {
      const img = this.pieces[name];
      const want = this.board.pieces[name].tappable;
      if (want === (img.input?.enabled ?? false)) continue;
      if (want) img.setInteractive();
      else img.disableInteractive();
    }
  }
}
