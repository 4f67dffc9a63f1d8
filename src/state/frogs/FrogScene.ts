// Level 3 on screen: the stones, the frogs, the try box and its counter. The rules live in level3.ts;
// the scene moves the tapped frog's image as they decide.
import type Phaser from "phaser";
import {
  type Colour,
  FROGS,
  type FrogName,
  type Frogs,
  frogFrame,
  frogTap,
  IMAGES,
  newFrogs,
  pointAt,
  STONE_SCALE,
  STONES,
  shiftOf,
  TRYBOX,
  TRYCOUNT,
} from "../level3";
import { click_sound } from "../main/click";
import { LevelScene } from "../main/LevelScene";
import { named, plainName } from "../main/rules/names";
import type { Spoken } from "../main/rules/spoken";
import { onTap } from "../main/tap";
import { frogMoveText, frogReading } from "./spoken";

/** A frog: its image, carrying its `pid` and its `name`. */
export type FrogImage = Phaser.GameObjects.Image & { pid: number };

/** The counter of taps left, drawn over the try box. */
const TRYCOUNT_STYLE = { font: "bold 60px Arial", color: "#af7744", align: "center" } as const;

/**
 * `frogs` and the images are two records of the same row. The images are placed once from the
 * level's layout, then shifted by relative steps without reading `frogs.position` again, so each
 * non-zero `d` has to be applied exactly once or picture and rules drift apart.
 */
export class FrogScene extends LevelScene {
  private frogs!: Frogs;
  private frog_images: Partial<Record<FrogName, FrogImage>> = {};
  private trycount!: Phaser.GameObjects.Text;

  preload() {
    super.preload();
    for (const [key, path] of IMAGES) this.load.image(key, path);
  }

  create() {
    // Phaser keeps the scene object across restarts and calls `create` again, so the state and the
    // image table are made anew here, not left to the field initialisers.
    this.frogs = newFrogs();
    this.frog_images = {};
    this.openLevel();
    const W = this.app.W;
    for (const stone of STONES) {
      const p = pointAt(stone, W);
      this.add.image(p.x, p.y, "rocks").setOrigin(0, 0).setScale(STONE_SCALE);
    }
    for (const def of FROGS) {
      const p = pointAt(def.at, W);
      const img = this.add.image(p.x, p.y, def.key).setOrigin(0, 0) as FrogImage;
      img.pid = def.pid;
      img.name = def.name;
      // Picked off the instance, the method loses its `this`; the `call` in the tap closure gives
      // it back.
      const handler = def.colour === "green" ? this.greenfrog_change : this.redfrog_change;
      onTap(img, () => handler.call(this, img));
      named(img, plainName(def.name));
      this.frog_images[def.name] = img;
    }
    const box = pointAt(TRYBOX, W);
    this.add.image(box.x, box.y, "trybox").setOrigin(0, 0);
    const c = pointAt(TRYCOUNT, W);
    // The x is the middle of the text, so the number stays centred when it drops from two digits
    // to one.
    this.trycount = this.add.text(c.x, c.y, String(this.frogs.count), TRYCOUNT_STYLE).setOrigin(0.5, 0);
  }

  reading(): Spoken {
    return frogReading(this.frogs);
  }

  protected boardTargets(): Phaser.GameObjects.GameObject[] {
    return Object.values(this.frog_images);
  }

  private greenfrog_change(frog: FrogImage) {
    this.frogTapped(frog, "green");
  }

  private redfrog_change(frog: FrogImage) {
    this.frogTapped(frog, "red");
  }

  private frogTapped(frog: FrogImage, colour: Colour) {
    click_sound(this.app);
    // This changes `frogs` in place, so the count and the spoken stone have to be read after it.
    // `d` is a distance without direction: red frog 1 going left from stone 5 to stone 3 gives 2,
    // which is why `shiftOf` also takes the colour.
    const { d, outcomes } = frogTap(this.frogs, colour, frog.pid);
    this.trycount.setText(String(this.frogs.count));
    if (d !== 0) {
      const { dx, dy } = shiftOf(colour, d);
      frog.setPosition(frog.x + dx, frog.y + dy);
      this.app.voice.say(frogMoveText(this.frogs, frog.pid));
    }
    this.report(outcomes);
  }

  update() {
    this.report(frogFrame(this.frogs));
  }
}
