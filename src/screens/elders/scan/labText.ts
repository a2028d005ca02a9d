import {
  classifyLabValue,
  LAB_PARAMETERS,
  type LabParameter,
  type LabValueStatus,
} from '../../../data/labParameters';
import { isLocalDate } from '../../../utils/validation';

export interface ExtractedLabValue {
  key: string;
  name: string;
  value: number;
  unit: string;
  status: LabValueStatus;
  /** The line the value came from (with the next one when it came from there), at most 120 long. */
  rawLine: string;
}

export interface LabTextResult {
  /** At most one per test, in the order of the reference table. */
  parameters: ExtractedLabValue[];
  labName?: string;
  reportDate?: string;
}

export const KNOWN_LAB_NAMES = [
  'srl',
  'metropolis',
  'thyrocare',
  'aiims',
  'lal pathlabs',
  'lal path',
  'dr lal',
  'apollo',
  'manipal',
  'medall',
  'fortis',
  'practo',
  'redcliffe',
] as const;

export const MONTH_ABBREVIATIONS: Readonly<Record<string, string>> = {
  jan: '01',
  feb: '02',
  mar: '03',
  apr: '04',
  may: '05',
  jun: '06',
  jul: '07',
  aug: '08',
  sep: '09',
  oct: '10',
  nov: '11',
  dec: '12',
};

const HEAD_LINES = 10;
const DATE_LINES = 15;
const RAW_LINE_MAX = 120;

const pad2 = (s: string) => s.padStart(2, '0');
const fullYear = (y: string) => (y.length === 2 ? `20${y}` : y);

// Tried in this order on a line; each match gives year, month and day.
const REPORT_DATE_PATTERNS: readonly { re: RegExp; ymd: (m: RegExpExecArray) => string[] }[] = [
  { re: /(\d{4})[/-](\d{1,2})[/-](\d{1,2})/g, ymd: (m) => [m[1], m[2], m[3]] },
  { re: /(\d{1,2})[/-](\d{1,2})[/-](\d{2,4})/g, ymd: (m) => [fullYear(m[3]), m[2], m[1]] },
  {
    re: /(\d{1,2})\s+(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*\s+(\d{2,4})/gi,
    ymd: (m) => [fullYear(m[3]), MONTH_ABBREVIATIONS[m[2].toLowerCase()], m[1]],
  },
];

/** The first real calendar date written on the line, as "yyyy-MM-dd"; 45/13/2024 is none. */
export function normalizeDate(line: string): string | undefined {
  for (const { re, ymd } of REPORT_DATE_PATTERNS) {
    for (const m of line.matchAll(re)) {
      const [y, mo, d] = ymd(m);
      const date = `${y}-${pad2(mo)}-${pad2(d)}`;
      if (isLocalDate(date)) return date;
    }
  }
  return undefined;
}

// ---- test names ----

interface Token {
  /** Lower case, with the letters recognition mixes up (1/l/i, 0/o) made one. */
  norm: string;
  start: number;
  end: number;
}

const sameLooking = (s: string) => s.toLowerCase().replace(/[1i]/g, 'l').replace(/0/g, 'o');

function tokenize(text: string): Token[] {
  return [...text.matchAll(/[A-Za-z0-9]+/g)].map((m) => ({
    norm: sameLooking(m[0]),
    start: m.index,
    end: m.index + m[0].length,
  }));
}

interface Term {
  param: number;
  words: string[];
  length: number;
}

// Names reports print that hold another test's name: read whole, they are one test.
const PRINTED_NAMES: Readonly<Record<string, readonly string[]>> = {
  hba1c: ['Glycosylated Hemoglobin', 'Glycosylated Haemoglobin', 'Glycated Haemoglobin'],
};

// Every name, key and alias as a run of whole words, so "AST" is not found in "Fasting".
const TERMS: readonly Term[] = LAB_PARAMETERS.flatMap((p: LabParameter, param) =>
  [p.name, p.key, ...(p.aliases ?? []), ...(PRINTED_NAMES[p.key] ?? [])].map((text) => ({
    param,
    words: tokenize(text).map((t) => t.norm),
    length: text.length,
  })),
).filter((t) => t.words.length > 0);

interface Claim {
  param: number;
  /** Character span of the name on the line. */
  start: number;
  end: number;
}

/**
 * The test names standing on a line. Longer names claim their words first, so the
 * "Hemoglobin" inside "Glycated Hemoglobin" is not also read as haemoglobin.
 */
function claimNames(tokens: Token[]): Claim[] {
  const found: (Claim & { first: number; last: number; words: number; length: number })[] = [];
  for (const term of TERMS) {
    const n = term.words.length;
    for (let i = 0; i + n <= tokens.length; i += 1) {
      if (term.words.every((w, k) => tokens[i + k].norm === w)) {
        found.push({
          param: term.param,
          start: tokens[i].start,
          end: tokens[i + n - 1].end,
          first: i,
          last: i + n - 1,
          words: n,
          length: term.length,
        });
      }
    }
  }
  found.sort((a, b) => b.words - a.words || b.length - a.length || a.first - b.first);
  const taken = new Set<number>();
  const claims: Claim[] = [];
  for (const f of found) {
    let free = true;
    for (let k = f.first; k <= f.last; k += 1) if (taken.has(k)) free = false;
    if (!free) continue;
    for (let k = f.first; k <= f.last; k += 1) taken.add(k);
    claims.push({ param: f.param, start: f.start, end: f.end });
  }
  return claims.sort((a, b) => a.start - b.start);
}

/**
 * A label runs from a test's name to the first digit after it; another test's name inside it
 * ("HbA1c (Glycosylated Haemoglobin) 6.5 %") qualifies that test and is no test of its own.
 */
function labelHeads(line: string, claims: Claim[]): Claim[] {
  const heads: Claim[] = [];
  let head: Claim | undefined;
  let prevEnd = -1;
  for (const c of claims) {
    const inLabel = head !== undefined && !/\d/.test(line.slice(prevEnd, c.start));
    if (!inLabel) head = c;
    if (!inLabel || c.param === head?.param) heads.push(c);
    prevEnd = c.end;
  }
  return heads;
}

// ---- values ----

// A grouped count ("2,50,000") is one number: read as its first group it would be a false value.
const NUMBER = /\d{1,3}(?:,\d{2})*,\d{3}(?:\.\d+)?|\d+(?:\.\d+)?/g;

const COUNT_UNIT = '×10³/µL';
// The digits of a unit ("x10^3/uL", "10³", "/mm3") are no value.
const UNIT_DIGITS = /(?:[x×*]\s*)?10\s*(?:[\^*]\s*\d+|[³⁶⁹])|mm\s*[3³]/gi;

/**
 * What a count printed on the line is multiplied by to give thousands per µL: 1 for thousands
 * (×10³/µL, 10^9/L, K/µL), 100 for lakhs, 1/1000 for cells per cubic millimetre (= per µL);
 * null when the line prints no unit, undefined for a unit of any other size.
 */
function countScale(text: string): number | null | undefined {
  const t = text.toLowerCase().replace(/[µμ]/g, 'u');
  if (/lakh|\blacs?\b/.test(t)) return 100;
  if (/10\s*(?:[\^*]\s*3\b|³)|10\s*[\^*]\s*9\s*\/\s*l|thou|\bk\s*\/\s*ul|\/\s*nl\b/.test(t))
    return 1;
  if (/10\s*(?:[\^*]\s*\d|[⁶⁹])/.test(t)) return undefined;
  if (/cumm|cu\.?\s*mm|mm\s*[3³]|\/\s*ul\b|cells/.test(t)) return 1 / 1000;
  return null;
}

/**
 * The value in the text after a test's name: after a colon when only qualifiers stand
 * before it ("(2 hrs): 140"), else the first number; only numbers above 0 and below 10000.
 * A count is read in the unit printed beside it; with no unit only a plain number below 1000
 * can be thousands per µL, and anything else gives no value rather than a false one.
 */
function valueIn(text: string, unit: string): number | undefined {
  let rest = text;
  const colon = rest.indexOf(':');
  if (colon >= 0 && !/\d/.test(rest.slice(0, colon).replace(/\([^)]*\)/g, ''))) {
    rest = rest.slice(colon + 1);
  }
  const isCount = unit === COUNT_UNIT;
  const scale = isCount ? countScale(rest) : 1;
  if (scale === undefined) return undefined;
  if (isCount) rest = rest.replace(UNIT_DIGITS, ' ');
  for (const m of rest.matchAll(NUMBER)) {
    const printed = Number(m[0].replace(/,/g, ''));
    if (scale === null && (m[0].includes(',') || printed >= 1000)) return undefined;
    const v = Number((printed * (scale ?? 1)).toPrecision(12));
    if (v > 0 && v < 10000) return v;
  }
  return undefined;
}

/**
 * A line's text from `from` up to the next other test's name. The test's own further names
 * ("HbA1c (A1c)") are left out: their digits are no value.
 */
function textFrom(line: string, claims: Claim[], param: number, from: number): string {
  let text = '';
  let at = from;
  for (const c of claims) {
    if (c.end <= at) continue;
    text += line.slice(at, c.start);
    if (c.param !== param) return text;
    text += ' ';
    at = c.end;
  }
  return text + line.slice(at);
}

/**
 * Reads the lab, the report date and the known test values out of a report's recognised
 * text. Pure; never throws.
 */
export function parseLabText(text: string): LabTextResult {
  const lines = text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length > 0);
  const result: LabTextResult = { parameters: [] };

  const head = lines.slice(0, HEAD_LINES).join(' ').toLowerCase();
  const lab = KNOWN_LAB_NAMES.find((n) => head.includes(n));
  if (lab)
    result.labName = lab.replace(
      /(^| )(\S)/g,
      (_, gap: string, c: string) => gap + c.toUpperCase(),
    );

  for (const line of lines.slice(0, DATE_LINES)) {
    const date = normalizeDate(line);
    if (date) {
      result.reportDate = date;
      break;
    }
  }

  const claims = lines.map((line) => labelHeads(line, claimNames(tokenize(line))));
  LAB_PARAMETERS.forEach((p, param) => {
    const at = claims.findIndex((c) => c.some((claim) => claim.param === param));
    if (at < 0) return;
    const line = lines[at];
    const name = claims[at].find((c) => c.param === param);
    if (!name) return;
    let value = valueIn(textFrom(line, claims[at], param, name.end), p.unit);
    let rawLine = line;
    if (value === undefined && at + 1 < lines.length) {
      value = valueIn(textFrom(lines[at + 1], claims[at + 1], param, 0), p.unit);
      rawLine = `${line} ${lines[at + 1]}`;
    }
    if (value === undefined) return;
    result.parameters.push({
      key: p.key,
      name: p.name,
      value,
      unit: p.unit,
      status: classifyLabValue(p.key, value),
      rawLine: rawLine.slice(0, RAW_LINE_MAX),
    });
  });
  return result;
}
