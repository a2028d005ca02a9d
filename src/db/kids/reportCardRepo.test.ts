/*
 * Runs the report card functions against a database set up anew before each test, with one child
 * added to own the cards. The card builder supplies a valid card for that child, so a test states
 * just the fields it is about. Results are checked through the repo's own reads and also by
 * counting table rows, which would show a subject left behind without its card.
 */
import { addMember } from '../../../jest/fixtures';
import { freshDb } from '../../../jest/testDb';
import { getDb } from '../client';
import { deleteDependent } from '../members/dependentRepo';
import {
  deleteReportCard,
  getReportCards,
  getReportCardWithSubjects,
  insertReportCard,
  insertSubject,
  type NewReportCard,
} from './reportCardRepo';

/**
 * Set by beforeEach and read when card() is called, so card() must run inside a test; the table of
 * bad input below holds plain overrides for that reason.
 */
let aarav: string;
const card = (over: Partial<NewReportCard> = {}): NewReportCard => ({
  dependent_id: aarav,
  term: 'Annual',
  academic_year: '2025-26',
  class_name: 'Class 5',
  ...over,
});

const countRows = async (table: 'report_cards' | 'report_card_subjects') => {
  const db = await getDb();
  const row = await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
  return row?.n ?? 0;
};

/** Makes the database itself refuse one subject, as a full disk or a lost write would. */
async function failSubjectNamed(name: string) {
  const db = await getDb();
  // ABORT undoes the refused insert alone and leaves the transaction open, so the rows written
  // before it go away just if the repo rolls back.
  await db.execAsync(`CREATE TRIGGER refuse_subject BEFORE INSERT ON report_card_subjects
    WHEN NEW.subject = '${name}' BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
}

beforeEach(async () => {
  await freshDb();
  aarav = await addMember({ type: 'kid', name: 'Aarav', dob: '2016-04-01' });
});

test('a card is saved with its subjects, which read back by name', async () => {
  const id = await insertReportCard(card({ overall_grade: 'A', percentage: 88.5 }), [
    { subject: 'Science', marks_obtained: 90, marks_total: 100, grade: 'A+' },
    { subject: 'English' },
  ]);
  const { card: saved, subjects } = await getReportCardWithSubjects(id);
  expect(saved).toMatchObject({ overall_grade: 'A', percentage: 88.5, notes: null });
  // Science was passed first, so English leading shows the sort by name; its omitted marks and
  // grade read back as null.
  expect(subjects.map((s) => [s.subject, s.marks_obtained, s.grade])).toEqual([
    ['English', null, null],
    ['Science', 90, 'A+'],
  ]);
});

test('a subject that fails to save takes its card back out; saving again makes one card', async () => {
  await failSubjectNamed('Hindi');
  // Maths is written before Hindi is refused, and EVS is not reached: the rollback has both a card
  // and a subject to take out.
  const subjects = [{ subject: 'Maths' }, { subject: 'Hindi' }, { subject: 'EVS' }];
  await expect(insertReportCard(card(), subjects)).rejects.toThrow('disk I/O error');
  expect(await countRows('report_cards')).toBe(0);
  expect(await countRows('report_card_subjects')).toBe(0);

  const db = await getDb();
  await db.execAsync('DROP TRIGGER refuse_subject');
  const id = await insertReportCard(card(), subjects);
  // A list of exactly one card: a leftover from the failed save would make it two.
  expect(await getReportCards(aarav)).toEqual([expect.objectContaining({ id })]);
  expect((await getReportCardWithSubjects(id)).subjects).toHaveLength(3);
});

test.each([
  [{ class_name: '  ' }, [], 'Class / Grade required'],
  [{ term: 'Q3' }, [], 'Term must be one of'],
  [{ percentage: NaN }, [], 'Percentage must be a number'],
  [
    {},
    [{ subject: 'Maths', marks_obtained: 7.5 }],
    'Marks obtained in Maths must be a whole number',
  ],
  [{}, [{ subject: ' ' }], 'Subject required'],
])('%#: bad input is refused before anything is written', async (over, subjects, message) => {
  await expect(insertReportCard(card(over), subjects)).rejects.toThrow(message);
  // Where the subject is the bad part, the card itself is valid, so a count of 0 shows that
  // subjects are checked before the card is inserted.
  expect(await countRows('report_cards')).toBe(0);
});

test('deleting a card, or its child, deletes the subjects too', async () => {
  const first = await insertReportCard(card(), [{ subject: 'Maths' }]);
  // Added apart from its card, so the deletion is tried on subjects saved both ways.
  await insertSubject({ report_card_id: first, subject: 'Art' });
  await deleteReportCard(first);
  expect(await countRows('report_card_subjects')).toBe(0);

  await insertReportCard(card(), [{ subject: 'Maths' }]);
  await deleteDependent(aarav);
  expect(await countRows('report_cards')).toBe(0);
  expect(await countRows('report_card_subjects')).toBe(0);
});

test('an id without a card gives no card and no subjects', async () => {
  expect(await getReportCardWithSubjects('missing')).toEqual({ card: null, subjects: [] });
});

test('cards come newest first, also within one second of the database clock', async () => {
  const older = await insertReportCard(card({ term: 'Q1' }));
  const newer = await insertReportCard(card({ term: 'Q2' }));
  // The two inserts usually share a created_at second; the rowid then breaks the tie and puts Q2
  // first.
  expect((await getReportCards(aarav)).map((c) => c.id)).toEqual([newer, older]);
});
