/*
 * Runs the school list and its add form in one navigator against a fresh database and the real
 * store, with only device services mocked. Events are either typed through the form or inserted
 * before the screen opens, so that its first load finds them. Failures are made in the database
 * itself, by a trigger or a dropped table, so the error takes the real path through store and
 * screen to the alert or the list message.
 */
import { screen, within } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember } from '../../../../jest/fixtures';
import { fill, press, renderScreen, settle } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { getDb } from '../../../db/client';
import { getSchoolEvents, insertSchoolEvent } from '../../../db/kids/schoolEventRepo';
import { useSchoolStore } from '../../../store/schoolStore';
import { AddSchoolEventScreen } from './AddSchoolEventScreen';
import { SchoolScreen } from './SchoolScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');
// The factory can use this imported object because its name starts with "mock", which Jest
// requires of variables used in lifted mocks.
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let meera: string;

/**
 * Must come after the inserts in a test, since those go straight to the database and the store
 * does not hear of them.
 */
const openSchool = async () => {
  renderScreen(
    { School: SchoolScreen, AddSchoolEvent: AddSchoolEventScreen },
    {
      params: { dependentId: meera },
    },
  );
  await settle();
};

beforeEach(async () => {
  await freshDb();
  resetServiceMocks();
  // The store is a module-level object that outlives a test, so the events of the previous child
  // are cleared along with the database.
  useSchoolStore.setState({ byDependent: {}, upcoming: [] });
  meera = await addMember({ type: 'kid', name: 'Meera', dob: '2017-08-01' });
});

describe('AddSchoolEventScreen', () => {
  it('saves a fee with its amount read as grouped digits, and no time until one is picked', async () => {
    await openSchool();
    await press('school-empty-add');
    // Spaces alone count as no title; the form stays open, and the rest of the test goes on in it.
    fill('school-title', '   ');
    await press('school-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Title required');

    expect(screen.getByText('Tap to pick a time')).toBeOnTheScreen();
    await press('school-type-fee');
    fill('school-title', 'Term 2 fee');
    fill('school-amount', '12,500');
    await press('school-save');

    const [fee] = await getSchoolEvents(meera);
    // The typed "12,500" is stored as 12500, and the untouched time and details are stored as
    // null, not as empty strings.
    expect(fee).toMatchObject({ type: 'fee', amount: 12500, time: null, details: null });
    const card = screen.getByTestId(`school-open-${fee.id}`);
    expect(within(card).getByText('₹12,500')).toBeOnTheScreen();
    expect(within(card).getByText('Fee')).toBeOnTheScreen();
  });

  it('keeps no fee amount on an event of another type, and refuses an amount that is no number', async () => {
    await openSchool();
    await press('school-add');
    await press('school-type-fee');
    fill('school-title', 'Maths half-yearly');
    fill('school-amount', '12abc');
    await press('school-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Amount (₹) must be a number');
    // The alert alone would not prove that nothing was written, so the table is read too.
    expect(await getSchoolEvents(meera)).toEqual([]);

    // The typed text stays behind the hidden field, but an exam is saved without it.
    await press('school-type-exam');
    // The bad "12abc" is still in the form's state here. The save that follows passes only because
    // the amount is not read for an exam.
    expect(screen.queryByTestId('school-amount')).not.toBeOnTheScreen();
    await press('school-save');
    expect(await getSchoolEvents(meera)).toEqual([
      expect.objectContaining({ type: 'exam', title: 'Maths half-yearly', amount: null }),
    ]);
  });
});

describe('SchoolScreen', () => {
  it('lists open events, past ones too, and the ten earliest of the done ones', async () => {
    // Dated 2020 and not marked done, to show that age alone does not move an event out of the
    // open list.
    await insertSchoolEvent({
      dependent_id: meera,
      type: 'ptm',
      title: 'Old PTM',
      date: '2020-01-10',
    });
    // Twelve done events are two more than the screen draws, so the cut can be seen.
    for (let d = 1; d <= 12; d += 1) {
      const id = await insertSchoolEvent({
        dependent_id: meera,
        type: 'holiday',
        title: `Holiday ${d}`,
        date: `2024-05-${String(d).padStart(2, '0')}`,
      });
      // Sets the flag directly in the table, before the screen has loaded anything.
      await (
        await getDb()
      ).runAsync('UPDATE school_events SET is_completed = 1 WHERE id = ?', [id]);
    }
    await openSchool();

    expect(screen.getByText('Upcoming')).toBeOnTheScreen();
    expect(screen.getByText('Old PTM')).toBeOnTheScreen();
    expect(screen.getByText('12 completed')).toBeOnTheScreen();
    expect(screen.getByText('Holiday 10')).toBeOnTheScreen();
    // Holiday 10 is drawn and 11 is not, so the ten kept are the earliest by date, while the
    // header still counts all 12.
    expect(screen.queryByText('Holiday 11')).not.toBeOnTheScreen();
    expect(screen.getAllByText('Done')).toHaveLength(11); // the header and ten pills
  });

  it('moves a marked event to Done, and says so when the mark could not be saved', async () => {
    const exam = await insertSchoolEvent({
      dependent_id: meera,
      type: 'exam',
      title: 'Science test',
      date: '2030-02-01',
      time: '10:30',
    });
    const trip = await insertSchoolEvent({
      dependent_id: meera,
      type: 'activity',
      title: 'Zoo trip',
      date: '2030-02-02',
    });
    await openSchool();
    // The stored "10:30" is shown as a 12-hour time after the date.
    expect(screen.getByText('01 Feb 2030 · 10:30 AM')).toBeOnTheScreen();

    await press(`school-mark-${exam}`);
    expect(screen.getByTestId(`school-done-${exam}`)).toBeOnTheScreen();
    expect(screen.getByText('1 completed')).toBeOnTheScreen();

    // Created only after the first mark has succeeded, because it refuses every update on the
    // table, whichever event is meant.
    await (
      await getDb()
    ).execAsync(`CREATE TRIGGER refuse_mark BEFORE UPDATE ON school_events
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press(`school-mark-${trip}`);
    expect(mockShowAlert).toHaveBeenCalledWith('Could not mark it done', 'Please try again.');
    expect(warn).toHaveBeenCalledWith('[Kithaven][School]', 'write failed', expect.anything());
    warn.mockRestore();
    // The refused event is still an open card, so the screen did not move it ahead of the write.
    expect(screen.getByTestId(`school-open-${trip}`)).toBeOnTheScreen();
  });

  it('says the list could not be read instead of showing it empty', async () => {
    // Dropped before the screen opens, so the very first load fails. The next test gets its table
    // back from freshDb.
    await (await getDb()).execAsync('DROP TABLE school_events');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openSchool();
    expect(screen.getByText('Could not load school events')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[Kithaven][School]', expect.any(Error));
    // An unread list must not look like an empty one, which would tell the user that the child has
    // no events.
    expect(screen.queryByText('No school events')).not.toBeOnTheScreen();
  });
});
