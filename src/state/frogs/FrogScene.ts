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
  TRYCOUNT_STYLE,
} from "../level3";
import { named } from "../main/focus";
import { LevelScene } from "../main/LevelScene";
import { plainName } from "../main/rules/reading-order";
import type { Spoken } from "../main/rules/spoken";
import { click_sound } from "../main/shell";
import { onTap } from "../main/tap";
import { frogMoveText, frogReading } from "./spoken";

/** A frog: its image, carrying its `pid` and its `name`. */
export type FrogImage = Phaser.GameObjects.Image & { pid: number };

export class FrogScene extends LevelScene {
  frogs!: Frogs;
  /** The frog images by name. */
  frog_images: Partial<Record<FrogName, FrogImage>> = {};
  trycount!: Phaser.GameObjects.Text;

  preload() {
    super.preload();
    for (const [key, path] of IMAGES) this.load.image(key, path);
  }

  create() {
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
      const handler = def.colour === "green" ? this.greenfrog_change : this.redfrog_change;
      onTap(img, () => handler.call(this, img));
      named(img, plainName(def.name));
      this.frog_images[def.name] = img;
    }
    const box = pointAt(TRYBOX, W);
    this.add.image(box.x, box.y, "trybox").setOrigin(0, 0);
    const c = pointAt(TRYCOUNT, W);
    this.trycount = this.add.text(c.x, c.y, String(this.frogs.count), TRYCOUNT_STYLE).setOrigin(0.5, 0);
  }

  reading(): Spoken {
    return frogReading(this.frogs);
  }

  /** The frogs. */
  protected boardTargets(): Phaser.GameObjects.GameObject[] {
    return Object.values(this.frog_images);
  }

  greenfrog_change(frog: FrogImage) {
    this.frogTapped(frog, "green");
  }

  redfrog_change(frog: FrogImage) {
    this.frogTapped(frog, "red");
  }

  private frogTapped(frog: FrogImage, colour: Colour) {
    click_sound(this.app);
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
