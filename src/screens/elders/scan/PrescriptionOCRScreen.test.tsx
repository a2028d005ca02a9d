/*
 * Checks the path from a prescription photo to stored medications, running the real app and
 * repository with the picker, recogniser and alert mocked. Each screen test opens the scanner from
 * the elder's page, reads a fixed text, edits or ticks rows by position and then compares what the
 * repository holds. The tests at the end call the frequency and row conversion functions directly.
 * Spies on the repository stand in for failed writes and are restored after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  mockAlertService,
  mockPhotoService,
  mockTextService,
  reading,
} from '../../../../jest/serviceMocks';
import { freshApp } from '../../../../jest/screenKit';
import * as medicationRepo from '../../../db/medications/medicationRepo';
import type { RecognizedText } from '../../../services/textRecognition/textRecognition';
import { todayIso } from '../../../utils/dates';
import { InputError } from '../../../utils/validation';
import { currentRoute, renderAppAt, seedMembers, settle } from '../../../../jest/appHarness';
import { medicationFromRow, timesForFrequency } from './usePrescriptionImport';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/alert', () => mockAlertService);
jest.mock('../../../services/textRecognition/imagePicker', () => mockPhotoService);
jest.mock('../../../services/textRecognition/textRecognition', () => mockTextService);
const mockShowAlert = mockAlertService.showAlert;
const mockPick = mockPhotoService.pickPhoto;
const mockRecognize = mockTextService.recognizeImage;

/**
 * Five lines that should give four rows, as the first names no medicine. The third medicine has no
 * dose and the first has an instruction, so both missing and present fields get covered. OD is
 * expected to become once_daily and SOS as_needed.
 */
const RX = [
  'Dr. A. Sharma',
  'Tab. Warfarin 5 mg OD after food',
  'Tab. Pantoprazole 40 mg BD',
  'Syp. Cough relief SOS',
  'Tab. Cetirizine 10 mg HS',
].join('\n');

let asha: string;

// Leaves rendering to openAndRead, so a test can first change what the recogniser returns.
beforeEach(async () => {
  await freshApp();
  mockPick.mockReset().mockResolvedValue({ status: 'picked', uri: 'file:///rx.jpg' });
  mockRecognize.mockReset().mockResolvedValue(reading(RX));
  [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
});
// Puts back insertMedication and console.warn, which some tests replace; a leftover spy would
// reach into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Goes in through the elder's page rather than straight to the scanner, so there is a screen to
 * return to; the tests expect ElderDetail after a complete save.
 */
async function openAndRead() {
  await renderAppAt('EldersTab', { screen: 'ElderDetail', params: { dependentId: asha } });
  fireEvent.press(screen.getByTestId('hub-PrescriptionOCR'));
  await settle();
  fireEvent.press(screen.getByTestId('scan-gallery'));
  await settle();
}
/**
 * Looks the input up on each call, so the props read are those of the latest render.
 */
const field = (name: string, i: number) => screen.getByTestId(`ocr-rx-${name}-${i}`);
const type = (name: string, i: number, text: string) => fireEvent.changeText(field(name, i), text);
const tick = (i: number) => fireEvent.press(screen.getByTestId(`ocr-rx-tick-${i}`));
const save = async () => {
  fireEvent.press(screen.getByTestId('ocr-rx-save'));
  await settle();
};
/**
 * Reads back from the repository, not the screen, and keeps only the fields that the scan decides.
 * The expected lists are in name order, not in the order of the prescription.
 */
const stored = async () =>
  (await medicationRepo.getMedicationsForDependent(asha)).map((m) => ({
    name: m.name,
    dosage: m.dosage,
    frequency: m.frequency,
    times_per_day: m.times_per_day,
    scheduled_times: m.scheduled_times,
    instructions: m.instructions,
  }));

describe('PrescriptionOCRScreen', () => {
  it('lists the medicines, all chosen, and saves the chosen ones as corrected', async () => {
    await openAndRead();
    expect(mockPick).toHaveBeenCalledWith('library', 0.85);
    expect(screen.getByText('Detected (4)')).toBeOnTheScreen();
    expect(field('name', 0).props.value).toBe('Warfarin');
    expect(field('dosage', 0).props.value).toBe('5 mg');
    expect(field('frequency', 0).props.value).toBe('once_daily');
    expect(field('instructions', 0).props.value).toBe('after food');
    expect(
      within(screen.getByTestId('ocr-rx-row-0')).getByText(
        'From: "Tab. Warfarin 5 mg OD after food"',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save 4 medication(s)' })).toBeOnTheScreen();

    // Row 3 is Cetirizine; it drops out of the count on the button here and is absent from the
    // stored list below.
    tick(3);
    expect(screen.getByRole('button', { name: 'Save 3 medication(s)' })).toBeOnTheScreen();
    // An emptied dose and one that was not detected differ: Pantoprazole is stored with '', while
    // Cough relief, where no dose was read, gets '1 tablet'. The unknown frequency "twice" is kept
    // as typed and gets the single time 09:00.
    type('dosage', 1, '');
    type('frequency', 1, 'twice');
    await save();

    expect(currentRoute()?.name).toBe('ElderDetail');
    expect(await stored()).toEqual([
      {
        name: 'Cough relief',
        dosage: '1 tablet',
        frequency: 'as_needed',
        times_per_day: 1,
        scheduled_times: '[]',
        instructions: null,
      },
      {
        name: 'Pantoprazole',
        dosage: '',
        frequency: 'twice',
        times_per_day: 1,
        scheduled_times: '["09:00"]',
        instructions: null,
      },
      {
        name: 'Warfarin',
        dosage: '5 mg',
        frequency: 'once_daily',
        times_per_day: 1,
        scheduled_times: '["09:00"]',
        instructions: 'after food',
      },
    ]);
  });

  it('after a failed save, a retry stores only the rows not stored yet', async () => {
    await openAndRead();
    // Taken before the spy is installed. Looked up afterwards, it would be the spy itself and not
    // the real insert.
    const realInsert = medicationRepo.insertMedication;
    // The first insert goes through, the second fails. Later calls fall back to the real function,
    // so had the save gone on after the failure, the third and fourth rows would be stored too;
    // finding Warfarin alone shows that it stops.
    jest
      .spyOn(medicationRepo, 'insertMedication')
      .mockImplementationOnce(realInsert)
      .mockRejectedValueOnce(new Error('disk full'));
    // Silences the expected warning and lets the test check it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await save();
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save all', 'Please try again.');
    expect(warn).toHaveBeenCalledWith('[Kithaven][Medications]', 'write failed', expect.any(Error));
    expect((await stored()).map((m) => m.name)).toEqual(['Warfarin']);
    expect(within(screen.getByTestId('ocr-rx-row-0')).getByText('✓ Saved')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save 3 medication(s)' })).toBeOnTheScreen();

    // Both one-time answers are used up, so these inserts are real. Four names without a repeat
    // show that the row marked as saved was not written again.
    await save();
    expect((await stored()).map((m) => m.name)).toEqual([
      'Cetirizine',
      'Cough relief',
      'Pantoprazole',
      'Warfarin',
    ]);
    expect(currentRoute()?.name).toBe('ElderDetail');
  });

  it('refuses a chosen row without a name, and needs one row chosen', async () => {
    await openAndRead();
    // The repository's own refusal is told as it words it.
    jest
      .spyOn(medicationRepo, 'insertMedication')
      .mockRejectedValueOnce(new InputError('Dosage is too long'));
    // An InputError is told in its own words, unlike the plain Error above, which gives the
    // general "Could not save all".
    await save();
    expect(mockShowAlert).toHaveBeenLastCalledWith('Dosage is too long');
    expect(await stored()).toEqual([]);

    // Rows 0 and 1 still have names, yet nothing is stored, so the names are checked before the
    // first insert. A name of spaces counts as empty.
    type('name', 2, '   ');
    await save();
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Name required',
      'Give each chosen medicine a name, or untick it.',
    );
    expect(await stored()).toEqual([]);

    // Unticks the nameless row 2 as well. The alert is then about choosing a row, which shows that
    // a row left out needs no name.
    for (const i of [0, 1, 2, 3]) tick(i);
    expect(screen.getByRole('button', { name: 'Save 0 medication(s)' })).toBeOnTheScreen();
    await save();
    expect(mockShowAlert).toHaveBeenLastCalledWith('Pick at least one');
    expect(await stored()).toEqual([]);
  });

  it('saves once for two taps', async () => {
    await openAndRead();
    // Both presses come before anything settles, so the second arrives while the first save is
    // under way. Without a guard up to eight medications could be stored.
    fireEvent.press(screen.getByTestId('ocr-rx-save'));
    fireEvent.press(screen.getByTestId('ocr-rx-save'));
    await settle();
    expect(await stored()).toHaveLength(4);
  });

  it.each<[string, RecognizedText | null, string[]]>([
    [
      'an unreadable photo',
      null,
      ['Could not read the prescription', 'Try a clearer photo or type manually.'],
    ],
    [
      'a photo without a medicine line',
      reading('Dr. A. Sharma\nAdvice: rest'),
      [
        'No medications found',
        'OCR ran but no medication patterns matched. Handwritten prescriptions are hit-or-miss — printed Rx works best.',
      ],
    ],
  ])('tells %s and lists nothing', async (_, result, alert) => {
    // Set before opening, so the only read in the test gets this answer. Null means no text at
    // all; the other case has text but no line that looks like a medicine.
    mockRecognize.mockResolvedValue(result);
    await openAndRead();
    expect(mockShowAlert).toHaveBeenCalledWith(...alert);
    expect(screen.queryByTestId('ocr-rx-save')).not.toBeOnTheScreen();
  });
});

// Unknown and empty frequencies get one time, 09:00. "constructor" and "__proto__" are there
// because a plain object inherits both: a bare lookup would find something other than undefined,
// and a ?? fallback would not apply.
test.each([
  ['once_daily', ['09:00']],
  ['twice_daily', ['09:00', '21:00']],
  ['thrice_daily', ['08:00', '14:00', '20:00']],
  ['four_times_daily', ['06:00', '12:00', '18:00', '22:00']],
  ['as_needed', []],
  ['twice', ['09:00']],
  ['', ['09:00']],
  ['constructor', ['09:00']],
  ['__proto__', ['09:00']],
])('the frequency %j takes the times %j', (frequency, times) => {
  expect(timesForFrequency(frequency)).toEqual(times);
});

// The row has no dosage or instructions, so the defaults show: '1 tablet' and null. The name loses
// its outer spaces, while the frequency is stored unchanged.
test('a typed frequency that names an inherited key is stored as typed with one time', () => {
  const row = {
    name: ' Warfarin ',
    frequency: 'constructor',
    rawLine: '',
    chosen: true,
    saved: false,
  };
  expect(medicationFromRow(row, 'm1')).toMatchObject({
    name: 'Warfarin',
    frequency: 'constructor',
    times_per_day: 1,
    scheduled_times: '["09:00"]',
    dosage: '1 tablet',
    instructions: null,
    start_date: todayIso(),
    refill_threshold: 5,
  });
});
