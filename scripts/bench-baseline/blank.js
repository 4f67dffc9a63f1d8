// The benchmark's yardstick: the stock framework build (phaser.min.js, copied beside this page at run
// time) with the Canvas renderer, a game area as wide as the game's (?width=, 1080 high), the game's
// loop settings and one blank scene. Nothing else runs on the page.
const Phaser = /** @type {any} */ (window).Phaser;
const width = Number(new URLSearchParams(location.search).get("width")) || 1920;

class Blank extends Phaser.Scene {
  constructor() {
    super("Blank");
  }
}

const game = new Phaser.Game({
  type: Phaser.CANVAS,
  parent: document.body,
  width,
  height: 1080,
  transparent: true,
  banner: false,
  fps: { limit: 60, target: 60 },
  scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
  scene: [Blank],
});
// the benchmark's page hooks, when they are there, time its steps as they time the game's
window.__bench?.attach(game);
