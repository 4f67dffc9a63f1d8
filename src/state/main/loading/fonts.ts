// Hindi must render on every device: a bundled Devanagari face stands behind each text's family.
// The menu draws only Latin texts, which the face is never asked for, so the game does not wait for
// it to start; it loads while the menu is on show, and a level (the first to show Hindi) starts
// once it has.
import "./devanagari.css";

export const DEVANAGARI = "Noto Sans Devanagari";

/** "bold 40px Arial" becomes the same font with the bundled face as a fallback. */
export function fontFamily(family: string): string {
  return `${family}, "${DEVANAGARI}"`;
}

let loading: Promise<void> | null = null;
let settled = false;

/** Starts loading the face, once; settles when it has loaded, or failed. */
export function fontsReady(): Promise<void> {
  const done = () => {
    settled = true;
  };
  // without the face the texts still draw with the device's own fonts
  loading ??= document.fonts.load(`bold 40px "${DEVANAGARI}"`, "नदी").then(done, done);
  return loading;
}

/** The face has loaded, or failed. */
export function fontsSettled(): boolean {
  return settled;
}
