// Emoji, symbols and arrows that decorate a label ("🚨", "✓", "→", "⌫"); a screen reader
// would read them out as their names. Letters, digits and "+", "×" stay.
const DECORATION = /[\p{Extended_Pictographic}\p{So}\u2190-\u21FF\uFE0F\u200D]/gu;

/** The words of a label without its decoration, for a screen reader; the label itself when nothing is left. */
export function spokenLabel(...parts: (string | undefined)[]): string {
  const text = parts.filter(Boolean).join(' ');
  const words = text.replace(DECORATION, ' ').replace(/\s+/g, ' ').trim();
  return words || text.trim();
}
