// Stands in for the parts of the framework that only its WebGL renderer uses, where a module of the
// Canvas path requires them all the same: the filters (blur, glow, masks, colour matrices...; a
// camera keeps two lists of them, which stay empty), a dynamic texture's drawing context, and the GL
// texture a texture source can be made from (`instanceof` it is never true here). The game is built
// with the Canvas renderer alone (vite.config.ts). Making one fails at once, with the reason.
module.exports = function WebGLOnly() {
  throw new Error("only the WebGL renderer draws this, and the game is built with the Canvas renderer");
};
