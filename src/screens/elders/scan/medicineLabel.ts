export interface MedicineLabelInfo {
  /** Never empty: "Unknown" when the text holds no usable line. */
  name: string;
  /** The first dose as printed, or "" when there is none. */
  dosage: string;
  /** The first five kept lines. */
  rawLines: string[];
}

// The units are tried in this order at one position; no word boundary, so "500mgs" is 500mg.
export const LABEL_DOSE_PATTERN = /\d+(?:\.\d+)?\s*(?:mg|mcg|ml|g|iu|units|unit|%|mmol)/i;

const LETTERS_ONLY = /^[A-Za-z][A-Za-z\s-]*$/;

/** Picks a medicine name and its dose out of the text read from a strip, bottle or box. */
export function parseMedicineLabel(text: string): MedicineLabelInfo {
  const lines = text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length >= 2);

  let name = '';
  let dosage = '';
  for (const line of lines) {
    const match = LABEL_DOSE_PATTERN.exec(line);
    if (!match) continue;
    dosage = match[0].trim();
    const before = line
      .slice(0, match.index)
      .trim()
      .replace(/[^A-Za-z\s-]/g, '')
      .trim();
    if (before.length > 2) name = before;
    break;
  }

  if (!name) {
    let best = '';
    for (const line of lines) {
      if (
        line.length > 3 &&
        line.length < 40 &&
        LETTERS_ONLY.test(line) &&
        line.length > best.length
      ) {
        best = line;
      }
    }
    name = best || lines[0] || 'Unknown';
  }

  return { name, dosage, rawLines: lines.slice(0, 5) };
}
