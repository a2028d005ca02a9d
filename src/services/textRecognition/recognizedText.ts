/** A photo's text as recognition read it, in reading order. */
export interface RecognizedText {
  /** The lines joined by "\n". */
  text: string;
  /** Each line trimmed; blank lines left out. */
  lines: string[];
  /** How many text blocks recognition found, blank ones too. */
  blocks: number;
}

/** As much of an engine's result as is read: blocks holding lines holding text. */
export interface RecognitionBlock {
  lines?: readonly ({ text?: string | null } | null | undefined)[] | null;
}

/** Walks the blocks in order, and each block's lines in order. */
export function toRecognizedText(blocks: unknown): RecognizedText {
  const list: readonly (RecognitionBlock | null | undefined)[] = Array.isArray(blocks)
    ? blocks
    : [];
  const lines: string[] = [];
  for (const block of list) {
    const blockLines = Array.isArray(block?.lines) ? block.lines : [];
    for (const line of blockLines) {
      const text = typeof line?.text === 'string' ? line.text.trim() : '';
      if (text) lines.push(text);
    }
  }
  return { text: lines.join('\n'), lines, blocks: list.length };
}
