// The game as the tests read it in the page: each screen by its key with its own class, the screen on
// show when a test does not know which it is, and the objects of a display list. Types only: the
// imports from src are type imports, erased from the functions the tests hand the page, so nothing
// of the game is bundled into them.
import type Phaser from "phaser";
import type { Board } from "../../../src/state/board/board";
import type { CrossingLevel } from "../../../src/state/board/level";
import type { CrossingScene, PieceImage } from "../../../src/state/crossing/CrossingScene";
import type { FrogImage, FrogScene } from "../../../src/state/frogs/FrogScene";
import type { Outcome } from "../../../src/state/layout";
import type { FrogName, Frogs } from "../../../src/state/level3";
import type { LEVELS } from "../../../src/state/levels";
import type { GameScreen } from "../../../src/state/main/app";
import type { Dialogs } from "../../../src/state/main/dialog-kit";
import type { LevelScene } from "../../../src/state/main/LevelScene";
import type { DragScroll } from "../../../src/state/menu/drag-scroll";
import type { Menu } from "../../../src/state/menu/menu";
import type { Kinetic } from "../../../src/state/menu/rules/kinetic";
import type { MoreApps } from "../../../src/state/menu/strip";

/** A row of the level table, with its literal key and its level's own type. */
type LevelRow = (typeof LEVELS)[number];

/** The piece names of a row's crossing level; never for the frogs. */
type PiecesOfRow<R> = R extends {
  screen: { kind: "crossing"; level: { roster: readonly (infer N extends string)[] } };
}
  ? N
  : never;

/** A level's screen class, as the screen table (src/state/screens.ts) makes it from its row. */
type ScreenOfRow<R> = R extends { screen: { kind: "crossing" } } ? CrossingScene<PiecesOfRow<R>> : FrogScene;

/**
 * Each screen's class, by the key the screen table adds it under: the menu, then one screen per row
 * of LEVELS, a crossing level's with its piece names (`Level1: CrossingScene<"cabbage" | "sheep" |
 * "lion">`). A new row of the table is a new key here.
 */
export type Screens = { Menu: Menu } & { [R in LevelRow as R["key"]]: ScreenOfRow<R> };

export type ScreenKey = keyof Screens;

/** The crossing levels' keys, in the table's order of their rows. */
export type CrossingKey = Extract<LevelRow, { screen: { kind: "crossing" } }>["key"];

/** A crossing level's screen, whichever its pieces (a screen looked up by a CrossingKey is one). */
export type CrossingScreen = CrossingScene<string>;

/**
 * The screen on show, read without knowing which it is: every part but the framework's own is some
 * screens' only, and each read of one is guarded for the others. What a screen keeps to itself is
 * read as its view below shows it.
 */
export type AnyScreen = GameScreen &
  Partial<
    Pick<CrossingInside, "board" | "pieces" | "level" | "boat" | "boat_group" | "start_btn"> &
      Pick<FrogsInside, "frogs" | "frog_images" | "trycount"> &
      Pick<LevelInside, "header" | "dialogs"> &
      Pick<MenuInside, "drag" | "strip" | "levelThumbsGroup">
  >;

/** The framework's lists of screens waiting to be added or started and of operations queued, not in its typings. */
export interface SceneQueues {
  _pending: unknown[];
  _start: unknown[];
  _queue: unknown[];
}

/** The framework's screen manager, which knows the game's screens by their keys. */
export interface ScreenManager
  extends Omit<Phaser.Scenes.SceneManager, "getScene" | "getScenes">,
    SceneQueues {
  getScene<K extends ScreenKey>(key: K): Screens[K];
  getScenes(isActive?: boolean, inReverse?: boolean): AnyScreen[];
}

/**
 * The framework's game, its screens known by their keys, with the parts of it a test reads that the
 * framework's typings leave out.
 */
export interface TarivoGame extends Omit<Phaser.Game, "scene" | "renderer" | "context" | "sound"> {
  readonly scene: ScreenManager;
  /** The game draws through the Canvas renderer (src/game.ts makes it so). */
  readonly renderer: Phaser.Renderer.Canvas.CanvasRenderer;
  /** The sound manager, with the list of the sounds it holds. */
  readonly sound: Phaser.Game["sound"] & { readonly sounds: Phaser.Sound.BaseSound[] };
  readonly context: CanvasRenderingContext2D;
  /** The game is to be destroyed at the end of the frame (set by destroy). */
  readonly pendingDestroy: boolean;
}

/**
 * An object of a display list as the tests read it. The framework types the list with its base
 * class; what a test reads of an object (its texture, its text, a container's list, a tile offset,
 * the game's own marks on it) is on some kinds only, and each read is guarded for the others.
 */
export interface Shown extends Phaser.GameObjects.GameObject {
  x: number;
  y: number;
  width: number;
  height: number;
  originX: number;
  originY: number;
  displayOriginX: number;
  displayOriginY: number;
  scaleX: number;
  scaleY: number;
  displayWidth: number;
  displayHeight: number;
  angle: number;
  alpha: number;
  visible: boolean;
  scrollFactorX: number;
  scrollFactorY: number;
  getWorldTransformMatrix(): Phaser.GameObjects.Components.TransformMatrix;
  getBounds?(): Phaser.Geom.Rectangle;
  /** An image's, a sprite's, a text's, a tile sprite's. */
  texture?: Phaser.Textures.Texture;
  frame?: Phaser.Textures.Frame;
  /** A text's: its text, its canvas, and of its style the font string (kept as `_font`) and colour. */
  text?: string;
  canvas?: HTMLCanvasElement | null;
  style?: { readonly _font: string; readonly color: string };
  /** A container's. */
  list?: Shown[];
  /** A tile sprite's. */
  tilePositionX?: number;
  /** A graphics object's drawing commands. */
  commandBuffer?: number[];
  /** The game's own marks: a level card's number, a strip icon's store link, a piece's bank. */
  levelNumber?: number;
  link?: string;
  objalign?: string;
}

// The screens as the tests see inside them. The game keeps most of a screen's parts to itself
// (private, or protected): only what another module of the game uses is public. A test that reads
// or calls one of the others goes through its screen's view, `window.__kit.inside(screen)`, and
// each view names exactly the members of that kind the tests read, beside the screen's public ones.
// The page's objects have them all: `private` is a matter of the compiler's only.

/** A level screen's dialogs, with the groups of the open help and answer dialogs (null when closed). */
export type DialogsInside = Pick<Dialogs, keyof Dialogs> & {
  helpgroup: Phaser.GameObjects.Container | null;
  answer_group: Phaser.GameObjects.Container | null;
};

/**
 * Any level screen, with its dialogs seen inside and its report of fails and wins (protected): a
 * test has it report an outcome as a solving or a losing move would.
 */
export type LevelInside = Pick<LevelScene, Exclude<keyof LevelScene, "dialogs">> & {
  readonly dialogs: DialogsInside;
  report(outcomes: readonly Outcome[]): void;
};

/** A crossing level's screen: the level, its board, the piece images, the boat and the sail button. */
export type CrossingInside<N extends string = string> = Pick<
  CrossingScene<N>,
  Exclude<keyof CrossingScene<N>, "dialogs">
> &
  Pick<LevelInside, "dialogs" | "report"> & {
    readonly level: CrossingLevel<N>;
    board: Board<N>;
    pieces: Record<N, PieceImage>;
    boat: Phaser.GameObjects.Image;
    boat_group: Phaser.GameObjects.Container;
    start_btn: Phaser.GameObjects.Image;
  };

/** Level 3's screen: the frogs' state, their images and the counter of taps left. */
export type FrogsInside = Pick<FrogScene, Exclude<keyof FrogScene, "dialogs">> &
  Pick<LevelInside, "dialogs" | "report"> & {
    frogs: Frogs;
    frog_images: Partial<Record<FrogName, FrogImage>>;
    trycount: Phaser.GameObjects.Text;
  };

/** The menu's strip of other apps: its icons' group, the name bands and whether they move. */
export type StripInside = Pick<MoreApps, keyof MoreApps> & {
  AppimageGroup: Phaser.GameObjects.Group;
  tileSpriteGroup: Phaser.GameObjects.TileSprite[];
  tilesmoves: boolean;
};

/**
 * The menu: the level cards' group, the drag with its scrolling model, the strip, whether what the
 * levels share and the Devanagari face are in, and the start of a level waiting for them.
 */
export type MenuInside = Pick<Menu, keyof Menu> & {
  levelThumbsGroup: Phaser.GameObjects.Group;
  drag: Pick<DragScroll, keyof DragScroll> & { readonly kinetic: Kinetic };
  strip: StripInside | null;
  sharedIn: boolean;
  faceIn: boolean;
  waiting: (() => void) | null;
};

/** A screen seen inside (the page kit's `inside`: the screen itself, as its view). */
export interface Inside {
  (screen: Menu): MenuInside;
  <N extends string>(screen: CrossingScene<N>): CrossingInside<N>;
  /** A crossing level's screen, whichever its pieces (a screen looked up by a CrossingKey is one). */
  (screen: CrossingScreen): CrossingInside;
  (screen: FrogScene): FrogsInside;
  /** A level screen of either kind, not known which. */
  (screen: LevelScene): LevelInside;
  /** Any screen, not known which. */
  (screen: GameScreen): AnyScreen;
}
