// The framework's core, first of its parts (see framework.ts): the game, with its renderer, textures,
// scale, input, sound and scene managers.
require("phaser-src/core/Game");
