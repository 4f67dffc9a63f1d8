// The framework's parts the screens use, second (see framework.ts): the scene plugins, the file types
// and the game objects.
require("phaser-src/time/Clock");
require("phaser-src/tweens/TweenManager");
require("phaser-src/input/InputPlugin");
require("phaser-src/loader/LoaderPlugin");
require("phaser-src/loader/filetypes/ImageFile");
require("phaser-src/loader/filetypes/SpriteSheetFile");
require("phaser-src/loader/filetypes/BinaryFile");
require("phaser-src/gameobjects/container/ContainerFactory");
require("phaser-src/gameobjects/graphics/GraphicsFactory");
require("phaser-src/gameobjects/group/GroupFactory");
require("phaser-src/gameobjects/image/ImageFactory");
require("phaser-src/gameobjects/sprite/SpriteFactory");
require("phaser-src/gameobjects/text/TextFactory");
require("phaser-src/gameobjects/tilesprite/TileSpriteFactory");
