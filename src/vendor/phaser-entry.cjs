// The parts of the framework the game uses, and nothing else: the Canvas renderer, images,
// sprites, texts, graphics, containers, groups, tile sprites, tweens, the loader, input and sound.
// The build points `phaser` here (see vite.config.ts); the types still come from the package.
require("phaser-src/polyfills/requestVideoFrame");

const CONST = require("phaser-src/const");
const Extend = require("phaser-src/utils/object/Extend");

const Phaser = {
  Animations: require("phaser-src/animations"),
  BlendModes: require("phaser-src/renderer/BlendModes"),
  Cache: require("phaser-src/cache"),
  Cameras: { Scene2D: require("phaser-src/cameras/2d") },
  Core: require("phaser-src/core"),
  Class: require("phaser-src/utils/Class"),
  Data: require("phaser-src/data"),
  Events: require("phaser-src/events"),
  Game: require("phaser-src/core/Game"),
  GameObjects: {
    DisplayList: require("phaser-src/gameobjects/DisplayList"),
    GameObjectCreator: require("phaser-src/gameobjects/GameObjectCreator"),
    GameObjectFactory: require("phaser-src/gameobjects/GameObjectFactory"),
    UpdateList: require("phaser-src/gameobjects/UpdateList"),
    Components: require("phaser-src/gameobjects/components"),
    BuildGameObject: require("phaser-src/gameobjects/BuildGameObject"),
    GameObject: require("phaser-src/gameobjects/GameObject"),
    Container: require("phaser-src/gameobjects/container/Container"),
    Graphics: require("phaser-src/gameobjects/graphics/Graphics"),
    Group: require("phaser-src/gameobjects/group/Group"),
    Image: require("phaser-src/gameobjects/image/Image"),
    Sprite: require("phaser-src/gameobjects/sprite/Sprite"),
    Text: require("phaser-src/gameobjects/text/Text"),
    TileSprite: require("phaser-src/gameobjects/tilesprite/TileSprite"),
    Factories: {
      Container: require("phaser-src/gameobjects/container/ContainerFactory"),
      Graphics: require("phaser-src/gameobjects/graphics/GraphicsFactory"),
      Group: require("phaser-src/gameobjects/group/GroupFactory"),
      Image: require("phaser-src/gameobjects/image/ImageFactory"),
      Sprite: require("phaser-src/gameobjects/sprite/SpriteFactory"),
      Text: require("phaser-src/gameobjects/text/TextFactory"),
      TileSprite: require("phaser-src/gameobjects/tilesprite/TileSpriteFactory"),
    },
    Creators: {
      Container: require("phaser-src/gameobjects/container/ContainerCreator"),
      Graphics: require("phaser-src/gameobjects/graphics/GraphicsCreator"),
      Group: require("phaser-src/gameobjects/group/GroupCreator"),
      Image: require("phaser-src/gameobjects/image/ImageCreator"),
      Sprite: require("phaser-src/gameobjects/sprite/SpriteCreator"),
      Text: require("phaser-src/gameobjects/text/TextCreator"),
      TileSprite: require("phaser-src/gameobjects/tilesprite/TileSpriteCreator"),
    },
  },
  Input: require("phaser-src/input"),
  Loader: {
    FileTypes: {
      AudioFile: require("phaser-src/loader/filetypes/AudioFile"),
      HTML5AudioFile: require("phaser-src/loader/filetypes/HTML5AudioFile"),
      ImageFile: require("phaser-src/loader/filetypes/ImageFile"),
      SpriteSheetFile: require("phaser-src/loader/filetypes/SpriteSheetFile"),
    },
    File: require("phaser-src/loader/File"),
    FileTypesManager: require("phaser-src/loader/FileTypesManager"),
    LoaderPlugin: require("phaser-src/loader/LoaderPlugin"),
  },
  Math: require("phaser-src/math"),
  Plugins: require("phaser-src/plugins"),
  Renderer: require("phaser-src/renderer"),
  Scale: require("phaser-src/scale"),
  ScaleModes: require("phaser-src/renderer/ScaleModes"),
  Scene: require("phaser-src/scene/Scene"),
  Scenes: require("phaser-src/scene"),
  Sound: require("phaser-src/sound"),
  Structs: require("phaser-src/structs"),
  Textures: require("phaser-src/textures"),
  Time: require("phaser-src/time"),
  Tweens: require("phaser-src/tweens"),
};

module.exports = Extend(false, Phaser, CONST);
