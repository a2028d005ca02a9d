/*
 * Pins down what each of the 23 translated tables must contain. The lists at the top are combined
 * into expectedKeys, which gives the exact key set per language, and CODES, taken from it, drives
 * one describe block per table. Those blocks read LOCALE_TABLES directly and compare it with the
 * English table for keys, placeholders, untranslated texts and script. The last blocks go through
 * setLocale and t instead, to check the fallback from table to English to the bare key. They
 * change the shared current locale, so it is set back to English at the end.
 */
import { formatINR } from '../../utils/format';
import { fmtDateIN } from '../../utils/dates';
import { en } from '../en';
import { getLocale, LOCALE_TABLES, setLocale, t, type LocaleCode } from '../index';

/**
 * The 34 keys every table must hold, Hindi's included, since its larger list is built from the
 * English keys. Adding one here means adding its text to every small table and raising the counts
 * in SIZES.
 */
const CORE = [
  'common.save',
  'common.cancel',
  'common.delete',
  'common.add',
  'common.done',
  'common.yes',
  'common.no',
  'common.today',
  'tab.today',
  'tab.elders',
  'tab.kids',
  'tab.family',
  'tab.more',
  'today.welcome.title',
  'today.addElder',
  'today.addKid',
  'elders.title',
  'kids.title',
  'family.title',
  'meds.title',
  'vitals.bp',
  'vitals.weight',
  'vaccines.title',
  'growth.title',
  'school.title',
  'labs.title',
  'voice.title',
  'voice.greet',
  'voice.saved',
  'settings.title',
  'settings.language',
  'settings.backup',
  'settings.control',
  'settings.about',
];

/**
 * Keys that some small tables hold on top of CORE. A code without an entry, such as de, adds
 * nothing and stays at the 34 core keys.
 */
const FURTHER: Record<string, string[]> = {
  bn: [
    'common.edit',
    'common.back',
    'common.next',
    'today.title',
    'meds.taken',
    'meds.missed',
    'vitals.title',
    'vitals.sugarFasting',
    'voice.askBpTop',
    'voice.askBpBottom',
    'voice.askSugar',
  ],
  mr: [
    'common.edit',
    'common.back',
    'common.next',
    'meds.taken',
    'meds.missed',
    'vitals.title',
    'voice.askBpTop',
    'voice.askBpBottom',
    'voice.askSugar',
  ],
  gu: ['common.edit', 'meds.taken', 'voice.askBpTop', 'voice.askSugar'],
  ta: ['meds.taken', 'voice.askBpTop', 'voice.askSugar'],
  pa: ['meds.taken', 'voice.askSugar'],
  ur: ['meds.taken', 'voice.askSugar'],
  te: ['meds.taken', 'voice.askSugar'],
  kn: ['meds.taken', 'voice.askSugar'],
  ml: ['meds.taken', 'voice.askSugar'],
};

/**
 * The const assertion keeps the codes as literal types, which the cast in expectedKeys relies on
 * to name its keys.
 */
const SMALL = [
  ...['bn', 'mr', 'gu', 'pa', 'ur', 'ta', 'te', 'kn', 'ml'],
  ...['ar', 'de', 'zh', 'es', 'fr', 'ru', 'id', 'it', 'ja', 'ko', 'pt', 'tr', 'vi'],
] as const;

/**
 * Compared with the part of a key before its first dot, so 'firstAid.title' is dropped through
 * 'firstAid'. An English key added under any other namespace is at once expected in Hindi too.
 */
const HINDI_MISSING_NAMESPACES = [
  'womensHealth',
  'addPeriod',
  'medicineScanner',
  'firstAid',
  'healthReport',
];
/**
 * Keys Hindi holds though English has none. In another language t has no text to fall back on and
 * returns the key itself.
 */
const HINDI_ONLY = [
  'onboarding.welcome',
  'onboarding.getStarted',
  'onboarding.addFirst',
  'onboarding.child',
  'onboarding.elder',
  'onboarding.fullName',
  'onboarding.dob',
  'onboarding.addMember',
];

/**
 * The Record type asks for every code but English, so a language added to LocaleCode fails the
 * type check until it is listed here.
 */
const expectedKeys: Record<Exclude<LocaleCode, 'en'>, string[]> = {
  hi: [
    ...Object.keys(en).filter((k) => !HINDI_MISSING_NAMESPACES.includes(k.split('.')[0])),
    ...HINDI_ONLY,
  ],
  ...(Object.fromEntries(
    SMALL.map((code) => [code, [...CORE, ...(FURTHER[code] ?? [])]]),
  ) as Record<(typeof SMALL)[number], string[]>),
};

const CODES = Object.keys(expectedKeys) as Exclude<LocaleCode, 'en'>[];
/**
 * Fixed totals beside the key lists, so that a list changed by mistake is noticed: bn is 34 core
 * keys plus 11 further ones, 45. Codes left out are checked by their key lists alone.
 */
const SIZES: Record<string, number> = { hi: 481, bn: 45, mr: 43, gu: 38, ta: 37 };

// The letters a table's texts are written in: every text not kept in English holds some.
const SCRIPT: Record<string, RegExp> = {
  hi: /\p{sc=Devanagari}/u,
  mr: /\p{sc=Devanagari}/u,
  bn: /\p{sc=Bengali}/u,
  gu: /\p{sc=Gujarati}/u,
  pa: /\p{sc=Gurmukhi}/u,
  ur: /\p{sc=Arabic}/u,
  ar: /\p{sc=Arabic}/u,
  ta: /\p{sc=Tamil}/u,
  te: /\p{sc=Telugu}/u,
  kn: /\p{sc=Kannada}/u,
  ml: /\p{sc=Malayalam}/u,
  ru: /\p{sc=Cyrillic}/u,
  zh: /\p{sc=Han}/u,
  ja: /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}]/u,
  ko: /\p{sc=Hangul}/u,
};

// Latin words that may stand inside texts of other scripts: the product, names of services,
// abbreviations and units.
const LATIN_WORDS = {
  small: ['Kithaven', 'mmHg', 'mg', 'dL', 'kg'],
  hi: [
    ...['Kithaven', 'WhatsApp', 'Google', 'Meet', 'Zoom', 'Practo'],
    ...['ABHA', 'IAP', 'BMI', 'SOS', 'BP', 'PTM', 'ID', 'ml', 'cm'],
  ],
};
// Hindi texts that keep an English word of the sentence in Latin letters, as people say it.
const HINDI_MIXED = [
  'voice.askBpTop',
  'voice.saved',
  'settings.sharing.escalation',
  'backup.intro',
  'control.resetSection.body',
  'control.resetAll.body',
  'control.help.hide',
];
/**
 * Checked in both directions: a Hindi text equal to the English one must be listed, and a listed
 * one must still be equal. Translating one of these means taking it off the list.
 */
const HINDI_AS_ENGLISH = [
  'settings.control',
  'control.title',
  'vitals.spo2',
  'school.type.ptm',
  'visits.prescription',
  'abha.display',
  'sos.button',
  'reportCard.term.q1',
  'reportCard.term.q2',
  'bmi.result',
  'teleconsult.platform.whatsapp',
  'teleconsult.platform.meet',
  'teleconsult.platform.zoom',
  'teleconsult.platform.practo',
];

/**
 * Sorted, because a translation may need another word order: '{a} of {b}' and '{b}: {a}' both give
 * {a},{b}. Repeats are kept, so using a placeholder twice where English has it once counts as a
 * difference.
 */
const placeholders = (text: string) => (text.match(/\{[^}]*\}/g) ?? []).sort();

afterAll(() => setLocale('en'));

describe.each(CODES)('the %s table', (code) => {
  // Read while the tests are being collected, before any of them runs, so the table must be in
  // memory as soon as index is imported.
  const table = LOCALE_TABLES[code]!;
  const entries = Object.entries(table);

  it('holds exactly its keys, all of them English keys but the onboarding ones', () => {
    expect(Object.keys(table).sort()).toEqual([...expectedKeys[code]].sort());
    if (SIZES[code] !== undefined) expect(entries).toHaveLength(SIZES[code]);
    const foreign = Object.keys(table).filter((k) => !(k in en));
    expect(foreign).toEqual(code === 'hi' ? HINDI_ONLY : []);
  });

  it('has one-line texts with nothing a display or a message would trip on', () => {
    const bad = entries.filter(
      ([, text]) => text === '' || text !== text.trim() || /[\r\n\t\\"]/.test(text),
    );
    expect(bad).toEqual([]);
  });

  it('holds the placeholders of the English text, and none where English has none', () => {
    // Collects the failing entries rather than asserting in a loop, so one run shows every
    // offending key with its text.
    const differing = entries.filter(
      ([key, text]) =>
        placeholders(text).join() !== (key in en ? placeholders(en[key]).join() : ''),
    );
    expect(differing).toEqual([]);
  });

  it('keeps the product name, and keeps English only where meant', () => {
    expect(table['settings.control']).toBe('Control Kithaven');
    expect(table['today.welcome.title']).toContain('Kithaven');
    expect(table['today.welcome.title']).not.toBe(en['today.welcome.title']);
    // For the Hindi-only keys en[key] is undefined, which no text equals, so they never count as
    // kept in English.
    const asEnglish = entries.filter(([key, text]) => text === en[key]).map(([key]) => key);
    const expected =
      code === 'hi'
        ? HINDI_AS_ENGLISH
        : ['settings.control', ...(code === 'es' || code === 'it' ? ['common.no'] : [])];
    expect(asEnglish.sort()).toEqual([...expected].sort());
  });

  // Returning from the describe callback only skips the registration of the test below; the ones
  // above are already registered for this table.
  const script = SCRIPT[code];
  // Tables in Latin letters have nothing to tell apart here.
  if (!script) return;
  it('is written in its own script, with Latin only where allowed', () => {
    // Kept keys skip the whole script check, both the need for a native letter and the limit on
    // Latin words.
    const kept = code === 'hi' ? [...HINDI_AS_ENGLISH, ...HINDI_MIXED] : ['settings.control'];
    const allowed = new Set(code === 'hi' ? LATIN_WORDS.hi : LATIN_WORDS.small);
    const offenders = entries
      .filter(([key]) => !kept.includes(key))
      .filter(([, text]) => {
        // Placeholder names are Latin letters themselves, so '{count}' would otherwise be reported
        // as a foreign word.
        const bare = text.replace(/\{\w+\}/g, '');
        const latin = bare.match(/[A-Za-z]+/g) ?? [];
        // An offender has no letter of its script at all, or holds a Latin word outside the
        // allowed set. Words are compared whole and by case: 'mmHg' passes, 'mmhg' does not.
        return !script.test(bare) || latin.some((word) => !allowed.has(word));
      });
    expect(offenders).toEqual([]);
  });
});

describe('the Hindi table', () => {
  it('names the product in its four texts, first in the welcome lines', () => {
    const naming = Object.keys(LOCALE_TABLES.hi!).filter((k) =>
      LOCALE_TABLES.hi![k].includes('Kithaven'),
    );
    expect(naming.sort()).toEqual(
      ['control.title', 'onboarding.welcome', 'settings.control', 'today.welcome.title'].sort(),
    );
    expect(LOCALE_TABLES.hi!['today.welcome.title']).toMatch(/^Kithaven /);
    expect(LOCALE_TABLES.hi!['onboarding.welcome']).toMatch(/^Kithaven /);
  });
});

describe('lookups through the real tables', () => {
  // Expects the locale to change with no await in between, which holds only while the tables are
  // already in memory; the fetched ones are covered in lazyTables.test.ts.
  it.each(CODES)('%s becomes current and falls back to English key by key', (code) => {
    setLocale(code);
    expect(getLocale()).toBe(code);
    expect(t('common.save')).toBe(LOCALE_TABLES[code]!['common.save']);
    expect(t('feeding.duration')).toBe(
      code === 'hi' ? LOCALE_TABLES.hi!['feeding.duration'] : 'Duration (min)',
    );
    // English for every code: Hindi leaves out the firstAid namespace, and no small table lists
    // the key.
    expect(t('firstAid.title')).toBe('First Aid');
    expect(t('onboarding.welcome')).toBe(
      code === 'hi' ? LOCALE_TABLES.hi!['onboarding.welcome'] : 'onboarding.welcome',
    );
    // A small table lacks the key, so the English text takes the value.
    expect(t('control.hidden', { count: 3 })).toBe(
      code === 'hi' ? 'छिपी हुई (3) — वापस लाने के लिए टैप करें' : 'Hidden (3) — tap to restore',
    );
  });

  it('keeps the onboarding keys to Hindi', () => {
    setLocale('en');
    expect(t('onboarding.welcome')).toBe('onboarding.welcome');
  });

  // Dates and amounts must not follow the chosen language: the month stays 'Mar', and digits group
  // as three, then pairs, so 250000 reads 2,50,000.
  it.each(['ar', 'ur'])('leaves dates and rupees in Indian English with %s current', (code) => {
    setLocale(code);
    expect(fmtDateIN('2024-03-05')).toBe('05 Mar 2024');
    expect(formatINR(250000)).toBe('₹2,50,000');
  });
});
