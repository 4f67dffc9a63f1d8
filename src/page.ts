// The page around the game. The picture that covers the game while the window stands upright
// (index.html, page.css) takes the taps as well: the framework listens for presses on the whole
// window and finds what they hit by position alone, so a press on the picture must stop there, or
// it would tap whatever of the game lies beneath.
const cover = document.getElementById("turn");
for (const type of [
  "mousedown",
  "mouseup",
  "pointerdown",
  "pointerup",
  "touchstart",
  "touchend",
  "touchcancel",
]) {
  cover?.addEventListener(type, (e) => e.stopPropagation());
}
