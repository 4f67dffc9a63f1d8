// The strip of the maker's other apps on the menu: the catalogue from the server once a day (from
// storage otherwise), one icon per app with its name scrolling in a yellow band beneath.
import type Phaser from "phaser";
import { isPackageId } from "../../platform/store-link";
import { GAME_HEIGHT } from "../layout";
import type { GameScreen } from "../main/app";
import { named } from "../main/focus";
import { fontFamily, fontsReady } from "../main/loading/fonts";
import { dateText, KEYS } from "../main/rules/progress";
import { onTap } from "../main/tap";
import {
  type AppEntry,
  catalogueUrl,
  isLoadableIcon,
  needsFetch,
  parseCatalogueReply,
  parseStoredCatalogue,
} from "./rules/catalogue";
import {
  BAND_HEIGHT,
  entriesNear,
  fitName,
  type Point,
  type Reach,
  rowAnchors,
  standInSize,
  stripSlots,
  worldRight,
} from "./rules/strip-layout";
import { standIn } from "./stand-in";

/** The framework's filter for a texture drawn without smoothing. */
const NEAREST = 1;
const BAND_FONT = `40px ${fontFamily("Arial")}`;
/** The band's picture: 50 px of yellow, then the name, repeated without end. */
const BAND_GAP = 50;
const BAND_PICTURE_HEIGHT = 100;
/** No canvas wider than this fails to draw in any browser. */
const BAND_PICTURE_MAX_WIDTH = 4096;
/** How far beyond the view's edges the apps are drawn, for a view that moves before its frame. */
const VIEW_MARGIN = 200;

export type AppIcon = Phaser.GameObjects.Image & { link: string };
/** A band draws its content into a picture of its own (left out of the framework's typings). */
type BandDrawn = Phaser.GameObjects.TileSprite & { displayTexture?: Phaser.Textures.CanvasTexture | null };

/** Texture key of entry i's loaded icon; icons stay loaded for the rest of the run. */
export const iconKey = (i: number): string => `image${i}`;
/** Texture key of entry i's name band; it belongs to one visit of the menu. */
const bandKey = (i: number): string => `appname${i}`;

/**
 * The player has chosen to leave: the game goes at its next frame (the framework's own flag, left
 * out of its typings).
 */
function closing(game: Phaser.Game): boolean {
  return (game as unknown as { pendingDestroy?: boolean }).pendingDestroy === true;
}

/**
 * Puts what was made tappable since the framework's last frame among what its hit test sees now.
 * The framework only queues a new tappable, and takes it in at the start of its next frame (the
 * first step of its input's frame, left out of its typings); run between frames, that step does
 * now what the next frame would have done first: it takes in the tappables queued and drops those
 * turned off since.
 */
function tappableNow(scene: Phaser.Scene): void {
  (scene.input as unknown as { preUpdate(): void }).preUpdate();
}

/** Told when the picture under an icon's key has changed, so that an icon shown with it follows. */
type Repicture = (key: string) => void;

/**
 * The icons belong to the run, not to a visit of the menu: a load goes on when the player leaves
 * the menu and keeps its pictures, and a visit that comes while it is under way waits for it
 * instead of asking for the same icons again. A load whose "image0" failed leaves the next visit
 * to queue them all again: each key then gets the picture of the catalogue of that visit, or none.
 */
export class IconLoader {
  private waiting: Array<() => void> | null = null;
  /** The strips on show, whose icons take a key's new picture. */
  readonly shown = new Set<Repicture>();

  /** Fetches entry i's icon under "image" + i, then calls `done` once, when all have finished. */
  load(textures: Phaser.Textures.TextureManager, entries: readonly AppEntry[], done: () => void): void {
    if (this.waiting) {
      this.waiting.push(done);
      return;
    }
    const waiting = [done];
    let left = 0;
    const finished = () => {
      left--;
      if (left > 0) return;
      this.waiting = null;
      for (const d of waiting) d();
    };
    entries.forEach((e, i) => {
      const key = iconKey(i);
      // an icon that is not on the web is not fetched; its app still gets its place
      if (!isLoadableIcon(e.icon_link)) {
        this.forget(textures, key);
        return;
      }
      left++;
      const img = new Image();
      img.onload = () => {
        this.picture(textures, key, img);
        finished();
      };
      img.onerror = () => {
        // an earlier catalogue's picture is not this app's
        this.forget(textures, key);
        finished();
      };
      img.src = e.icon_link;
    });
    if (left === 0) {
      done();
      return;
    }
    this.waiting = waiting;
  }

  /** A closed game has no textures to keep pictures in. */
  private open(textures: Phaser.Textures.TextureManager): boolean {
    return !!textures.game && !closing(textures.game);
  }

  private picture(textures: Phaser.Textures.TextureManager, key: string, img: HTMLImageElement): void {
    if (!this.open(textures)) return;
    if (textures.exists(key)) textures.remove(key);
    textures.addImage(key, img);
    for (const r of this.shown) r(key);
  }

  private forget(textures: Phaser.Textures.TextureManager, key: string): void {
    if (!this.open(textures) || !textures.exists(key)) return;
    textures.remove(key);
    for (const r of this.shown) r(key);
  }
}

/** The menu screen, which keeps the run's icon loader from one visit to the next. */
export type StripHost = GameScreen & { readonly icons: IconLoader };

/** An app's icon and band, with how far they reach either side of the slot, once built. */
interface Shown {
  icon: AppIcon;
  band: Phaser.GameObjects.TileSprite | null;
  left: number;
  right: number;
}

/**
 * One visit's strip. The visit ends with the menu's shutdown, or with the game when the player
 * leaves it; a late reply or icon then builds nothing.
 */
export class MoreApps {
  topline_xpos = 0;
  topline_ypos = 0;
  bottomline_xpos = 0;
  bottomline_ypos = 0;
  todayDate = "";
  AppimageGroup: Phaser.GameObjects.Group;
  tileSpriteGroup: Phaser.GameObjects.TileSprite[] = [];
  tilesmoves = false;

  private anchored = false;
  private visitOpen = true;
  private built = false;
  private bandKeys: string[] = [];
  /** The apps in the order of the entries, and those of them in or near the view. */
  private apps: Shown[] = [];
  private inView = new Set<number>();
  private reach: Reach = { left: 0, right: 0 };
  /** How far every band's content has moved since the strip was built. */
  private offset = 0;
  private readonly repicture: Repicture = (key) => this.repictured(key);

  constructor(
    private readonly scene: StripHost,
    /** The thumbnails in the order the grid made them. */
    thumbs: readonly Point[],
    /** A tap on an icon does nothing while the view is being scrolled. */
    private readonly scrolling: () => boolean,
  ) {
    const { top, bottom } = rowAnchors(thumbs);
    if (top && bottom) {
      this.anchored = true;
      this.topline_xpos = top.x;
      this.topline_ypos = top.y;
      this.bottomline_xpos = bottom.x;
      this.bottomline_ypos = bottom.y;
    }
    this.AppimageGroup = scene.add.group();
    scene.events.once("shutdown", this.endVisit, this);
    // leaving the game destroys the screens without shutting them down
    scene.events.once("destroy", this.endVisit, this);
  }

  /** The catalogue decision: stored copy on a day the menu was shown before, the server otherwise. */
  create(): void {
    const { platform, progress } = this.scene.app;
    this.todayDate = dateText(new Date());
    platform.storage.set(KEYS.date, this.todayDate);
    if (!needsFetch(this.todayDate, progress.saveDate)) {
      // nothing stored, or a damaged copy, leaves the strip empty until a later day fetches again
      const entries = parseStoredCatalogue(platform.storage.get(KEYS.catalogue));
      if (entries) this.showIcons(entries);
      return;
    }
    platform.httpGetText(
      catalogueUrl(platform.catalogueBase),
      (body) => this.onReply(body),
      () => {
        // no network or a server error: nothing is shown or stored
      },
    );
  }

  /**
   * Per frame: each name band's content moves one pixel to the left. Only the apps in or near the
   * view are drawn and moved, found from their columns, so a long strip costs what a short one
   * does; a band coming into view takes up the offset of all the others.
   */
  update(): void {
    if (!this.tilesmoves) return;
    this.offset += 1;
    this.showInView();
    for (const i of this.inView) {
      const band = this.apps[i]?.band;
      if (band) band.tilePositionX = this.offset;
    }
  }

  /** The apps' icons, in view or not, column by column from the left, each column from the top. */
  focusIcons(): AppIcon[] {
    return this.apps.map((app) => app.icon).sort((a, b) => a.x - b.x || a.y - b.y);
  }

  openapps(icon: AppIcon): void {
    if (this.scrolling()) return;
    if (isPackageId(icon.link)) this.scene.app.platform.openStore(icon.link);
  }

  /** The player has left the game: whatever still comes for it is dropped. */
  private gameClosed(): boolean {
    const game = this.scene.sys.game;
    return !game || closing(game);
  }

  private onReply(body: string): void {
    if (this.gameClosed()) return;
    const reply = parseCatalogueReply(body);
    if (!reply) return;
    // stored even when the player has left the menu: the next visit may use it, and its icons too
    this.scene.app.platform.storage.set(KEYS.catalogue, JSON.stringify(reply.data));
    if (this.visitOpen) {
      this.AppimageGroup.destroy();
      this.AppimageGroup = this.scene.add.group();
    }
    this.showIcons(reply.entries);
  }

  /**
   * Icons are fetched once per run, all together; the strip is built when they have finished, and
   * the Devanagari face has loaded (a name may be written in Hindi).
   */
  private showIcons(entries: AppEntry[]): void {
    const { textures } = this.scene;
    if (textures.exists(iconKey(0))) {
      this.build(entries);
      return;
    }
    this.scene.icons.load(textures, entries, () => {
      void fontsReady().then(() => this.build(entries));
    });
  }

  private build(entries: AppEntry[]): void {
    // only on the menu, and only once a visit
    if (!this.visitOpen || this.built || !this.anchored || this.gameClosed()) return;
    this.built = true;
    const scene = this.scene;
    const slots = stripSlots(entries.length, this.anchors());
    let left = 0;
    let right = 0;
    const missing = this.standInKey(entries.length);
    entries.forEach((entry, i) => {
      const slot = slots[i];
      // there is a slot for every entry
      if (!slot) return;
      // an icon that failed to load shows the stand-in, at the others' size
      const key = scene.textures.exists(iconKey(i)) ? iconKey(i) : missing;
      const icon = scene.add.image(slot.icon.x, slot.icon.y, key).setOrigin(0, 0) as AppIcon;
      icon.link = entry.package;
      onTap(icon, () => this.openapps(icon));
      named(icon, entry.name);
      this.AppimageGroup.add(icon);

      const picture = this.bandPicture(i, entry.name);
      let band: Phaser.GameObjects.TileSprite | null = null;
      if (picture) {
        band = scene.add.tileSprite(slot.band.x, slot.band.y, icon.width + 1, BAND_HEIGHT, picture);
        band.setOrigin(0.5, 0.5);
        band.tilePositionX = 0;
        // The band stands half a pixel off the grid (its width is the icon's plus one) and is never
        // scaled: drawn without smoothing it looks the same, a shade sharper, and each frame's
        // bands cost a slow phone a third of what they did.
        (band as BandDrawn).displayTexture?.setFilter(NEAREST);
        this.tileSpriteGroup.push(band);
      }
      const app = { icon, band, ...this.extent(icon, band) };
      this.apps.push(app);
      left = Math.min(left, app.left - slot.x);
      right = Math.max(right, app.right - slot.x);
      // shown once found in view
      icon.setVisible(false);
      band?.setVisible(false);
    });
    this.reach = { left, right };
    this.tilesmoves = true;
    scene.cameras.main.setBounds(0, 0, worldRight(slots, this.scene.app.W), GAME_HEIGHT);
    this.showInView();
    // The strip is built between frames (once the icons and the face are in): an icon on show takes
    // a tap that comes before the next frame too, as it takes a key.
    tappableNow(scene);
    this.scene.icons.shown.add(this.repicture);
  }

  /** The stand-in for a failed icon, at the size of the loaded icons of a strip of `count` apps. */
  private standInKey(count: number): string {
    const { textures } = this.scene;
    const sizes = Array.from({ length: count }, (_, i) => {
      const key = iconKey(i);
      if (!textures.exists(key)) return null;
      const frame = textures.getFrame(key);
      return frame ? { width: frame.width, height: frame.height } : null;
    });
    return standIn(textures, standInSize(sizes));
  }

  private anchors(): { top: Point; bottom: Point } {
    return {
      top: { x: this.topline_xpos, y: this.topline_ypos },
      bottom: { x: this.bottomline_xpos, y: this.bottomline_ypos },
    };
  }

  private extent(icon: AppIcon, band: Phaser.GameObjects.TileSprite | null): { left: number; right: number } {
    const left = band ? Math.min(icon.x, band.x - band.width / 2) : icon.x;
    const right = band ? Math.max(icon.x + icon.width, band.x + band.width / 2) : icon.x + icon.width;
    return { left, right };
  }

  /**
   * Shows the apps that overlap the view, with a margin for a glide that moves it before the
   * frame is drawn, and hides those that have left it.
   */
  private showInView(): void {
    const cam = this.scene.cameras.main;
    const left = cam.scrollX - VIEW_MARGIN;
    const right = cam.scrollX + cam.width + VIEW_MARGIN;
    const next = new Set<number>();
    for (const i of entriesNear(this.apps.length, this.anchors(), this.reach, left, right)) {
      const app = this.apps[i];
      if (app && app.right > left && app.left < right) next.add(i);
    }
    for (const i of this.inView) if (!next.has(i)) this.setShown(i, false);
    for (const i of next) if (!this.inView.has(i)) this.setShown(i, true);
    this.inView = next;
  }

  private setShown(i: number, shown: boolean): void {
    const app = this.apps[i];
    if (!app) return;
    app.icon.setVisible(shown);
    app.band?.setVisible(shown);
    if (shown && app.band) app.band.tilePositionX = this.offset;
  }

  /** A load of a later visit has given an icon's key a new picture, or taken it away. */
  private repictured(key: string): void {
    for (const [i, app] of this.apps.entries()) {
      if (iconKey(i) !== key) continue;
      app.icon.setTexture(this.scene.textures.exists(key) ? key : this.standInKey(this.apps.length));
      Object.assign(app, this.extent(app.icon, app.band));
    }
  }

  /** (t + 50) x 100: yellow at 70 % with the name in black from (50, 15); t is the name's width. */
  private bandPicture(i: number, name: string): string | null {
    const textures = this.scene.textures;
    const key = bandKey(i);
    if (textures.exists(key)) textures.remove(key);
    const canvas = document.createElement("canvas");
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.font = BAND_FONT;
    // a name too long for any canvas is cut to fit the widest picture every browser draws
    const shown = fitName(name, BAND_PICTURE_MAX_WIDTH - BAND_GAP, (text) => ctx.measureText(text).width);
    const t = Math.ceil(ctx.measureText(shown).width);
    canvas.width = t + BAND_GAP;
    canvas.height = BAND_PICTURE_HEIGHT;
    // a resized canvas forgets its drawing state
    ctx.fillStyle = "rgba(255, 255, 0, 0.7)";
    ctx.fillRect(0, 0, t + BAND_GAP, BAND_PICTURE_HEIGHT);
    ctx.font = BAND_FONT;
    ctx.fillStyle = "#000";
    ctx.textBaseline = "top";
    ctx.fillText(shown, BAND_GAP, 15);
    // kept as a plain picture: a canvas texture would read all its pixels back as it is made
    if (!textures.addImage(key, canvas as unknown as HTMLImageElement)) return null;
    this.bandKeys.push(key);
    return key;
  }

  /** The menu's objects are gone with the screen; its band pictures go with them. */
  private endVisit(): void {
    if (!this.visitOpen) return;
    this.visitOpen = false;
    this.tilesmoves = false;
    this.scene.events.off("shutdown", this.endVisit, this);
    this.scene.events.off("destroy", this.endVisit, this);
    this.scene.icons.shown.delete(this.repicture);
    this.tileSpriteGroup = [];
    this.apps = [];
    this.inView.clear();
    for (const key of this.bandKeys) {
      if (this.scene.textures.exists(key)) this.scene.textures.remove(key);
    }
    this.bandKeys = [];
  }
}
