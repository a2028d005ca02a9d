/*
 * Drives the list and the add form together through one navigator against a fresh test database,
 * then checks both what was stored and what is shown. Most cases go through openAndFill, which
 * leaves a valid but unsaved form; a test then changes one thing and presses save. The clock is
 * fixed in June 2026, so the default school year is 2026-27 throughout. Alerts and confirmations
 * are mocks, so their texts can be checked and their answers chosen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember, fakeClockAt } from '../../../../jest/fixtures';
import { fill, press, renderScreen, settle } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { getDb } from '../../../db/client';
import { getReportCards, getReportCardWithSubjects } from '../../../db/kids/reportCardRepo';
import { AddReportCardScreen } from './AddReportCardScreen';
import { ReportCardScreen } from './ReportCardScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');
// Jest lifts this call above the imports, and a factory may refer to an outer variable only when
// its name begins with "mock".
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;
const mockConfirm = mockAlertService.confirmAsync;
/**
 * Silences the warnings that refused saves print, while still recording them for the write failure
 * test.
 */
const mockWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

let aarav: string;

/**
 * Leaves the form filled but not saved. Marks follow the row index, so three subjects get 70, 71
 * and 72 out of 100, and an empty name still gets marks. An empty array adds no subject rows.
 */
async function openAndFill(subjects: string[]) {
  renderScreen({ ReportCardScreen, AddReportCardScreen }, { params: { dependentId: aarav } });
  await settle();
  await press('report-card-add');
  fill('card-class', ' Class 5 ');
  fill('card-grade', 'A+');
  fill('card-percentage', '85.5%');
  for (const [i, name] of subjects.entries()) {
    // The row has to be added first, because its fields and their indexed test ids do not exist
    // before that.
    await press('card-add-subject');
    fill(`card-subject-${i}-name`, name);
    fill(`card-subject-${i}-obtained`, String(70 + i));
    fill(`card-subject-${i}-total`, '100');
  }
}

/**
 * Counts the table directly, across all children, so a stray card would show whichever child it
 * belonged to.
 */
const countCards = async () =>
  (await getDb()).getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM report_cards');

// The clock is set before any screen renders, since the form takes its default year and its
// choices from today's date.
beforeEach(async () => {
  await freshDb();
  // June 2026: the school year that began in April.
  fakeClockAt('2026-06-10T06:00:00.000Z');
  resetServiceMocks();
  aarav = await addMember({ type: 'kid', name: 'Aarav', dob: '2016-04-01' });
});
// Restores the real timers so the fixed clock does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('report cards', () => {
  it('saves a card with three subjects under this school year and lists it; a nameless row is dropped', async () => {
    await openAndFill(['Maths', 'Science', 'English', '']);
    // Gives the nameless fourth row a mark of its own, to show that marks alone do not keep a row.
    fill('card-subject-3-obtained', '50');
    expect(screen.getByTestId('card-year-2026-27').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await press('card-save');

    const [card] = await getReportCards(aarav);
    // The typed " Class 5 " is stored trimmed, and "85.5%" is stored as the number 85.5.
    expect(card).toMatchObject({
      term: 'Annual',
      academic_year: '2026-27',
      class_name: 'Class 5',
      percentage: 85.5,
    });
    const { subjects } = await getReportCardWithSubjects(card.id);
    // The subjects come back in alphabetical order, not as typed: English was entered third, so it
    // is first here and carries 72.
    expect(subjects.map((s) => [s.subject, s.marks_obtained, s.marks_total])).toEqual([
      ['English', 72, 100],
      ['Maths', 70, 100],
      ['Science', 71, 100],
    ]);
    const shown = screen.getByTestId(`report-card-${card.id}`);
    expect(within(shown).getByText('Annual · 2026-27')).toBeOnTheScreen();
    expect(within(shown).getByText('Class: Class 5')).toBeOnTheScreen();
    expect(within(shown).getByText('Grade: A+ · 85.5%')).toBeOnTheScreen();
  });

  it('a subject that fails to save leaves no card; the second try saves one card with all three', async () => {
    const db = await getDb();
    // Refuses only the Science row, so neither the card nor the other subjects are blocked by the
    // trigger itself. A count of zero then shows that one refused subject takes the whole card
    // with it.
    await db.execAsync(`CREATE TRIGGER refuse_subject BEFORE INSERT ON report_card_subjects
      WHEN NEW.subject = 'Science' BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    await openAndFill(['Maths', 'Science', 'English']);
    await press('card-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save', 'Please try again.');
    expect(mockWarn).toHaveBeenCalledWith(
      '[Kithaven][ReportCard]',
      'write failed',
      expect.any(Error),
    );
    expect(await countCards()).toEqual({ n: 0 });
    // The form is still open with its text, which is what lets the second press of save work
    // without typing again.
    expect(screen.getByTestId('card-subject-2-name').props.value).toBe('English');

    await db.execAsync('DROP TRIGGER refuse_subject');
    await press('card-save');
    const cards = await getReportCards(aarav);
    expect(cards).toHaveLength(1);
    expect((await getReportCardWithSubjects(cards[0].id)).subjects).toHaveLength(3);
  });

  it('a second tap while the save runs writes nothing more', async () => {
    await openAndFill(['Maths']);
    // Both presses are fired with no await between them, so the second arrives while the first
    // save is still pending.
    await act(async () => {
      fireEvent.press(screen.getByTestId('card-save'));
      fireEvent.press(screen.getByTestId('card-save'));
    });
    await settle();
    expect(await countCards()).toEqual({ n: 1 });
  });

  // Each row spoils one field of an otherwise valid form. The 110 is refused because openAndFill
  // typed 100 as the total for Maths.
  it.each([
    ['card-class', '  ', 'Class / Grade is required'],
    ['card-percentage', '85,5', 'Percentage must be a number'],
    ['card-subject-0-total', 'hundred', 'Total marks in Maths must be a whole number'],
    // The form shows the repository's own message.
    ['card-percentage', '150', 'Percentage must be a number from 0 to 100'],
    ['card-percentage', '-1', 'Percentage must be a number from 0 to 100'],
    ['card-subject-0-obtained', '110', 'Marks in Maths cannot be more than the total, 100'],
    [
      'card-subject-0-obtained',
      '-2',
      'Marks obtained in Maths must be a whole number of at least 0',
    ],
  ])('%s of %j is refused: %s', async (field, text, message) => {
    await openAndFill(['Maths']);
    fill(field, text);
    await press('card-save');
    expect(mockShowAlert).toHaveBeenCalledWith(message);
    expect(await countCards()).toEqual({ n: 0 });
  });

  // A null means the year is picked from the chips. In June 2026 they run from 2026-27 back to
  // 2022-23, so 2024-25 has a chip but 2019-20 can only be typed.
  it.each([
    ['typed for an older card', '2019-20', '2019-20'],
    ['picked from the recent years', null, '2024-25'],
    ['left empty', '', ''],
  ])('takes a school year %s', async (_, typed, stored) => {
    await openAndFill([]);
    if (typed === null) await press('card-year-2024-25');
    else fill('card-year', typed);
    await press('card-save');
    await waitFor(async () =>
      expect((await getReportCards(aarav))[0]).toMatchObject({ academic_year: stored }),
    );
    // With an empty year the expected text is "Annual ·": the separator stays.
    expect(await screen.findByText(`Annual · ${stored}`.trim())).toBeOnTheScreen();
  });

  it('opens a card to its notes and each subject’s marks, and closes it again', async () => {
    await openAndFill(['Maths', 'Science']);
    fill('card-notes', 'Reads well');
    // Clearing only the obtained mark keeps the total and adds a grade, which gives the line "– /
    // 100 · B+" with a dash for the missing number.
    fill('card-subject-1-obtained', '');
    fill('card-subject-1-grade', 'B+');
    await press('card-save');
    const [card] = await getReportCards(aarav);
    // A closed card does not render its marks at all, so the query finds nothing.
    expect(screen.queryByTestId(`report-card-marks-${card.id}`)).not.toBeOnTheScreen();

    await press(`report-card-open-${card.id}`);
    const marks = within(screen.getByTestId(`report-card-marks-${card.id}`));
    expect(marks.getByText('Notes: Reads well')).toBeOnTheScreen();
    expect(marks.getByText('Maths')).toBeOnTheScreen();
    expect(marks.getByText('70 / 100')).toBeOnTheScreen();
    expect(marks.getByText('– / 100 · B+')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Hide marks$/ })).toBeOnTheScreen();

    await press(`report-card-open-${card.id}`);
    expect(screen.queryByTestId(`report-card-marks-${card.id}`)).not.toBeOnTheScreen();
  });

  it('shows a percentage entered without an overall grade', async () => {
    // Fills the form by hand because openAndFill would type an overall grade.
    renderScreen({ ReportCardScreen, AddReportCardScreen }, { params: { dependentId: aarav } });
    await settle();
    await press('report-card-add');
    fill('card-class', 'Class 5');
    fill('card-percentage', '78');
    await press('card-save');
    expect(screen.getByText('78%')).toBeOnTheScreen();
  });

  it('deletes a card after the question', async () => {
    await openAndFill([]);
    await press('card-save');
    const [card] = await getReportCards(aarav);
    // Answers only the next question, so it must be set before delete is pressed.
    mockConfirm.mockResolvedValueOnce(true);
    await press(`report-card-delete-${card.id}`);
    expect(mockConfirm).toHaveBeenCalledWith('Delete?', 'Remove this report card?', 'Delete');
    // The card has to leave both the screen and the table; either check alone would miss half of
    // the delete.
    expect(screen.queryByTestId(`report-card-${card.id}`)).not.toBeOnTheScreen();
    expect(screen.getByText('No report cards yet')).toBeOnTheScreen();
    expect(await countCards()).toEqual({ n: 0 });
  });
});
