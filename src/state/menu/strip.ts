// The strip of the maker's other apps on the menu: one icon per app with its name scrolling in a
// yellow band beneath, built once the catalogue and the icons are in.
import type Phaser from "phaser";
import { isPackageId } from "../../platform/store-link";
import { GAME_HEIGHT } from "../layout";
import type { GameScreen } from "../main/app";
import { fontsReady } from "../main/loading/fonts";
import { named } from "../main/rules/names";
import { dateText } from "../main/rules/progress";
import { onTap } from "../main/tap";
import { takeCatalogue } from "./catalogue-source";
import { closing, type IconLoader, iconKey, type Repicture } from "./icon-loader";
import { NameBands } from "./name-bands";
import type { AppEntry } from "./rules/catalogue";
import {
  entriesNear,
  type Point,
  type Reach,
  rowAnchors,
  standInSize,
  stripSlots,
  worldRight,
} from "./rules/strip-layout";
import { standIn } from "./stand-in";

/** How far beyond the view's edges the apps are drawn, for a view that moves before its frame. */
const VIEW_MARGIN = 200;

export type AppIcon = Phaser.GameObjects.Image & { link: string };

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
  private topline_xpos = 0;
  private topline_ypos = 0;
  private bottomline_xpos = 0;
  private bottomline_ypos = 0;
  private todayDate = "";
  private AppimageGroup: Phaser.GameObjects.Group;
  private tileSpriteGroup: Phaser.GameObjects.TileSprite[] = [];
  private tilesmoves = false;

  private anchored = false;
  private visitOpen = true;
  private built = false;
  private readonly bands: NameBands;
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
    this.bands = new NameBands(scene);
    scene.events.once("shutdown", this.endVisit, this);
    // leaving the game destroys the screens without shutting them down
    scene.events.once("destroy", this.endVisit, this);
  }

  /** The stored catalogue on a day the menu was shown before, the server's otherwise. */
  create(): void {
    this.todayDate = dateText(new Date());
    takeCatalogue(this.scene.app, {
      today: this.todayDate,
      gone: () => this.gameClosed(),
      stored: (entries) => this.showIcons(entries),
      fetched: (entries) => this.onReply(entries),
    });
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

  private openapps(icon: AppIcon): void {
    if (this.scrolling()) return;
    if (isPackageId(icon.link)) this.scene.app.platform.openStore(icon.link);
  }

  /** The player has left the game: whatever still comes for it is dropped. */
  private gameClosed(): boolean {
    const game = this.scene.sys.game;
    return !game || closing(game);
  }

  private onReply(entries: AppEntry[]): void {
    if (this.visitOpen) {
      this.AppimageGroup.destroy();
      this.AppimageGroup = this.scene.add.group();
    }
    this.showIcons(entries);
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

      const band = this.bands.add(i, entry.name, slot.band.x, slot.band.y, icon.width + 1);
      if (band) this.tileSpriteGroup.push(band);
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
    this.bands.drop();
  }
}
