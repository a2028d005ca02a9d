import { en } from './en';
import {
  englishLabel,
  getLocale,
  LOCALE_TABLES,
  LOCALES,
  setLocale,
  t,
  tValue,
  type LocaleStrings,
} from './index';

// Stand-in tables hold texts no real table has (a doubled placeholder, chained names) and leave
// gaps where wanted, to show the fallback chain.
const BENGALI: LocaleStrings = {
  'common.save': 'সংরক্ষণ',
  'meal.type.lunch': 'দুপুরের খাবার',
  'test.twice': '{n} / {n}',
  'test.chain': '{a} {b}',
};
/**
 * Has no `common.save`, so a save label asked for in Hindi has to come from English.
 */
const HINDI: LocaleStrings = { 'onboarding.welcome': 'Kithaven में स्वागत है' };

const realTables = { bn: LOCALE_TABLES.bn, hi: LOCALE_TABLES.hi };

beforeEach(() => {
  // The map is changed in place, since `t` looks up the current table in this same object on each
  // call.
  LOCALE_TABLES.bn = BENGALI;
  LOCALE_TABLES.hi = HINDI;
  // The current language is module state that outlives a test, so without this a test that
  // switched to Hindi would affect the next one.
  setLocale('en');
});

afterAll(() => {
  // Writes the entries back into the same object, as an imported binding can't be reassigned.
  Object.assign(LOCALE_TABLES, realTables);
  setLocale('en');
});

describe('t', () => {
  it('fills placeholders with text and number forms', () => {
    expect(t('control.resetSection', { section: 'Kids' })).toBe('Reset Kids?');
    expect(t('control.hidden', { count: 3 })).toBe('Hidden (3) — tap to restore');
    // Numbers go through `String`, so 2.5 keeps its decimal point whatever the language.
    expect(t('bmi.result', { value: 2.5 })).toBe('BMI: 2.5');
  });

  it('leaves unfilled placeholders and ignores params it has no place for', () => {
    // Without params the filling loop is skipped and the braces stay in the text.
    expect(t('familyReport.lastVital')).toBe('Last vital: {date}');
    // Names are matched by case, so `Date` doesn't fill `{date}`, and `name` finds no place and is
    // dropped without an error.
    expect(t('familyReport.lastVital', { name: 'Asha', Date: 'x' })).toBe('Last vital: {date}');
    expect(t('common.save', { n: 1 })).toBe('Save');
  });

  it('replaces every occurrence, entry by entry in the order given', () => {
    setLocale('bn');
    // Filling splits the text at `{n}` and joins the pieces with the value, so both places are
    // filled in one step.
    expect(t('test.twice', { n: 4 })).toBe('4 / 4');
    // Each entry works on the text the one before it left. `a` turns "{a} {b}" into "{b} {b}",
    // then `b` fills both and gives "x x". With `b` given first the result would be "{b} x", so
    // the order of the params matters when a value itself contains a placeholder.
    expect(t('test.chain', { a: '{b}', b: 'x' })).toBe('x x');
    // Replacement text is literal, not a pattern.
    expect(t('test.twice', { n: '$&' })).toBe('$& / $&');
  });

  it('falls back from the current language to English and then to the key', () => {
    setLocale('bn');
    // Bengali has this key, so the search stops at the first table.
    expect(t('common.save')).toBe('সংরক্ষণ');
    expect(t('backup.title')).toBe('Backup & restore');
    expect(t('onboarding.welcome')).toBe('onboarding.welcome');
    setLocale('hi');
    expect(t('onboarding.welcome')).toBe('Kithaven में स्वागत है');
    expect(t('common.save')).toBe('Save');
  });

  it.each(['en', 'hi', 'bn'])('returns unknown keys unchanged with %s current', (code) => {
    setLocale(code);
    expect(t('no.such.key')).toBe('no.such.key');
    // Plain indexing would find the function inherited from `Object.prototype` here and return it
    // in place of a text. `lookup` accepts own keys alone, so this name and `__proto__` are as
    // unknown as the made-up key above.
    expect(t('constructor')).toBe('constructor');
    expect(t('__proto__')).toBe('__proto__');
  });
});

describe('setLocale and englishLabel', () => {
  it('ignores codes without a table', () => {
    setLocale('hi');
    // Each is turned away before the language changes: null and undefined aren't strings, 'HI'
    // differs in case from 'hi', and 'toString' would be found on a plain object but isn't in the
    // set of codes.
    for (const code of ['xx', '', 'HI', 'toString', null, undefined]) setLocale(code);
    expect(getLocale()).toBe('hi');
  });

  it('gives the English text only while another language is current', () => {
    // `beforeEach` made English current, so there is no second label to give.
    expect(englishLabel('common.save')).toBeUndefined();
    setLocale('hi');
    expect(englishLabel('common.save')).toBe('Save');
    // Hindi alone has this key. Unlike `t`, `englishLabel` doesn't fall back to the key, so the
    // caller gets undefined and not a dotted name.
    expect(englishLabel('onboarding.welcome')).toBeUndefined();
  });
});

describe('LOCALES', () => {
  it('lists exactly the codes of the table map, in picker order, with region flags', () => {
    // The order counts as well as the codes, so a language added or moved in `LOCALES` has to be
    // added or moved here too.
    expect(LOCALES.map((l) => l.code)).toEqual([
      'en',
      'hi',
      'bn',
      'mr',
      'gu',
      'pa',
      'ur',
      'ta',
      'te',
      'kn',
      'ml',
      'ar',
      'de',
      'es',
      'fr',
      'id',
      'it',
      'ja',
      'ko',
      'pt',
      'ru',
      'tr',
      'vi',
      'zh',
    ]);
    expect(Object.keys(LOCALE_TABLES).sort()).toEqual(LOCALES.map((l) => l.code).sort());
    // A flag emoji is two regional indicator characters, which run from 0x1F1E6 for A. Subtracting
    // that and adding 65, the code of "A", gives the plain letter: the British flag's 0x1F1EC and
    // 0x1F1E7 become 71 and 66, "GB". The spread splits by code point; `split('')` would cut each
    // indicator into two surrogate halves and the sum would go wrong.
    const region = (flag: string) =>
      [...flag].map((c) => String.fromCharCode(c.codePointAt(0)! - 0x1f1e6 + 65)).join('');
    expect(LOCALES.map((l) => region(l.flag)).join(' ')).toBe(
      'GB IN IN IN IN IN PK IN IN IN IN SA DE ES FR ID IT JP KR PT RU TR VN CN',
    );
  });
});

describe('tValue', () => {
  // `tValue` tries the key as given, then the key with its aliases, and at last makes the value
  // itself readable. For 'minor' the second key is `drugInteraction.severity.mild`, hence "Mild";
  // 'meal.types' is likewise looked up as 'meal.type'. "School Fees" and "Morning Tea" show that a
  // table text was found, because the readable form capitalises the first word alone and would
  // give "School fees". One row leaves the dot off its prefix, which must make no difference.
  it.each([
    ['drugInteraction.severity.', 'minor', 'Mild'],
    ['drugInteraction.severity.', 'moderate', 'Moderate'],
    ['drugInteraction.severity.', 'major', 'Severe'],
    ['tasks.priority.', 'normal', 'Medium'],
    ['tasks.priority.', 'high', 'High'],
    ['habits.frequency.', 'weekly', 'Weekly'],
    ['meal.types.', 'morning_tea', 'Morning Tea'],
    ['meal.types', 'dinner', 'Dinner'],
    ['familyFeed.types.', 'appointment', 'Appointment'],
    ['expenses.categories.', 'school_fees', 'School Fees'],
    ['burnout.result.', 'moderate', 'Moderate — take regular breaks'],
    ['burnout.tips.', 'ask_for_help', 'Ask for help'],
    ['meal.types.', 'brunch', 'Brunch'],
    ['expenses.categories.', 'medical', 'Medical'],
    ['tasks.priority.', '', ''],
  ])('%s + %p gives %p', (prefix, value, label) => {
    expect(tValue(prefix, value)).toBe(label);
  });

  it('follows the current language', () => {
    setLocale('bn');
    expect(tValue('meal.types.', 'lunch')).toBe('দুপুরের খাবার');
    expect(tValue('meal.types.', 'snack')).toBe('Snack');
  });
});

describe('English table', () => {
  const keys = Object.keys(en);

  it('holds 511 keys in the expected namespaces, each well formed', () => {
    const sizes: Record<string, number> = {};
    for (const key of keys) {
      // Takes what stands before the first dot: `backup.section.elders` counts under `backup`.
      const ns = key.split('.')[0];
      // The first key of a namespace finds no count yet and starts from 0.
      sizes[ns] = (sizes[ns] ?? 0) + 1;
    }
    expect(keys).toHaveLength(511);
    // These counts add up to the 511 above, so a new key changes two numbers in this test. A
    // misspelt namespace fails as well, since it appears as an extra entry.
    expect(sizes).toEqual({
      common: 16,
      tab: 5,
      today: 13,
      elders: 9,
      kids: 10,
      family: 9,
      meds: 12,
      vitals: 14,
      vaccines: 6,
      growth: 5,
      school: 7,
      labs: 4,
      visits: 5,
      voice: 11,
      settings: 18,
      backup: 20,
      control: 11,
      section: 4,
      checkin: 14,
      refill: 9,
      abha: 5,
      weeklySummary: 8,
      sos: 5,
      feeding: 16,
      diaper: 13,
      reportCard: 24,
      tasks: 15,
      familyFeed: 13,
      teleconsult: 18,
      drugInteraction: 10,
      vitalCorrelation: 8,
      carePlan: 6,
      habits: 13,
      bmi: 17,
      burnout: 11,
      meal: 17,
      expiryHub: 15,
      expenses: 10,
      tax: 13,
      familyReport: 9,
      smartReminders: 16,
      timeline: 9,
      womensHealth: 11,
      addPeriod: 8,
      firstAid: 7,
      medicineScanner: 8,
      healthReport: 4,
    });
    // A key has two to four parts joined by dots, and its first part starts with a small letter.
    // `control.help.move` passes; a key without a dot, with a hyphen or with an empty part does
    // not.
    const bad = keys.filter((k) => !/^[a-z][a-zA-Z0-9_]*(\.[a-zA-Z0-9_]+){1,3}$/.test(k));
    expect(bad).toEqual([]);
    // Lower-casing merges keys that differ by case alone. If `tax.section80d` stood beside
    // `tax.section80D`, the set would be one smaller than the list.
    expect(new Set(keys.map((k) => k.toLowerCase())).size).toBe(keys.length);
  });

  it('has plain one-line texts and names the product only where meant', () => {
    // Collects texts that are blank or hold a line break. Comparing the entries with an empty list
    // makes a failure print the offending ones.
    expect(Object.entries(en).filter(([, v]) => !v.trim() || /[\r\n]/.test(v))).toEqual([]);
    expect(keys.filter((k) => en[k].includes('Kithaven')).sort()).toEqual([
      'control.title',
      'settings.control',
      'today.welcome.title',
    ]);
    // The `$` requires the name to close the title, not merely to occur in it.
    expect(en['today.welcome.title']).toMatch(/Kithaven$/);
  });

  it('holds each placeholder once, in exactly the texts that take one', () => {
    // A text with even one brace is picked, so a lone "}" can't slip by: it has no pair to match,
    // yields null and fails the comparison. The pattern collects each pair, so a doubled
    // placeholder would give a list of two where one is expected.
    const placeholders = Object.fromEntries(
      keys.filter((k) => /[{}]/.test(en[k])).map((k) => [k, en[k].match(/\{[^}]*\}/g)]),
    );
    // The names are part of the contract with the callers. If `{date}` became `{day}` here, a
    // caller still passing `date` would leave the braces on the screen, since `t` doesn't report
    // unfilled placeholders.
    expect(placeholders).toEqual({
      'today.dueToday': ['{count}'],
      'visits.next': ['{date}'],
      'control.resetSection': ['{section}'],
      'control.hidden': ['{count}'],
      'checkin.alreadyDone': ['{time}'],
      'checkin.missedAlert': ['{name}'],
      'refill.daysLeft': ['{n}'],
      'refill.pillsOnHand': ['{n}'],
      'refill.saved': ['{qty}'],
      'backup.lastBackup': ['{date}'],
      'sos.countdown': ['{n}'],
      'carePlan.from': ['{date}'],
      'habits.streak': ['{n}'],
      'bmi.result': ['{value}'],
      'burnout.score': ['{score}'],
      'expiryHub.days': ['{n}'],
      'tax.limit': ['{n}'],
      'tax.claimed': ['{n}'],
      'tax.saving': ['{n}'],
      'familyReport.activeMeds': ['{n}'],
      'familyReport.lastVital': ['{date}'],
      'familyReport.nextVaccine': ['{name}'],
      'familyReport.nextVisit': ['{date}'],
    });
    // One brace pair each: no stray braces beside the placeholder.
    for (const k of Object.keys(placeholders))
      expect(en[k].replace(/\{\w+\}/, '')).not.toMatch(/[{}]/);
  });

  it('gives the texts the screens ask for, character for character', () => {
    // Pairs of key and exact text, covering a part of the table and not the whole. Punctuation
    // counts too, such as the long dash in "Hidden ({count}) — tap to restore".
    const expected: [string, string][] = [
      ['common.save', 'Save'],
      ['common.cancel', 'Cancel'],
      ['settings.language', 'Language'],
      ['settings.language.sub', "Change the app's language"],
      ['backup.title', 'Backup & restore'],
      [
        'backup.intro',
        'Your data lives only on this phone. Export creates an encrypted file you can save or send to yourself; Import reads it back on this or any other device.',
      ],
      ['backup.exportTitle', 'Export'],
      ['backup.export.sub', 'Choose what to include in the backup file.'],
      ['backup.section.elders', 'Elders (meds, vitals, visits)'],
      ['backup.section.kids', 'Kids (vaccines, growth, school)'],
      ['backup.section.labs', 'Labs & documents'],
      ['backup.section.family', 'Family layer (caregivers, settings)'],
      ['backup.exportBtn', 'Export Backup'],
      ['backup.importTitle', 'Import'],
      [
        'backup.import.sub',
        'Pick a backup file. Existing data is replaced for the sections it contains.',
      ],
      ['backup.importBtn', 'Import Backup'],
      ['backup.success', 'Backup saved.'],
      ['backup.imported', 'Imported successfully.'],
      ['backup.error', 'Something went wrong.'],
      ['control.title', 'Control Kithaven'],
      ['control.sub', 'Rearrange or hide tiles on each tab'],
      ['control.reset', 'Reset'],
      ['control.resetAll', 'Reset all to defaults'],
      ['control.resetSection', 'Reset {section}?'],
      [
        'control.resetSection.body',
        'Restore the natural order and unhide every tile in this section.',
      ],
      [
        'control.resetAll.body',
        'Restore the natural order and unhide every tile in Today, Elders, Kids, and Family.',
      ],
      ['control.hidden', 'Hidden ({count}) — tap to restore'],
      ['control.help.move', '◀ ▶ on each tile moves it one slot'],
      ['control.help.hide', '× red badge hides the tile (it goes to the Hidden strip below)'],
      ['control.help.restore', 'Tap a hidden chip to bring it back'],
      ['section.today', 'Today'],
      ['section.elders', 'Elders'],
      ['section.kids', 'Kids'],
      ['section.family', 'Family'],
      ['feeding.title', 'Feeding Log'],
      ['feeding.add', 'Log Feed'],
      ['feeding.duration', 'Duration (min)'],
      ['feeding.amount', 'Amount (ml)'],
      ['feeding.food', 'Food given'],
      ['diaper.title', 'Diaper Log'],
      ['diaper.add', 'Log Change'],
      ['reportCard.title', 'Report Cards'],
      ['reportCard.add', 'Add Report Card'],
      ['reportCard.term', 'Term'],
      ['reportCard.class', 'Class / Grade'],
      ['reportCard.subjects', 'Subjects'],
      ['reportCard.addSubject', 'Add subject'],
      ['tasks.title', 'Care Tasks'],
      ['tasks.add', 'Add Task'],
      ['tasks.pending', 'Pending'],
      ['tasks.done', 'Done'],
      ['tasks.priority.low', 'Low'],
      ['tasks.priority.medium', 'Medium'],
      ['tasks.priority.high', 'High'],
      ['tasks.dueDate', 'Due date'],
      ['tasks.assignedTo', 'Assigned to'],
      ['familyFeed.title', 'Family Updates'],
      ['familyFeed.add', 'Post Update'],
      ['teleconsult.title', 'Teleconsultation'],
      ['teleconsult.add', 'Add Link'],
      ['teleconsult.open', 'Open'],
      ['drugInteraction.title', 'Drug Interactions'],
      ['drugInteraction.noInteraction', 'No known interaction between these two medications.'],
      ['drugInteraction.severity.mild', 'Mild'],
      ['drugInteraction.severity.moderate', 'Moderate'],
      ['drugInteraction.severity.severe', 'Severe'],
      ['vitalCorrelation.title', 'Vital Trends'],
      ['vitalCorrelation.correlation', 'Correlation'],
      [
        'vitalCorrelation.noData',
        'Not enough data to correlate. Log at least 5 readings for each vital.',
      ],
      ['vitalCorrelation.strong', 'Strong correlation'],
      ['vitalCorrelation.weak', 'Weak / no correlation'],
      ['carePlan.title', 'Care Plans'],
      ['carePlan.share', 'Share via WhatsApp'],
      ['habits.title', 'Habits'],
      ['habits.add', 'Add Habit'],
      ['habits.frequency.daily', 'Daily'],
      ['habits.frequency.weekly', 'Weekly'],
      ['habits.target', 'Target count'],
      ['bmi.title', 'BMI Check'],
      ['bmi.height', 'Height (cm)'],
      ['bmi.noWeight', 'No weight reading on file. Log a weight vital first.'],
      ['burnout.title', 'Burnout Check'],
      ['burnout.start', 'Start Quiz'],
      ['burnout.history', 'Past assessments'],
      ['meal.title', 'Meal Log'],
      ['meal.add', 'Log Meal'],
      ['meal.calories', 'Calories (approx.)'],
      ['expiryHub.title', 'Expiry Hub'],
      ['expenses.title', 'Expense Ledger'],
      ['expenses.total', 'Total spend'],
      ['tax.title', 'Tax Tracker'],
      ['familyReport.title', 'Family Report'],
      ['familyReport.share', 'Share via WhatsApp'],
      ['familyReport.lastVital', 'Last vital: {date}'],
      ['familyReport.nextVaccine', 'Next vaccine: {name}'],
      ['familyReport.nextVisit', 'Next visit: {date}'],
      ['smartReminders.title', 'Smart Reminders'],
      ['smartReminders.test', 'Send test notification'],
      ['timeline.title', 'Health Timeline'],
      ['timeline.empty', 'No health events recorded yet'],
      ['bmi.categories.underweight', 'Underweight'],
      ['bmi.categories.normal', 'Normal'],
      ['bmi.categories.overweight', 'Overweight'],
      ['bmi.categories.obese', 'Obese'],
      ['bmi.indianNote', 'Using Indian BMI cutoffs (Normal: 18.5–22.9)'],
      ['burnout.empty', 'No assessments taken yet'],
      ['carePlan.empty', 'No care plans recorded. Add one via Doctor Visits.'],
      ['diaper.empty', 'No diaper logs today'],
      ['drugInteraction.selectTwo', 'Select any two medications to check'],
      ['drugInteraction.empty', 'Add medications first to check interactions'],
      ['expenses.empty', 'No expenses recorded for this year'],
      ['expiryHub.documents', 'Documents'],
      ['expiryHub.medications', 'Medication Supply'],
      ['expiryHub.bills', 'Bills & Insurance'],
      ['expiryHub.daysLeft', 'days left'],
      ['expiryHub.expired', 'Expired'],
      ['expiryHub.empty', 'Nothing expiring soon 🎉'],
      ['familyFeed.empty', 'No updates yet'],
      ['familyReport.meds', 'Active Medications'],
      ['feeding.empty', 'No feeding logs today'],
      ['habits.empty', 'No habits yet. Build one!'],
      ['meal.empty', 'No meals logged today'],
      ['meal.healthy', 'Healthy meal'],
      ['reportCard.academicYear', 'Academic Year'],
      ['reportCard.overall', 'Overall Grade'],
      ['reportCard.percentage', 'Percentage'],
      ['reportCard.empty', 'No report cards yet'],
      ['smartReminders.allOff', 'All reminders are currently off'],
      ['smartReminders.categories.medications', 'Medications'],
      ['smartReminders.categories.vaccines', 'Vaccines'],
      ['smartReminders.categories.visits', 'Appointments'],
      ['smartReminders.categories.checkin', 'Daily Check-in'],
      ['smartReminders.categories.summary', 'Weekly Summary'],
      ['smartReminders.categories.bills', 'Bill Reminders'],
      ['tasks.empty', 'No tasks yet. Add one!'],
      ['tax.section80D', 'Section 80D (Medical Insurance Premiums)'],
      ['tax.section80C', 'Section 80C (School / Tuition Fees)'],
      ['tax.estimatedSaving', 'Estimated Tax Saving (30% slab)'],
      ['tax.disclaimer', 'Consult a Chartered Accountant for actual tax filing.'],
      ['tax.empty', 'No eligible expenses found for this financial year'],
      ['teleconsult.platform', 'Platform'],
      ['teleconsult.contact', 'Link or Phone'],
      ['teleconsult.empty', 'No teleconsult links saved yet'],
    ];
    // Both objects are built from the same listed keys, so other keys of the table play no part,
    // and one failure shows all the differing texts at once. A key removed from the table reads as
    // undefined and fails against its expected string.
    expect(Object.fromEntries(expected.map(([k]) => [k, en[k]]))).toEqual(
      Object.fromEntries(expected),
    );
  });
});
