/*
 * Runs both hand-off screens against a fresh database with the clock fixed just after midnight in
 * India, when the UTC date is still the day before. That choice makes a mix-up of local and UTC
 * dates show up in the expected values. The tests fill in and press the real forms, then compare
 * the cards on screen with the rows that the repository returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember, fakeClockAt } from '../../../../jest/fixtures';
import { fill, press, renderScreen, settle } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import {
  insertBehaviorLog,
  listBehaviorLogs,
  listCaregiverNotes,
} from '../../../db/carelogs/handoffRepo';
import { BehaviorLogScreen } from './BehaviorLogScreen';
import { CaregiverNotesScreen } from './CaregiverNotesScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/device/alert', () => mockAlertService);
/**
 * The same mock the screens receive, kept under a short name so the tests can read its calls.
 */
const mockShowAlert = mockAlertService.showAlert;

// 00:30 on 6 March in India, 5 March in UTC
const NOW = '2025-03-05T19:00:00.000Z';
let kamala: string;

/** Touches segment k of a scale laid out 300 wide, as a finger would. */
async function touchScale(testID: string, k: number, max: number) {
  // The layout event comes first because the scale needs its width to turn a touch position into a
  // segment. For segment 5 of 5 the touch lands at 4.5 × 300 / 5 = 270, the middle of the last
  // segment, which runs from 240 to 300.
  const scale = screen.getByTestId(testID);
  await act(async () => {
    fireEvent(scale, 'layout', { nativeEvent: { layout: { width: 300, height: 48 } } });
  });
  await act(async () => {
    fireEvent(scale, 'responderGrant', { nativeEvent: { locationX: ((k - 0.5) * 300) / max } });
  });
}

// The clock is set before the member is inserted and before a screen renders, so the form's
// starting date comes from the fixed time too.
beforeEach(async () => {
  await freshDb();
  resetServiceMocks();
  fakeClockAt(NOW);
  kamala = await addMember();
});
afterEach(() => jest.useRealTimers());

describe('CaregiverNotesScreen', () => {
  it('refuses a blank note, saves one without a name, and keeps the name for the next', async () => {
    renderScreen({ CaregiverNotes: CaregiverNotesScreen }, { params: { dependentId: kamala } });
    await settle();
    expect(screen.getByText('No notes yet')).toBeOnTheScreen();

    fill('note-text', '  ');
    await press('note-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Type the note');

    fill('note-text', ' Asked for early dinner ');
    await press('note-save');
    expect(screen.getByText('Asked for early dinner')).toBeOnTheScreen();
    // NOW is 19:00 UTC on 5 March; adding 5:30 gives 00:30 on the 6th, so the card must show the
    // local day.
    expect(screen.getByText('06 Mar, 12:30 AM')).toBeOnTheScreen();
    expect(screen.queryByText(/^— /)).not.toBeOnTheScreen();

    fill('note-author', ' Priya ');
    fill('note-text', 'Slept well');
    await press('note-save');
    expect(screen.getByText('— Priya')).toBeOnTheScreen();
    expect(screen.getByTestId('note-text').props.value).toBe('');
    // The field keeps the spaces as typed, while the stored author below is trimmed to "Priya".
    expect(screen.getByTestId('note-author').props.value).toBe(' Priya ');
    // Both notes carry the same recorded_at, because the clock stands still. The expected order
    // therefore also pins how a tie is settled: the note inserted later comes first.
    expect(
      (await listCaregiverNotes(kamala)).map((n) => [n.note, n.author, n.recorded_at]),
    ).toEqual([
      ['Slept well', 'Priya', NOW],
      ['Asked for early dinner', null, NOW],
    ]);
  });
});

describe('BehaviorLogScreen', () => {
  // Inserts straight through the repository, which sets up a history without going through the
  // form for each entry.
  const episode = (recorded_at: string) =>
    insertBehaviorLog({
      dependent_id: kamala,
      recorded_at,
      behavior_type: 'Agitation',
      intensity: 4,
      note: null,
      trigger_note: 'Loud TV',
    });

  it('an untouched form saves a sundowning episode of 3/5 today at 18:00', async () => {
    renderScreen({ BehaviorLog: BehaviorLogScreen }, { params: { dependentId: kamala } });
    await settle();
    expect(screen.getByText('No entries yet')).toBeOnTheScreen();
    await press('behavior-empty-log');
    await press('behavior-save');
    // The date is 6 March although UTC is still on the 5th, so the form's default day is the local
    // one. The blank note and trigger are stored as null.
    expect(await listBehaviorLogs(kamala)).toEqual([
      expect.objectContaining({
        recorded_at: '2025-03-06T18:00:00',
        behavior_type: 'Sundowning',
        intensity: 3,
        note: null,
        trigger_note: null,
      }),
    ]);
    expect(screen.getByText('Sundowning')).toBeOnTheScreen();
    expect(screen.queryByTestId('behavior-save')).not.toBeOnTheScreen();
  });

  it('five episodes with three around 18:00 show the pattern; four do not', async () => {
    // Three of the four fall in hour 18, enough for the peak, but four entries are below the
    // minimum of five, so no card appears yet.
    for (const t of ['18:10', '18:40', '18:55', '09:00']) await episode(`2025-03-04T${t}:00`);
    renderScreen({ BehaviorLog: BehaviorLogScreen }, { params: { dependentId: kamala } });
    await settle();
    expect(screen.queryByTestId('behavior-pattern')).not.toBeOnTheScreen();
    expect(screen.getAllByText('Trigger: Loud TV')).toHaveLength(4);

    await press('behavior-toggle');
    // The time is left at its default of 18:00, so this save brings the total to five, with four
    // of them in hour 18.
    await press('behavior-type-Wandering');
    await touchScale('behavior-intensity', 5, 5);
    await press('behavior-save');
    expect(screen.getByTestId('behavior-pattern')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Most episodes occur around 6:00 PM. This is consistent with sundowning if it's late afternoon / early evening.",
      ),
    ).toBeOnTheScreen();
    // getByText throws when it finds two matches, so this also shows that the form, with its own
    // Wandering chip, has closed.
    expect(screen.getByText('Wandering')).toBeOnTheScreen();
  });
});
