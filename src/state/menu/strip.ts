// The strip of the maker's other apps on the menu: the catalogue from the server once a day (from
// storage otherwise), one icon per app with its name scrolling in a yellow band beneath.
import type Phaser from "phaser";
import { isPackageId } from "../../platform/store-link";
import type { GameScreen } from "../main/app";
import { fontFamily } from "../main/fonts";
import { dateText, KEYS } from "../main/progress";
import { onTap } from "../main/tap";
import {
  type AppEntry,
  catalogueUrl,
  isLoadableIcon,
  needsFetch,
  parseCatalogueReply,
  parseStoredCatalogue,
} from "./catalogue";
import { type Point, rowAnchors, stripSlots, worldRight } from "./strip-layout";

const H = 1080;
const BAND_FONT = `40px ${fontFamily("Arial")}`;
/** The band's picture: 50 px of yellow, then the name, repeated without end. */
const BAND_GAP = 50;
const BAND_PICTURE_HEIGHT = 100;

export type AppIcon = Phaser.GameObjects.Image & { link: string };

/** Texture key of entry i's loaded icon; icons stay loaded for the rest of the run. */
export const iconKey = (i: number): string => `image${i}`;
/** Texture key of entry i's name band; it belongs to one visit of the menu. */
const bandKey = (i: number): string => `appname${i}`;

/**
 * The icons belong to the run, not to a visit of the menu: a load goes on when the player leaves
 * the menu and keeps its pictures, and a visit that comes while it is under way waits for it
 * instead of asking for the same icons again. A load whose "image0" failed leaves the next visit
 * to try them all again.
 */
class IconLoader {
  private waiting: Array<() => void> | null = null;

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
      if (!isLoadableIcon(e.icon_link) || textures.exists(key)) return;
      left++;
      const img = new Image();
      img.onload = () => {
        // the game may have been left meanwhile
        if (textures.game && !textures.exists(key)) textures.addImage(key, img);
        finished();
      };
      img.onerror = finished;
      img.src = e.icon_link;
    });
    if (left === 0) {
      done();
      return;
    }
    this.waiting = waiting;
  }
}

const icons = new IconLoader();

/** One visit's strip. The visit ends with the menu's shutdown; a late reply then builds nothing. */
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

  constructor(
    private readonly scene: GameScreen,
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

  /** Per frame: each name band's content moves one pixel to the left. */
  update(): void {
    if (!this.tilesmoves) return;
    // a band out of view is not drawn, so its picture is not redrawn every frame for nothing
    const view = this.scene.cameras.main.worldView;
    for (const band of this.tileSpriteGroup) {
      band.tilePositionX += 1;
      // the view is last frame's: a margin keeps a band entering during a fast glide drawn
      band.visible = band.x + band.width / 2 > view.x - 300 && band.x - band.width / 2 < view.right + 300;
    }
  }

  openapps(icon: AppIcon): void {
    if (this.scrolling()) return;
    if (isPackageId(icon.link)) this.scene.app.platform.openStore(icon.link);
  }

  private onReply(body: string): void {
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

  /** Icons are fetched once per run, all together; the strip is built when they have finished. */
  private showIcons(entries: AppEntry[]): void {
    const { textures } = this.scene;
    if (textures.exists(iconKey(0))) {
      this.build(entries);
      return;
    }
    icons.load(textures, entries, () => this.build(entries));
  }

  private build(entries: AppEntry[]): void {
    // only on the menu, and only once a visit
    if (!this.visitOpen || this.built || !this.anchored) return;
    this.built = true;
    const scene = this.scene;
    const slots = stripSlots(entries.length, {
      top: { x: this.topline_xpos, y: this.topline_ypos },
      bottom: { x: this.bottomline_xpos, y: this.bottomline_ypos },
    });
    entries.forEach((entry, i) => {
      const slot = slots[i];
      // there is a slot for every entry
      if (!slot) return;
      // an icon that failed to load has no picture of its own
      const key = scene.textures.exists(iconKey(i)) ? iconKey(i) : "__DEFAULT";
      const icon = scene.add.image(slot.icon.x, slot.icon.y, key).setOrigin(0, 0) as AppIcon;
      icon.link = entry.package;
      onTap(icon, () => this.openapps(icon));
      this.AppimageGroup.add(icon);

      const picture = this.bandPicture(i, entry.name);
      if (!picture) return;
      const band = scene.add.tileSprite(slot.band.x, slot.band.y, icon.width + 1, 80, picture);
      band.setOrigin(0.5, 0.5);
      band.tilePositionX = 0;
      this.tileSpriteGroup.push(band);
    });
    this.tilesmoves = true;
    scene.cameras.main.setBounds(0, 0, worldRight(slots, this.scene.app.W), H);
  }

  /** (t + 50) x 100: yellow at 70 % with the name in black from (50, 15); t is the name's width. */
  private bandPicture(i: number, name: string): string | null {
    const textures = this.scene.textures;
    const key = bandKey(i);
    if (textures.exists(key)) textures.remove(key);
    const canvas = textures.createCanvas(key, 1, BAND_PICTURE_HEIGHT);
    if (!canvas) return null;
    this.bandKeys.push(key);
    const ctx = canvas.context;
    ctx.font = BAND_FONT;
    const t = Math.ceil(ctx.measureText(name).width);
    canvas.setSize(t + BAND_GAP, BAND_PICTURE_HEIGHT);
    // a resized canvas forgets its drawing state
    ctx.fillStyle = "rgba(255, 255, 0, 0.7)";
    ctx.fillRect(0, 0, t + BAND_GAP, BAND_PICTURE_HEIGHT);
    ctx.font = BAND_FONT;
    ctx.fillStyle = "#000";
    ctx.textBaseline = "top";
    ctx.fillText(name, BAND_GAP, 15);
    canvas.refresh();
    return key;
  }

  /** The menu's objects are gone with the screen; its band pictures go with them. */
  private endVisit(): void {
    this.visitOpen = false;
    this.tilesmoves = false;
    this.tileSpriteGroup = [];
    for (const key of this.bandKeys) {
      if (this.scene.textures.exists(key)) this.scene.textures.remove(key);
    }
    this.bandKeys = [];
  }
}
