// The yellow bands beneath the strip's icons, each an app's name painted into a picture of its own.
import Phaser from "phaser";
import { fontFamily } from "../main/loading/fonts";
import { BAND_HEIGHT, fitName } from "./rules/strip-layout";

const BAND_FONT = `40px ${fontFamily("Arial")}`;
/** The band's picture: 50 px of yellow, then the name, repeated without end. */
const BAND_GAP = 50;
const BAND_PICTURE_HEIGHT = 100;
/** No canvas wider than this fails to draw in any browser. */
const BAND_PICTURE_MAX_WIDTH = 4096;

/** A band draws its content into a picture of its own (left out of the framework's typings). */
type BandDrawn = Phaser.GameObjects.TileSprite & { displayTexture?: Phaser.Textures.CanvasTexture | null };

/** Texture key of entry i's name band; it belongs to one visit of the menu. */
const bandKey = (i: number): string => `appname${i}`;

/** One visit's name bands: their pictures are made as its strip is built and go when the visit ends. */
export class NameBands {
  private keys: string[] = [];

  constructor(private readonly scene: Phaser.Scene) {}

  /**
   * Entry i's band, centred on (x, y) and `width` wide, its content at rest; null where its picture
   * could not be made.
   */
  add(i: number, name: string, x: number, y: number, width: number): Phaser.GameObjects.TileSprite | null {
    const picture = this.picture(i, name);
    if (!picture) return null;
    const band = this.scene.add.tileSprite(x, y, width, BAND_HEIGHT, picture);
    band.setOrigin(0.5, 0.5);
    band.tilePositionX = 0;
    // The band stands half a pixel off the grid (its width is the icon's plus one) and is never
    // scaled: drawn without smoothing it looks the same, a shade sharper, and each frame's
    // bands cost a slow phone a third of what they did.
    (band as BandDrawn).displayTexture?.setFilter(Phaser.Textures.FilterMode.NEAREST);
    return band;
  }

  /** The menu's objects are gone with the screen; the band pictures go with them. */
  drop(): void {
    const { textures } = this.scene;
    for (const key of this.keys) {
      if (textures.exists(key)) textures.remove(key);
    }
    this.keys = [];
  }

  /** (t + 50) x 100: yellow at 70 % with the name in black from (50, 15); t is the name's width. */
  private picture(i: number, name: string): string | null {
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
    this.keys.push(key);
    return key;
  }
}
