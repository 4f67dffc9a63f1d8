// A tap is a press on an object and its release on the same object. Pairing the two keeps a
// release left over from the previous screen (or the end of a drag that began elsewhere) from
// acting on whatever lies under the finger now.
import type Phaser from "phaser";

export function onTap<T extends Phaser.GameObjects.GameObject>(obj: T, handler: (obj: T) => void): T {
  let pressed = false;
  obj.setInteractive();
  obj.on("pointerdown", () => {
    pressed = true;
  });
  obj.on("pointerout", () => {
    pressed = false;
  });
  obj.on("pointerup", (pointer: Phaser.Input.Pointer) => {
    if (!pressed) return;
    pressed = false;
    // the framework passes a cancelled touch on as a release: that is no tap
    if (pointer.event?.type === "touchcancel") return;
    handler(obj);
  });
  return obj;
}

/** Tappable with no action: catches every tap meant for what lies beneath. */
export function blockTaps<T extends Phaser.GameObjects.GameObject>(obj: T): T {
  obj.setInteractive();
  return obj;
}
