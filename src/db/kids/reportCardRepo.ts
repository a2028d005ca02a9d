import { newId } from '../../utils/id';
import { InputError } from '../../utils/validation';
import { getDb, type DbQueries } from '../client';
import {
  checkedValues,
  namingGoneRows,
  oneOf,
  optionalNumber,
  optionalText,
  reference,
  requiredText,
} from '../columnChecks';
import type { ReportCard, ReportCardSubject } from '../types';

/** In the order the entry screen offers them. */
export const REPORT_CARD_TERMS = ['Q1', 'Q2', 'Half-Yearly', 'Annual'] as const;
export type ReportCardTerm = (typeof REPORT_CARD_TERMS)[number];

const marks = (label: string) => optionalNumber(label, { integer: true, min: 0 });

const CARD_COLUMNS = {
  dependent_id: reference('Child'),
  term: oneOf('Term', REPORT_CARD_TERMS),
  // May be left empty.
  academic_year: (value: unknown) => {
    if (typeof value !== 'string') throw new InputError('Academic year must be text');
    return value;
  },
  class_name: requiredText('Class / Grade'),
  overall_grade: optionalText('Overall grade'),
  percentage: optionalNumber('Percentage', { min: 0, max: 100 }),
  notes: optionalText('Notes'),
};

const SUBJECT_COLUMNS = {
  report_card_id: reference('Report card', 'report_cards'),
  subject: requiredText('Subject'),
  marks_obtained: marks('Marks obtained'),
  marks_total: marks('Total marks'),
  grade: optionalText('Grade'),
};

// Also the restore's rules for a backup's rows.
export { CARD_COLUMNS as REPORT_CARD_CHECKS, SUBJECT_COLUMNS as REPORT_CARD_SUBJECT_CHECKS };

export type NewReportCard = Pick<
  ReportCard,
  'dependent_id' | 'term' | 'academic_year' | 'class_name'
> &
  Partial<Pick<ReportCard, 'overall_grade' | 'percentage' | 'notes'>>;

export type NewReportCardSubject = Pick<ReportCardSubject, 'report_card_id' | 'subject'> &
  Partial<Pick<ReportCardSubject, 'marks_obtained' | 'marks_total' | 'grade'>>;

/** A subject written with its card, which gives it the card's id. */
export type NewCardSubject = Omit<NewReportCardSubject, 'report_card_id'>;

const INSERT_SUBJECT = `INSERT INTO report_card_subjects
  (id, report_card_id, subject, marks_obtained, marks_total, grade) VALUES (?, ?, ?, ?, ?, ?)`;

/** Marks from 0 up to the total, told by the subject's name; checked before anything is written. */
function checkedSubject(subject: NewReportCardSubject) {
  const name = requiredText('Subject')(subject.subject) as string;
  const got = marks(`Marks obtained in ${name.trim()}`)(subject.marks_obtained);
  const total = marks(`Total marks in ${name.trim()}`)(subject.marks_total);
  if (typeof got === 'number' && typeof total === 'number' && got > total) {
    throw new InputError(`Marks in ${name.trim()} cannot be more than the total, ${total}`);
  }
  return checkedValues(SUBJECT_COLUMNS, subject);
}

/** The rule a whole subject row keeps, for the restore: the marks up to the total. */
export function checkReportCardSubject(row: Readonly<Record<string, unknown>>): void {
  checkedSubject(row as unknown as NewReportCardSubject);
}

async function writeSubject(db: DbQueries, subject: NewReportCardSubject): Promise<string> {
  const values = checkedSubject(subject);
  const id = newId();
  await namingGoneRows(db, SUBJECT_COLUMNS, subject).runAsync(INSERT_SUBJECT, [id, ...values]);
  return id;
}

export async function getReportCards(dependentId: string): Promise<ReportCard[]> {
  const db = await getDb();
  // The database clock counts whole seconds: within one, the later insert comes first.
  return db.getAllAsync<ReportCard>(
    'SELECT * FROM report_cards WHERE dependent_id = ? ORDER BY created_at DESC, rowid DESC',
    [dependentId],
  );
}

/**
 * Saves a card with its subjects, all or nothing: a subject that cannot be written takes the
 * card back out, so a failed save leaves no half card behind and saving again makes no twin.
 * Every value is checked before the first write. Returns the card's id.
 */
export async function insertReportCard(
  card: NewReportCard,
  subjects: readonly NewCardSubject[] = [],
): Promise<string> {
  const cardValues = checkedValues(CARD_COLUMNS, card);
  const id = newId();
  const rows = subjects.map((s) => ({ ...s, report_card_id: id }));
  rows.forEach((row) => checkedSubject(row));
  const db = await getDb();
  await db.withTransactionAsync(async (tx) => {
    await namingGoneRows(tx, CARD_COLUMNS, card).runAsync(
      `INSERT INTO report_cards (id, dependent_id, term, academic_year, class_name,
         overall_grade, percentage, notes) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [id, ...cardValues],
    );
    for (const row of rows) await writeSubject(tx, row);
  });
  return id;
}

/** Adds one subject to a card that is already saved. */
export async function insertSubject(subject: NewReportCardSubject): Promise<string> {
  return writeSubject(await getDb(), subject);
}

/** Its subjects go with it (cascading foreign key). */
export async function deleteReportCard(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM report_cards WHERE id = ?', [id]);
}

export async function getReportCardWithSubjects(
  id: string,
): Promise<{ card: ReportCard | null; subjects: ReportCardSubject[] }> {
  const db = await getDb();
  const card = await db.getFirstAsync<ReportCard>('SELECT * FROM report_cards WHERE id = ?', [id]);
  const subjects = await db.getAllAsync<ReportCardSubject>(
    'SELECT * FROM report_card_subjects WHERE report_card_id = ? ORDER BY subject ASC',
    [id],
  );
  return { card, subjects };
}
