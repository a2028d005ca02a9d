/*
 * Renders the app at the visits list and drives it and the add form by testID, down to a real
 * database: rows are seeded through the repo, read back with raw SQL, and compared with what the
 * screen draws. Date pickers, alerts and notifications are replaced, so a test picks a date by
 * calling the captured picker props itself. Seeding has to come before the list opens, because the
 * repo writes past the store the screen draws from. Failures are made by letting a single repo
 * call reject, which leaves the next attempt to reach the database.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService } from '../../../../jest/serviceMocks';
import { freshApp } from '../../../../jest/screenKit';
import { getDb } from '../../../db/client';
import * as visitRepo from '../../../db/visits/doctorVisitRepo';
import type { PlatformPickerProps } from '../../../services/device/pickers';
import { COLORS } from '../../../theme';
import { todayIso } from '../../../utils/dates';
import { currentRoute, renderAppAt, seedMembers, settle } from '../../../../jest/appHarness';

/**
 * Holds the latest props of each drawn picker under its testID. The name has to start with "mock",
 * or Jest's hoisted factory below may not refer to it. An entry stays after its picker is gone, so
 * finding one proves that the picker was drawn at some time in this test, not that it is open now.
 */
let mockPickers: Record<string, PlatformPickerProps> = {};
jest.mock('../../../services/device/pickers', () => ({
  PlatformPicker: (props: PlatformPickerProps) => {
    mockPickers[props.testID ?? ''] = props;
    return null;
  },
}));
jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let asha: string;
let aarav: string;

// The app is reset before the members are seeded, so their ids belong to this test's data. The
// picker record is emptied too; otherwise a picker drawn in an earlier test would break the check
// that none is drawn before its field is pressed.
beforeEach(async () => {
  await freshApp();
  mockPickers = {};
  [asha, aarav] = await seedMembers(
    { name: 'Asha', type: 'elder' },
    { name: 'Aarav', type: 'kid', dob: '2020-01-01' },
  );
});
// Puts back the spied repo functions and console.warn, so a silenced warning or a replaced insert
// does not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Inserts a visit and resolves to its id, which the card's testID is built from. The defaults
 * belong to Asha; a field in "over" wins because it is spread last.
 */
const visit = (over: Partial<visitRepo.NewDoctorVisit> = {}) =>
  visitRepo.insertVisit({
    dependent_id: asha,
    doctor_name: 'Dr. Rao',
    visit_date: '2024-03-05',
    ...over,
  });

const openList = (dependentId = asha) =>
  renderAppAt('EldersTab', { screen: 'DoctorVisits', params: { dependentId } });
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Waits for the work a tap starts. Where a test needs the moment before that work ends, it fires
 * the press directly instead.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const rows = async () => (await getDb()).getAllAsync('SELECT * FROM doctor_visits');
/**
 * The card's style is a nested array that may hold falsy entries, so it is flattened one level and
 * the first object with a left border colour is taken. Gives undefined when there is none, which
 * then fails toMatchObject.
 */
const accentOf = (testID: string) =>
  (screen.getByTestId(testID).props.style as object[])
    .flat()
    .find((s) => s && 'borderLeftColor' in s);

describe('DoctorVisitsScreen', () => {
  it('shows every line of a visit, leaving out empty ones, with the next date even when past', async () => {
    const full = await visit({
      specialty: 'Cardiologist',
      hospital: 'Apollo Hospital',
      reason: 'Chest pain',
      diagnosis: 'Stable angina',
      prescription_text: 'Tab Aspirin 75mg OD',
      next_visit_date: '2024-04-05',
    });
    // The bare visit leaves out the optional fields, so its card must show no next date while the
    // full one beside it does.
    const bare = await visit({ doctor_name: 'Dr. Iyer', visit_date: '2023-01-10' });
    await openList();
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    const card = within(screen.getByTestId(`visit-${full}`));
    for (const text of ['Dr. Rao', 'Cardiologist', 'Apollo Hospital', '05 Mar 2024'])
      expect(card.getByText(text)).toBeOnTheScreen();
    expect(card.getByText('Reason: ')).toBeOnTheScreen();
    expect(card.getByText(/Stable angina/)).toBeOnTheScreen();
    expect(card.getByText(/Tab Aspirin 75mg OD/)).toBeOnTheScreen();
    expect(card.getByText('Next: 05 Apr 2024')).toBeOnTheScreen();
    const other = within(screen.getByTestId(`visit-${bare}`));
    expect(other.getByText('10 Jan 2023')).toBeOnTheScreen();
    expect(other.queryByText(/^(Reason|Diagnosis|Rx): $/)).not.toBeOnTheScreen();
    expect(other.queryByText(/^Next:/)).not.toBeOnTheScreen();
    expect(accentOf(`visit-${full}`)).toMatchObject({ borderLeftColor: COLORS.elders });
  });

  it('gives a kid’s visits the kids’ accent', async () => {
    const id = await visit({ dependent_id: aarav });
    await openList(aarav);
    expect(accentOf(`visit-${id}`)).toMatchObject({ borderLeftColor: COLORS.kids });
  });

  it('tells a failed first load apart from no visits, and retries', async () => {
    await visit();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects once: the load on opening fails, and the retry below goes through to the real query
    // and finds the visit seeded above.
    jest.spyOn(visitRepo, 'getVisitsForDependent').mockRejectedValueOnce(new Error('disk'));
    await openList();
    expect(screen.getByText('Could not load visits')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[Kithaven][Visits]', expect.any(Error));
    // A failed load must not read as an empty history, so the empty text has to be absent while
    // the error shows.
    expect(screen.queryByText('No visits logged')).not.toBeOnTheScreen();
    await press('visits-retry');
    expect(screen.getByText('Dr. Rao')).toBeOnTheScreen();
  });
});

describe('AddDoctorVisitScreen', () => {
  it('saves a visit with only a doctor name as today’s, every other field empty, and lists it', async () => {
    await openList();
    expect(screen.getByText('No visits logged')).toBeOnTheScreen();
    await press('visits-empty-log');
    expect(currentRoute()?.name).toBe('AddDoctorVisit');
    // Padding around the name is trimmed before saving, and a reason of nothing but spaces is
    // stored as null, as if it had not been filled in.
    type('visit-doctor', '  Dr. Mehta  ');
    type('visit-reason', '   ');
    await press('visit-save');
    expect(currentRoute()?.name).toBe('DoctorVisits');
    // Comparing the whole array also proves that exactly one row was written. The date was never
    // touched, so today's is expected.
    expect(await rows()).toEqual([
      expect.objectContaining({
        dependent_id: asha,
        doctor_name: 'Dr. Mehta',
        specialty: null,
        hospital: null,
        visit_date: todayIso(),
        reason: null,
        diagnosis: null,
        prescription_text: null,
        prescription_photo: null,
        next_visit_date: null,
        care_plan: null,
        follow_up_reminder: 1,
      }),
    ]);
    expect(screen.getByText('Dr. Mehta')).toBeOnTheScreen();
  });

  it('puts a back-dated visit first until the next load, with its care plan and a past next date', async () => {
    await visit({ visit_date: '2024-06-01' });
    await openList();
    await press('visits-log');
    type('visit-doctor', 'Dr. Old');
    type('visit-care-plan', ' Walk 30 min daily ');
    // The picker is drawn once its field is pressed, so nothing is recorded for it yet.
    expect(mockPickers['visit-date-picker']).toBeUndefined();
    fireEvent.press(screen.getByTestId('visit-date'));
    // The visit date has an upper limit, while the next date checked below has none.
    expect(mockPickers['visit-date-picker'].maximumDate).toBeInstanceOf(Date);
    // The callback is called outside fireEvent, so it needs its own act for the state change to be
    // drawn. Months count from zero: 0 is January, which gives 2023-01-15 in the row.
    act(() => mockPickers['visit-date-picker'].onPicked(new Date(2023, 0, 15)));
    fireEvent.press(screen.getByTestId('visit-next'));
    expect(mockPickers['visit-next-picker'].maximumDate).toBeUndefined();
    act(() => mockPickers['visit-next-picker'].onPicked(new Date(2023, 1, 15)));
    await press('visit-save');
    // Texts come back in drawing order. The visit of January 2023 stands above the one of June
    // 2024, so the new entry goes to the top here whatever its date.
    const doctors = screen.getAllByText(/^Dr\. (Rao|Old)$/).map((t) => t.props.children);
    expect(doctors).toEqual(['Dr. Old', 'Dr. Rao']);
    expect(screen.getByText('Next: 15 Feb 2023')).toBeOnTheScreen();
    expect(await rows()).toContainEqual(
      expect.objectContaining({ visit_date: '2023-01-15', care_plan: 'Walk 30 min daily' }),
    );
  });

  it('asks for the doctor, saves once for two taps, and keeps the form when the save fails', async () => {
    await openList();
    await press('visits-log');
    type('visit-doctor', '   ');
    await press('visit-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Doctor name required');
    // A name of spaces counts as missing: the alert shows and no row is written.
    expect(await rows()).toEqual([]);

    type('visit-doctor', 'Dr. Rao');
    // Only the next insert fails. The form must stay open with its text, so the same save can be
    // tried again without typing.
    jest.spyOn(visitRepo, 'insertVisit').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press('visit-save');
    expect(mockShowAlert).toHaveBeenLastCalledWith('Could not save', undefined);
    expect(currentRoute()?.name).toBe('AddDoctorVisit');
    expect(screen.getByTestId('visit-doctor').props.value).toBe('Dr. Rao');

    // No waiting between the two taps, so the second arrives while the first save is still
    // running. With the failed save leaving nothing behind, one row in total shows that the second
    // tap was ignored.
    fireEvent.press(screen.getByTestId('visit-save'));
    fireEvent.press(screen.getByTestId('visit-save'));
    await settle();
    expect(await rows()).toHaveLength(1);
  });
});
