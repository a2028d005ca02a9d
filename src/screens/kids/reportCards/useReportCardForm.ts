/*
 * Holds the add form for a report card as typed text and turns it into one database write on save.
 * Nothing is parsed while typing: save trims the text, drops nameless subjects, reads the numbers
 * and hands card and subjects to insertReportCard together. A refusal or failure shows a message
 * and leaves every field as it was; only a finished write goes back. The whole save runs inside
 * useBusyAction, whose busy flag is returned for the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { numberFromField, tellSaveFailure, useBusyAction } from '../../../components';
import { insertReportCard, type ReportCardTerm } from '../../../db/kids/reportCardRepo';
import { showAlert } from '../../../services/device/alert';
import { todayIso } from '../../../utils/dates';
import { newId } from '../../../utils/id';
import { academicYearChoices, academicYearOf } from './academicYears';

export interface SubjectRow {
  /** Tells the rows apart on screen only; never stored. */
  key: string;
  subject: string;
  /**
   * Marks stay as raw text, so an empty or half-typed value is allowed until save reads it.
   */
  obtained: string;
  total: string;
  grade: string;
}

const emptyRow = (): SubjectRow => ({
  key: newId(),
  subject: '',
  obtained: '',
  total: '',
  grade: '',
});

const WHOLE = { integer: true } as const;

export function useReportCardForm(dependentId: string) {
  const navigation = useNavigation();
  const today = todayIso();
  // Recomputed only when the date string changes, not on each keystroke.
  const years = useMemo(() => academicYearChoices(today), [today]);
  const [term, setTerm] = useState<ReportCardTerm>('Annual');
  // Taken from the date once, on the first render. If the day changes later, the choices follow
  // but the selected year stays.
  const [year, setYear] = useState(() => academicYearOf(today));
  const [className, setClassName] = useState('');
  const [grade, setGrade] = useState('');
  const [percentage, setPercentage] = useState('');
  const [notes, setNotes] = useState('');
  const [subjects, setSubjects] = useState<SubjectRow[]>([]);
  const { busy, run } = useBusyAction();

  const addSubject = () => setSubjects((rows) => [...rows, emptyRow()]);
  const removeSubject = (key: string) => setSubjects((rows) => rows.filter((r) => r.key !== key));
  // The patch type leaves out key, so an edit cannot change which row it belongs to.
  const editSubject = (key: string, patch: Partial<Omit<SubjectRow, 'key'>>) =>
    setSubjects((rows) => rows.map((r) => (r.key === key ? { ...r, ...patch } : r)));

  const save = () =>
    run(async () => {
      const klass = className.trim();
      if (!klass) {
        showAlert('Class / Grade is required');
        return;
      }
      try {
        // A row without a subject name is dropped with its marks.
        const named = subjects.filter((r) => r.subject.trim() !== '');
        // Reading throws on text that is no whole number, and the subject name goes into the label
        // so that the message says which row is meant.
        const rows = named.map((r) => {
          const name = r.subject.trim();
          return {
            subject: name,
            // The fields read the numbers; the repository tells what is out of bounds.
            marks_obtained: numberFromField(r.obtained, `Marks obtained in ${name}`, WHOLE),
            marks_total: numberFromField(r.total, `Total marks in ${name}`, WHOLE),
            grade: r.grade.trim() || null,
          };
        });
        // The card and its subjects are one write: a failure leaves nothing to double up.
        await insertReportCard(
          {
            dependent_id: dependentId,
            term,
            academic_year: year.trim(),
            class_name: klass,
            overall_grade: grade.trim() || null,
            percentage: numberFromField(percentage.trim().replace(/%$/, ''), 'Percentage'),
            notes: notes.trim() || null,
          },
          rows,
        );
      } catch (e) {
        // Catches both unreadable numbers and failed writes. Returning here skips goBack, so the
        // typed text survives for another try.
        tellSaveFailure('ReportCard', e);
        return;
      }
      navigation.goBack();
    });

  return {
    fields: { term, year, years, className, grade, percentage, notes },
    set: { setTerm, setYear, setClassName, setGrade, setPercentage, setNotes },
    subjects,
    addSubject,
    removeSubject,
    editSubject,
    busy,
    save,
  };
}
