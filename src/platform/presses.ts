// The game listens for presses and releases on the whole window and finds what they hit by
// position alone: a page element laid over the canvas keeps its own to itself, or a press on it
// would also tap whatever of the game lies beneath.
const PRESSES = ["mousedown", "mouseup", "pointerdown", "pointerup", "touchstart", "touchend", "touchcancel"];

/** Stops the presses (and the `more` events named) at `element`. */
export function keepPressesHere(element: HTMLElement, more: readonly string[] = []): void {
  for (const type of [...PRESSES, ...more]) element.addEventListener(type, (e) => e.stopPropagation());
}
