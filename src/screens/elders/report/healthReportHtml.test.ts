/*
 * Checks the report's HTML and its helpers as plain functions, with no screen or database. Small
 * factories build records from defaults plus overrides, and a fixed clock is passed in so that the
 * 30-day window does not move with the day of the run. The document is checked in two ways: as raw
 * HTML for escaping and row counts, and as bare text for wording and order.
 */
import type { DoctorVisit, LabReport, Medication, VitalReading } from '../../../db/types';
import {
  buildHtml,
  isRecent,
  vitalLabel,
  vitalValue,
  type HealthReportInput,
} from './healthReportHtml';

/**
 * Noon at +05:30 is 06:30 UTC on the same day, so the window opens at 06:30 UTC on 16 May 2025.
 */
const NOW = new Date('2025-06-15T12:00:00+05:30');
/**
 * Holds the five characters that matter in HTML: <, >, double quote, single quote and &. ESCAPED
 * is the same text with each of them replaced by its entity.
 */
const HOSTILE = `<script>alert("x")</script>'&`;
const ESCAPED = '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&#39;&amp;';

const daysAgo = (days: number) => new Date(NOW.getTime() - days * 86_400_000);
const dateAgo = (days: number) => daysAgo(days).toISOString().slice(0, 10);

/**
 * The cast lets the factory give just the fields the report reads; the other factories below do
 * the same.
 */
const med = (over: Partial<Medication> = {}) =>
  ({
    name: 'Metformin',
    dosage: '500 mg',
    frequency: 'twice_daily',
    is_active: 1,
    ...over,
  }) as Medication;
const vital = (over: Partial<VitalReading> = {}) =>
  ({
    kind: 'bp',
    value: 130,
    value2: 85,
    unit: 'mmHg',
    recorded_at: daysAgo(1).toISOString(),
    ...over,
  }) as VitalReading;
const lab = (over: Partial<LabReport> = {}) =>
  ({ report_date: dateAgo(2), lab_name: 'SRL', notes: null, ...over }) as LabReport;
const visit = (over: Partial<DoctorVisit> = {}) =>
  ({
    visit_date: dateAgo(3),
    doctor_name: 'Dr. Rao',
    reason: null,
    diagnosis: null,
    ...over,
  }) as DoctorVisit;

const input = (over: Partial<HealthReportInput> = {}): HealthReportInput => ({
  name: 'Kamala Devi',
  dob: '1950-04-12',
  bloodGroup: 'B+',
  allergies: [],
  conditions: [],
  meds: [],
  vitals: [],
  labs: [],
  visits: [],
  generatedOn: '15 Jun 2025',
  ...over,
});

/**
 * Style and title are removed with their contents, since neither is part of the page's visible
 * text. Tags become spaces rather than nothing, so that neighbouring cells stay apart: "Metformin"
 * and "500 mg" read as "Metformin 500 mg".
 */
const textOf = (doc: string) =>
  doc
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<title>[\s\S]*?<\/title>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');
/**
 * Takes the text from the heading up to the next h2 and leaves out the table's header row: eleven
 * tr tags mean 10 records. It suits only sections that have a table, as an empty one would give
 * -1.
 */
const rowsOf = (doc: string, heading: string) => {
  const section = doc.slice(doc.indexOf(heading)).split('<h2>')[0];
  return (section.match(/<tr>/g) ?? []).length - 1;
};

describe('the 30-day window', () => {
  // The limit itself is included: exactly 30 days ago counts, one second earlier does not. For
  // dates alone, 29 days back is 17 May, after the opening on 16 May, and 31 days back is 15 May,
  // before it. Unreadable and missing dates are not recent.
  it.each([
    [dateAgo(29), true],
    [dateAgo(31), false],
    [daysAgo(30).toISOString(), true],
    [new Date(daysAgo(30).getTime() - 1000).toISOString(), false],
    ['not a date', false],
    [null, false],
  ])('%p is recent: %p', (text, recent) => {
    expect(isRecent(text, NOW)).toBe(recent);
  });
});

describe('value texts', () => {
  // The last case has no label of its own and must come back unchanged.
  it.each([
    ['bp', 'BP'],
    ['sugar_fasting', 'Sugar (F)'],
    ['sugar_pp', 'Sugar (PP)'],
    ['weight', 'Weight'],
    ['heart_rate', 'Heart Rate'],
    ['spo2', 'SpO₂'],
    ['temperature', 'Temp'],
    ['glucose_random', 'glucose_random'],
  ])('%s is labelled %s', (kind, label) => {
    expect(vitalLabel(kind)).toBe(label);
  });

  // A second value of null or 0 is left out together with its slash.
  it.each([
    [vital(), '130/85 mmHg'],
    [vital({ value2: null }), '130 mmHg'],
    [vital({ value2: 0 }), '130 mmHg'],
    [vital({ kind: 'temperature', value: 37.5, value2: null, unit: '°C' }), '37.5 °C'],
  ])('%p reads %p', (reading, text) => {
    expect(vitalValue(reading)).toBe(text);
  });
});

describe('buildHtml', () => {
  it('escapes every text from the records, dates and numbers too', () => {
    const doc = buildHtml(
      input({
        name: HOSTILE,
        dob: HOSTILE,
        bloodGroup: HOSTILE,
        allergies: [HOSTILE],
        conditions: [HOSTILE],
        meds: [med({ name: HOSTILE, dosage: HOSTILE, frequency: HOSTILE })],
        vitals: [vital({ kind: HOSTILE as VitalReading['kind'], unit: HOSTILE })],
        labs: [lab({ lab_name: HOSTILE, notes: HOSTILE })],
        visits: [visit({ doctor_name: HOSTILE, reason: HOSTILE, diagnosis: HOSTILE })],
        generatedOn: HOSTILE,
      }),
      NOW,
    );
    // Splitting on the escaped text gives one piece more than there are occurrences, hence the
    // minus one in the count below.
    expect(doc).not.toContain('<script>');
    // Title, heading, blood group, date of birth, generated-on, allergy, condition, three
    // medication cells, vital type and reading, lab name and notes, three visit cells.
    expect(doc.split(ESCAPED).length - 1).toBe(17);
  });

  it('lists the active medications and the newest recent records, within their limits', () => {
    // Newest first, as buildHtml expects: the values run from 100 one day ago to 113 fourteen days
    // ago. The ten that are kept are 100 to 109, which makes 110 the first one dropped.
    const vitals = Array.from({ length: 14 }, (_, i) =>
      vital({ value: 100 + i, recorded_at: daysAgo(i + 1).toISOString() }),
    );
    const doc = buildHtml(
      input({
        allergies: ['Penicillin'],
        conditions: ['Diabetes', 'Hypertension'],
        meds: [med(), med({ name: 'Old', is_active: 0 })],
        vitals,
        labs: [
          lab(),
          lab({ report_date: dateAgo(29), lab_name: null }),
          lab({ report_date: dateAgo(31) }),
        ],
        visits: Array.from({ length: 7 }, (_, i) => visit({ visit_date: dateAgo(i) })),
      }),
      NOW,
    );
    const text = textOf(doc);
    expect(text).toContain('Kamala Devi — Health Report');
    expect(text).toContain('Blood Group: B+ · DOB: 12 Apr 1950 · Generated: 15 Jun 2025');
    expect(text).toContain('Allergies Penicillin');
    expect(text).toContain('Conditions Diabetes Hypertension');
    expect(text).toContain(
      'Active Medications (1) Name Dosage Frequency Metformin 500 mg twice daily',
    );
    // The heading gives the number of rows listed after the limit, not the 14 that were passed in.
    expect(text).toContain('Vitals — Last 30 Days (10)');
    expect(rowsOf(doc, 'Vitals —')).toBe(10);
    expect(text).toContain('BP 100/85 mmHg');
    expect(text).not.toContain('110/85');
    expect(text).toContain('Lab Reports — Last 30 Days (2)');
    // Missing texts print as dashes. The lab with neither name nor notes, and the visits with
    // neither reason nor diagnosis, show two side by side.
    expect(text).toContain(' — — ');
    // All seven visits, from today back to six days ago, are recent, so here it is the limit of
    // five that cuts the list.
    expect(text).toContain('Doctor Visits — Last 30 Days (5)');
    expect(rowsOf(doc, 'Doctor Visits —')).toBe(5);
    expect(text).toContain(
      'Generated by Kithaven · For personal use only · Consult your doctor for medical decisions.',
    );
  });

  it('says "None" for each empty list and leaves out the tag headings', () => {
    const text = textOf(buildHtml(input(), NOW));
    expect(text).toContain('Active Medications (0) None');
    expect(text).toContain('Vitals — Last 30 Days (0) None logged in the last 30 days.');
    expect(text).toContain('Lab Reports — Last 30 Days (0) None in the last 30 days.');
    expect(text).toContain('Doctor Visits — Last 30 Days (0) None in the last 30 days.');
    // An empty tag list drops its heading altogether, unlike the four record sections, which keep
    // theirs and say "None".
    expect(text).not.toMatch(/Allergies|Conditions/);
  });
});
