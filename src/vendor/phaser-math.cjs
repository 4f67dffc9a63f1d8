// The framework's Math namespace as its own core reads it: core/Config.js makes the game's seeded
// random generator from `RandomDataGenerator` and keeps it here as `RND`, which
// utils/object/GetAdvancedValue.js reads. The build points those two requires of the namespace here
// (vite.config.ts) instead of at the whole of it: vectors, matrices, quaternions, noise, easing,
// snapping and the rest, which nothing in the game or the parts of the framework it uses calls.
module.exports = {
  RandomDataGenerator: require("phaser-src/math/random-data-generator/RandomDataGenerator"),
};
