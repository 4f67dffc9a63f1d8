// Texts of the dialogs that belong to no level. Each level's help and answer texts stand in its entry
// of the level table, exactly as the game words them: Hindi, with line breaks and tabs as they stand.

/** The locked answer dialog's message. */
export const RATE_MESSAGE = "जवाब जानने के लिए ऍप को रेट दीजिये।";

/** Tabs drawn as one space each; line breaks and every other character kept. */
export function drawnText(text: string): string {
  return text.replace(/\t/g, " ");
}
