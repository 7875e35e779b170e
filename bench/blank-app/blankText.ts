/** The text the bench waits for: the blank app's first drawn words. */
export const BLANK_TEXT = "Lindamo blank";
