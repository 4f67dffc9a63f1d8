// Hindi must render on every device: a bundled Devanagari face stands behind each text's family
// and is loaded before the first text is drawn.
import "@fontsource/noto-sans-devanagari/devanagari-700.css";

export const DEVANAGARI = "Noto Sans Devanagari";

/** "bold 40px Arial" becomes the same font with the bundled face as a fallback. */
export function fontFamily(family: string): string {
  return `${family}, "${DEVANAGARI}"`;
}

export async function loadFonts(): Promise<void> {
  try {
    await document.fonts.load(`bold 40px "${DEVANAGARI}"`, "नदी");
  } catch {
    // Without the face the texts still draw with the device's own fonts.
  }
}
