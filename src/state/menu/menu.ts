// The menu: loads what every screen shares, shows the level grid with its locks and, to its right,
// the strip of other apps; the view is dragged sideways to see the strip.
import Phaser from "phaser";
import type { PageStyle } from "../../platform/types";
import { GAME_HEIGHT } from "../layout";
import { type App, GameScreen } from "../main/app";
import { click_sound } from "../main/click";
import { drawOnce } from "../main/drawing/draw-once";
import { type Fitted, fitAway, fitWidth } from "../main/drawing/fit-width";
import { keepRunningWhenHidden } from "../main/drawing/pace";
import { picturePerFrame } from "../main/drawing/picture-per-frame";
import { coversAll } from "../main/drawing/redraw";
import type { Focusing, FocusTargets } from "../main/focus";
import { decodeMissing, MENU_ASSETS, queueMissing, SHARED_ASSETS } from "../main/loading/assets";
import { fontFamily, fontsReady, fontsSettled } from "../main/loading/fonts";
import { named } from "../main/rules/names";
import type { Box } from "../main/rules/reading-order";
import { setscreen } from "../main/screen-fit";
import { onTap } from "../main/tap";
import { changeScreenWhenReady, fadeFromBlack, fadeToBlack } from "../main/transitions";
import { DragScroll } from "./drag-scroll";
import { IconLoader } from "./icon-loader";
import { gridCells, THUMB_ORIGIN_X } from "./rules/grid";
import { MoreApps } from "./strip";

/** The page around the menu: the tiled pattern, no transition. */
export const menuback: PageStyle = {
  background: "rgba(0, 0, 0, 0) url(objects/background1.dpp) repeat scroll -83px center / 151% 52%",
  transition: "initial",
  opacity: "1",
};

/** How much room the view leaves beside a card or an app that the keys bring into it. */
const FOCUS_MARGIN = 60;

export type Thumb = Phaser.GameObjects.Image & { levelNumber: number };

/**
 * Calls `then` in the frame that first draws the screen after this call; a visit left before that
 * frame leaves nothing behind for the next.
 */
function onFirstFrame(scene: Phaser.Scene, then: () => void): void {
  scene.events.once(Phaser.Scenes.Events.RENDER, then);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.events.off(Phaser.Scenes.Events.RENDER, then));
}

export class Menu extends GameScreen implements Focusing {
  readonly screenName = "level menu";
  private levelThumbsGroup!: Phaser.GameObjects.Group;
  private drag!: DragScroll;
  private strip: MoreApps | null = null;
  /** The icons of the strip, fetched once a run: they outlive a visit. */
  readonly icons = new IconLoader();
  /** Counts the visits to the menu: what a visit left for later is dropped by the next. */
  private visits = 0;
  /** What the levels share is loaded (or has failed), and so is the Devanagari face. */
  private sharedIn = false;
  private faceIn = false;
  /** Starts the level to start once both are in: a card tapped before they were. */
  private waiting: (() => void) | null = null;
  /** The background at the game's width, made as its file came. */
  private readonly fittedBackground: Fitted = { width: 0, picture: null, finish: null };

  constructor(app: App) {
    super("Menu", app);
  }

  preload(): void {
    keepRunningWhenHidden(this.game);
    const { platform } = this.app;
    if (queueMissing(this, MENU_ASSETS) > 0) {
      // the first start: the page's bar follows the loader
      this.load.on("progress", (p: number) => platform.loading(p));
      // the background is made at the game's width as it comes, a few rows a task: done as the
      // menu is made, it held up a slow phone's first frame
      this.load.on("filecomplete", (key: string, _type: string, data: unknown) => {
        if (key === "background" && data instanceof HTMLImageElement)
          fitAway(data, this.app.W, this.fittedBackground);
      });
    }
    this.drag = new DragScroll(this, { timeConstant: 325 });
  }

  create(): void {
    const W = this.app.W;
    // beneath everything placed below it
    fadeFromBlack(this);
    this.app.platform.applyPageStyle(menuback);
    this.app.click.remake(this);
    setscreen(this);

    const background = coversAll(this.add.image(0, 0, "background").setOrigin(0, 0).setScrollFactor(0));
    const fitted = this.fittedBackground;
    const visit = ++this.visits;
    const fitToWidth = () => {
      fitWidth(this.textures, "background", W, fitted);
      background.setTexture("background");
      background.displayWidth = W;
    };
    if (fitted.finish && fitted.width === W) {
      // Still being made, a band of rows a task: until it is whole the file is shown stretched,
      // as it looks the same; the menu's first frames are its fade from black anyway.
      background.displayWidth = W;
      fitted.onDone = () => {
        if (this.visits === visit && this.sys.isActive()) fitToWidth();
      };
    } else fitToWidth();

    // the world is the game area until the strip widens it
    this.cameras.main.setBounds(0, 0, W, GAME_HEIGHT);
    this.drag.start();

    this.buildGrid(W);

    const thumbs = this.levelThumbsGroup.getChildren().filter((o): o is Thumb => "levelNumber" in o);
    this.strip = new MoreApps(this, thumbs, () => this.drag.scrolling);
    this.strip.create();
    this.takeLoadingAway();
    this.loadShared();
  }

  /**
   * The page's loading screen goes in the frame that draws the menu's first picture: the browser
   * shows the one until it shows the other.
   */
  private takeLoadingAway(): void {
    const gone = () => this.app.platform.loading(null);
    onFirstFrame(this, gone);
    // and with the menu, if it goes before its first frame
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, gone);
  }

  /**
   * While the menu is on show: what the levels share, and the Devanagari face. They are asked for
   * in the step after the menu's first frame, so that nothing of theirs comes before it.
   */
  private loadShared(): void {
    this.waiting = null;
    this.sharedIn = false;
    this.faceIn = fontsSettled();
    this.load.removeAllListeners("progress");
    const load = () => {
      if (!this.faceIn) {
        void fontsReady().then(() => {
          this.faceIn = true;
          this.startWaiting();
        });
      }
      decodeMissing(this, SHARED_ASSETS, () => {
        this.sharedIn = true;
        this.startWaiting();
      });
    };
    // the clock's calls go with the visit
    onFirstFrame(this, () => this.time.delayedCall(0, load));
  }

  /** Starts the level a card asked for, once what it needs is in; only while the menu is on show. */
  private startWaiting(): void {
    const start = this.waiting;
    if (start === null || !this.sharedIn || !this.faceIn || !this.sys.game || !this.sys.isActive()) return;
    this.waiting = null;
    start();
  }

  update(): void {
    this.strip?.update();
  }

  private buildGrid(W: number): void {
    this.levelThumbsGroup = this.add.group();
    // The cards stand half a pixel off the grid (their anchor) and are never scaled: drawn without
    // smoothing they look the same and cost a third of the menu's frame less on a slow phone.
    for (const key of ["levels", "levellock"])
      this.textures.get(key).setFilter(Phaser.Textures.FilterMode.NEAREST);
    const labelStyle: Phaser.Types.GameObjects.Text.TextStyle = {
      font: `80px ${fontFamily("Arial")}`,
      color: "#ffffff",
    };
    // the cards that take no tap never change on a visit: they are drawn as one picture
    const still: Array<Phaser.GameObjects.Image | Phaser.GameObjects.Text> = [];
    for (const cell of gridCells(W, this.app.progress.winlevel)) {
      const thumb = this.add.image(cell.x, cell.y, "levels", cell.n).setOrigin(THUMB_ORIGIN_X, 0) as Thumb;
      thumb.levelNumber = cell.levelNumber;
      named(
        thumb,
        cell.kind === "locked" ? `Level ${cell.levelNumber}, locked` : `Level ${cell.levelNumber}`,
      );
      if (cell.kind === "open") onTap(thumb, () => this.thumbClicked(thumb));
      else still.push(thumb);
      this.levelThumbsGroup.add(thumb);
      if (cell.kind === "locked") {
        const lock = this.add.image(cell.lock.x, cell.lock.y, "levellock").setOrigin(0, 0);
        const label = this.add.text(cell.label.x, cell.label.y, cell.label.text, labelStyle);
        // the labels share one font: measured for the first, the others take its measure
        labelStyle.metrics ??= { ...label.style.getTextMetrics() };
        this.levelThumbsGroup.addMultiple([lock, label]);
        still.push(lock, label);
      }
    }
    // What makes a dragged frame cheaper is made after the first frame, in a task of its own: each
    // card drawn from a picture of its own, and the cards that never change drawn as one. Both
    // show the same pixels as the cards themselves.
    this.afterFirstFrame(() => {
      picturePerFrame(this.textures.get("levels"));
      drawOnce(this, "menu_cards", still);
    });
  }

  /** Runs `then` in a task of its own after the menu's first frame, if the visit is still on show. */
  private afterFirstFrame(then: () => void): void {
    const visit = this.visits;
    onFirstFrame(this, () =>
      setTimeout(() => {
        if (this.visits === visit && this.sys.isActive() && this.sys.game) then();
      }, 0),
    );
  }

  /** The level cards in reading order, then the other apps column by column, as the strip runs. */
  focusTargets(): FocusTargets {
    const cards = this.levelThumbsGroup.getChildren().filter((o) => "levelNumber" in o);
    return { groups: [cards, { inOrder: this.strip?.focusIcons() ?? [] }], held: false };
  }

  /** A card or an app out of view comes into it, as far as a drag would bring it. */
  bringIntoView(box: Box): void {
    this.drag.bringIntoView(box.left, box.right, FOCUS_MARGIN);
  }

  private thumbClicked(thumb: Thumb): void {
    // the release that ends a drag is no tap
    if (this.drag.scrolling) return;
    click_sound(this.app);
    fadeToBlack(this).once("complete", () => {
      // Two fades that end in the same frame (two cards tapped at once with two fingers) would
      // start both levels, one over the other: the first to end is the screen's change, and the
      // other is dropped.
      const start = changeScreenWhenReady(this, `Level${thumb.levelNumber}`);
      if (start === null) return;
      // the screen stays black until what the level needs is in: at once, but on the first visit
      this.waiting = start;
      this.startWaiting();
      // the fade's black goes away in the frames after; a black of its own covers the wait
      if (this.waiting !== null)
        this.add.graphics().fillStyle(0x000000, 1).fillRect(0, 0, 10000, 10000).setScrollFactor(0);
    });
  }
}
