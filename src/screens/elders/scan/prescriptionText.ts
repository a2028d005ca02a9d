export interface PrescriptionItem {
  /** Up to three words of the line; at least two characters. */
  name: string;
  /** The first dose, as its number, a blank and the unit in lower case. */
  dosage?: string;
  /** A medication frequency code. */
  frequency?: string;
  /** The first instruction phrase, in lower case, single-spaced. */
  instructions?: string;
  /** The line, at most 120 characters. */
  rawLine: string;
}

export interface PrescriptionTextResult {
  /** In line order; one per name, whatever its case. */
  medications: PrescriptionItem[];
}

const RAW_LINE_MAX = 120;

// Only the start of a line counts: "Regular" and "Dates" begin such lines too.
export const RX_SKIP_PATTERNS: readonly RegExp[] = [
  /^(?:name|age|address|phone|date|sex|gender|registration|reg|hosp|hospital|clinic|doctor|dr\.|dr\s)/i,
  /^(?:diagnosis|chief|history|examination|investigation|follow|advice|signature|sign|stamp)/i,
  /^[\d\s/.-]+$/,
  /^\W*$/,
];

// A plural ("Tablets") is no prefix; a point must be followed by white space.
export const DOSAGE_FORM_PREFIX =
  /^(?:tab|tablet|cap|caps|capsule|syp|syrup|inj|injection|drop|drops|oint|cream|tube|sol|solution|powder|gel|spray|inh|inhaler|lotion)\.?\s+/i;

// At one position the units are tried in this order: "tablets" gives tablet, "units" unit.
export const RX_DOSE_PATTERN =
  /(\d+(?:\.\d+)?)\s*(mg|mcg|g|ml|iu|tablet|tab|cap|drop|drops|puff|puffs|unit|units)/i;

export const FREQUENCY_ABBREVIATIONS: ReadonlyMap<string, string> = new Map([
  ['od', 'once_daily'],
  ['bd', 'twice_daily'],
  ['bid', 'twice_daily'],
  ['tds', 'thrice_daily'],
  ['tid', 'thrice_daily'],
  ['qid', 'four_times_daily'],
  ['qds', 'four_times_daily'],
  ['q4h', 'four_times_daily'],
  ['q6h', 'four_times_daily'],
  ['sos', 'as_needed'],
  ['prn', 'as_needed'],
  ['hs', 'once_daily'],
  ['om', 'once_daily'],
  ['on', 'once_daily'],
]);

const ABBREVIATION = new RegExp(`\\b(?:${[...FREQUENCY_ABBREVIATIONS.keys()].join('|')})\\b`, 'i');
const EVERY_ABBREVIATION = new RegExp(ABBREVIATION.source, 'gi');

const PER_DAY = String.raw`\s*(?:a|per)?\s*day`;

export const FREQUENCY_PHRASES: readonly { re: RegExp; code: string }[] = [
  { re: new RegExp(`(?:once|1\\s*time)${PER_DAY}`, 'i'), code: 'once_daily' },
  { re: new RegExp(`(?:twice|2\\s*times?)${PER_DAY}`, 'i'), code: 'twice_daily' },
  { re: new RegExp(`(?:thrice|3\\s*times?)${PER_DAY}`, 'i'), code: 'thrice_daily' },
  { re: new RegExp(`(?:4|four)\\s*times?${PER_DAY}`, 'i'), code: 'four_times_daily' },
  { re: /as\s*needed/i, code: 'as_needed' },
  { re: /morning/i, code: 'once_daily' },
  { re: /at\s*bed\s*time|bedtime/i, code: 'once_daily' },
];

export const INSTRUCTION_PATTERNS: readonly RegExp[] = [
  /after\s*(?:food|meals?)/i,
  /before\s*(?:food|meals?)/i,
  /with\s*(?:food|meals?|water|milk)/i,
  /empty\s*stomach/i,
  /at\s*bed\s*time|bedtime/i,
];

export function looksLikeMedication(line: string): boolean {
  if (RX_SKIP_PATTERNS.some((re) => re.test(line))) return false;
  if (DOSAGE_FORM_PREFIX.test(line)) return true;
  return (
    RX_DOSE_PATTERN.test(line) &&
    (ABBREVIATION.test(line) || FREQUENCY_PHRASES.some((p) => p.re.test(line)))
  );
}

/** The line without its form, dose, abbreviations and instructions: its first three words. */
export function extractName(line: string): string | undefined {
  let rest = line.replace(DOSAGE_FORM_PREFIX, '');
  rest = rest.replace(RX_DOSE_PATTERN, ' ');
  rest = rest.replace(EVERY_ABBREVIATION, ' ');
  for (const re of INSTRUCTION_PATTERNS) rest = rest.replace(re, ' ');
  const words = rest
    .replace(/[.,;]+$/, '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  return words.length > 0 ? words.slice(0, 3).join(' ') : undefined;
}

export function extractDosage(line: string): string | undefined {
  const m = RX_DOSE_PATTERN.exec(line);
  return m ? `${m[1]} ${m[2].toLowerCase()}` : undefined;
}

export function extractFrequency(line: string): string | undefined {
  const abbreviation = ABBREVIATION.exec(line);
  if (abbreviation) return FREQUENCY_ABBREVIATIONS.get(abbreviation[0].toLowerCase());
  return FREQUENCY_PHRASES.find((p) => p.re.test(line))?.code;
}

export function extractInstructions(line: string): string | undefined {
  for (const re of INSTRUCTION_PATTERNS) {
    const m = re.exec(line);
    if (m) return m[0].toLowerCase().replace(/\s+/g, ' ');
  }
  return undefined;
}

/** Lists the medicines of a printed prescription's recognised text. Pure; never throws. */
export function parsePrescriptionText(text: string): PrescriptionTextResult {
  const medications: PrescriptionItem[] = [];
  const seen = new Set<string>();
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (!line || !looksLikeMedication(line)) continue;
    const name = extractName(line);
    if (!name || name.length < 2) continue;
    const key = name.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    const item: PrescriptionItem = { name, rawLine: line.slice(0, RAW_LINE_MAX) };
    const dosage = extractDosage(line);
    const frequency = extractFrequency(line);
    const instructions = extractInstructions(line);
    if (dosage) item.dosage = dosage;
    if (frequency) item.frequency = frequency;
    if (instructions) item.instructions = instructions;
    medications.push(item);
  }
  return { medications };
}
