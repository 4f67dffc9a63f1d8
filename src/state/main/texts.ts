// Texts of the dialogs that belong to no level, and how a dialog's text is styled and drawn. Each
// level's help and answer texts stand in its entry of the level table, exactly as the game words them:
// Hindi, with line breaks and tabs as they stand.
import type Phaser from "phaser";
import { fontFamily } from "./loading/fonts";

/** The locked answer dialog's message. */
export const RATE_MESSAGE = "जवाब जानने के लिए ऍप को रेट दीजिये।";

/** Tabs drawn as one space each; line breaks and every other character kept. */
export function drawnText(text: string): string {
  return text.replace(/\t/g, " ");
}

/**
 * The vowel signs below the Devanagari letters (ु, ू, ृ) reach deeper than the Latin sample a text's
 * height is measured with, and the last line would lose their feet: measure them too.
 */
const MEASURE_SAMPLE = "|MÃ‰qgyसमूहकृशैकेंर्ईं";

/** A canvas text style: bold Arial, with the bundled Devanagari face behind it for the Hindi. */
export function textStyle(sizePx: number, color: string): Phaser.Types.GameObjects.Text.TextStyle {
  return {
    fontFamily: fontFamily("Arial"),
    fontSize: `${sizePx}px`,
    fontStyle: "bold",
    color,
    align: "left",
    testString: MEASURE_SAMPLE,
  };
}
