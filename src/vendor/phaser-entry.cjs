// The parts of the framework the game uses, and nothing else: the Canvas renderer, images,
// sprites, texts, graphics, containers, groups, tile sprites, tweens, the clock, the loader (images,
// sprite sheets, and the click's file as it is: the game plays it itself) and pointer input. The
// build points `phaser` here (see vite.config.ts); the types still come from the package.
//
// A scene plugin, a file type or a game object's `add.*` factory is there only if its module is
// required here (each registers itself as it loads). Left out on purpose: the keyboard and gamepad
// plugins (the back key is the platform's, src/platform), the scene's data store (`this.data`), the
// `make.*` creators, timelines, the video polyfill, and the namespaces of helpers that the game calls
// nothing of (Math, Geom, Actions, Structs, Curves...): what the framework's own modules need of them
// comes with those modules (and vite.config.ts narrows what they require but never reach).
const CONST = require("phaser-src/const");
const Extend = require("phaser-src/utils/object/Extend");

// the scene plugins: scene.time, scene.tweens, scene.input, scene.load
require("phaser-src/time/Clock");
require("phaser-src/tweens/TweenManager");
require("phaser-src/input/InputPlugin");
require("phaser-src/loader/LoaderPlugin");

// the file types the game loads
require("phaser-src/loader/filetypes/ImageFile");
require("phaser-src/loader/filetypes/SpriteSheetFile");
require("phaser-src/loader/filetypes/BinaryFile");

// the game objects: scene.add.container, .graphics, .group, .image, .sprite, .text, .tileSprite
require("phaser-src/gameobjects/container/ContainerFactory");
require("phaser-src/gameobjects/graphics/GraphicsFactory");
require("phaser-src/gameobjects/group/GroupFactory");
require("phaser-src/gameobjects/image/ImageFactory");
require("phaser-src/gameobjects/sprite/SpriteFactory");
require("phaser-src/gameobjects/text/TextFactory");
require("phaser-src/gameobjects/tilesprite/TileSpriteFactory");

// what the game reads of the namespace at run time
const Phaser = {
  Core: require("phaser-src/core"),
  Game: require("phaser-src/core/Game"),
  GameObjects: {
    DisplayList: require("phaser-src/gameobjects/DisplayList"),
    UpdateList: require("phaser-src/gameobjects/UpdateList"),
    Components: require("phaser-src/gameobjects/components"),
  },
  Events: require("phaser-src/events"),
  Scale: require("phaser-src/scale"),
  Scene: require("phaser-src/scene/Scene"),
  Scenes: require("phaser-src/scene"),
  Cameras: { Scene2D: require("phaser-src/cameras/2d") },
  Textures: require("phaser-src/textures"),
};

module.exports = Extend(false, Phaser, CONST);
