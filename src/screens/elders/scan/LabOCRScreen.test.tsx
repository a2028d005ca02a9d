/*
 * Drives the lab report import from picking a photo to the saved database row, with the photo
 * picker, text recognition and alerts mocked. The recognised text is supplied by the tests, while
 * finding the lab, date and values in it, editing them and saving run for real. Most tests open
 * the screen from the member's hub, pick a photo, change some rows and then compare the saved
 * report. The others cover what the user is told when a step fails and that nothing is stored by
 * mistake.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  mockAlertService,
  mockPhotoService,
  mockTextService,
  reading,
} from '../../../../jest/serviceMocks';
import { pillColor } from '../../../../jest/colours';
import { freshApp } from '../../../../jest/screenKit';
import * as labRepo from '../../../db/readings/labReportRepo';
import { COLORS } from '../../../theme';
import { todayIso } from '../../../utils/dates';
import { InputError } from '../../../utils/validation';
import { currentRoute, renderAppAt, seedMembers, settle } from '../../../../jest/appHarness';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');
// Jest moves these calls above the imports; the factories may use the imported mocks only because
// their names begin with "mock".
jest.mock('../../../services/device/alert', () => mockAlertService);
jest.mock('../../../services/textRecognition/imagePicker', () => mockPhotoService);
jest.mock('../../../services/textRecognition/textRecognition', () => mockTextService);
const mockShowAlert = mockAlertService.showAlert;
const mockPick = mockPhotoService.pickPhoto;
const mockRecognize = mockTextService.recognizeImage;

/**
 * One line for the lab, one for a day-first date and three results with different outcomes: 112 is
 * borderline, 6.8 is high and 11.2 is low.
 */
const REPORT = [
  'Metropolis Healthcare',
  'Report Date: 14/01/2024',
  'Fasting Blood Sugar 112 mg/dL',
  'HbA1c: 6.8 %',
  'Hemoglobin 11.2 g/dL',
].join('\n');

let asha: string;

beforeEach(async () => {
  await freshApp();
  // The tests below replace these answers for good, not just once, so the mocks must be reset and
  // given their normal answers again before each test.
  mockPick
    .mockReset()
    .mockImplementation(async () => ({ status: 'picked', uri: 'file:///report.jpg' }));
  mockRecognize.mockReset().mockResolvedValue(reading(REPORT));
  [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
});
afterEach(() => jest.restoreAllMocks());

/** The import as the hub's "Scan Lab" opens it, so a save returns to the hub. */
async function open() {
  await renderAppAt('EldersTab', { screen: 'ElderDetail', params: { dependentId: asha } });
  fireEvent.press(screen.getByTestId('hub-LabOCR'));
  await settle();
}
async function pick(source: 'camera' | 'library' = 'library') {
  fireEvent.press(screen.getByTestId(source === 'camera' ? 'scan-camera' : 'scan-gallery'));
  await settle();
}
/**
 * Limits a lookup to one result's row, so a status such as "high" is checked for that result and
 * not found in another row.
 */
const row = (key: string) => within(screen.getByTestId(`ocr-lab-row-${key}`));
const value = (key: string) => screen.getByTestId(`ocr-lab-value-${key}`);
const save = async () => {
  fireEvent.press(screen.getByTestId('ocr-lab-save'));
  await settle();
};
/**
 * Reads the database rather than the screen, so the tests see what was really stored.
 */
const saved = () => labRepo.getLabReports(asha);

describe('LabOCRScreen', () => {
  it('reads the report, lets the user correct and leave out values, and saves the rest', async () => {
    await open();
    await pick('camera');
    expect(mockPick).toHaveBeenCalledWith('camera', 0.85);
    expect(mockRecognize).toHaveBeenCalledWith('file:///report.jpg');
    expect(screen.getByTestId('scan-preview').props.source).toEqual({ uri: 'file:///report.jpg' });
    // The name field takes the lab's short name, although the report's first line says "Metropolis
    // Healthcare".
    expect(screen.getByTestId('ocr-lab-name').props.value).toBe('Metropolis');
    // 14/01/2024 can only be read day first, as there is no month 14.
    expect(screen.getByText('14 Jan 2024')).toBeOnTheScreen();
    expect(screen.getByText('Extracted (3)')).toBeOnTheScreen();
    expect(row('hba1c').getByText('From: "HbA1c: 6.8 %"')).toBeOnTheScreen();
    expect(value('hba1c').props.value).toBe('6.8');
    expect(pillColor(row('hba1c').getByText('high'))).toBe(COLORS.error);
    expect(pillColor(row('hemoglobin').getByText('low'))).toBe(COLORS.info);

    // The unit typed after the number is ignored, and the status follows the correction at once,
    // before saving: 6.8 was high, 5.4 is normal.
    fireEvent.changeText(value('hba1c'), '5.4 %');
    expect(pillColor(row('hba1c').getByText('normal'))).toBe(COLORS.success);
    fireEvent.press(screen.getByTestId('ocr-lab-tick-hemoglobin'));
    expect(screen.getByTestId('ocr-lab-tick-hemoglobin').props.accessibilityState).toMatchObject({
      checked: false,
    });
    await save();

    expect(currentRoute()?.name).toBe('ElderDetail');
    const [report] = await saved();
    expect(report).toMatchObject({
      report_date: '2024-01-14',
      lab_name: 'Metropolis',
      file_uri: 'file:///report.jpg',
      notes: 'Imported via OCR',
    });
    // An exact match, so it also proves that the unticked hemoglobin was left out. Values are
    // stored as numbers, with the unit and the status that belongs to the corrected value.
    expect(JSON.parse(report.parsed_values)).toEqual({
      fbs: { value: 112, unit: 'mg/dL', status: 'borderline' },
      hba1c: { value: 5.4, unit: '%', status: 'normal' },
    });
  });

  it('a correction that is no number saves the value read; zero and below are kept as typed', async () => {
    await open();
    await pick();
    // Two corrections that are no number, one of them empty, and one that is a number below zero.
    // The first two fall back to the 112 and 6.8 that were read; -2 is saved as typed and rated
    // low.
    fireEvent.changeText(value('fbs'), 'abc');
    fireEvent.changeText(value('hba1c'), '');
    fireEvent.changeText(value('hemoglobin'), '-2');
    // The field goes on showing the typed text; the fallback takes effect in what is saved.
    expect(value('fbs').props.value).toBe('abc');
    await save();
    const [report] = await saved();
    expect(JSON.parse(report.parsed_values)).toMatchObject({
      fbs: { value: 112 },
      hba1c: { value: 6.8 },
      hemoglobin: { value: -2, status: 'low' },
    });
  });

  it('a second reading drops the corrections; a typed lab name stays when none is read', async () => {
    await open();
    await pick();
    fireEvent.changeText(screen.getByTestId('ocr-lab-name'), 'City Lab');
    fireEvent.changeText(value('fbs'), '99');
    // The second text names no lab, so the typed "City Lab" has to survive, while the typed 99
    // gives way to the new 130. Its date is read day first: 02/03/2031 becomes 2 March.
    mockRecognize.mockResolvedValue(reading('Fasting Blood Sugar 130\nDate 02/03/2031'));
    await pick();
    expect(value('fbs').props.value).toBe('130');
    expect(screen.getByTestId('ocr-lab-name').props.value).toBe('City Lab');
    await save();
    const [report] = await saved();
    expect(report).toMatchObject({ lab_name: 'City Lab', report_date: '2031-03-02' });
  });

  // Each case has a name, a step that makes one mock fail, and the arguments the alert must
  // receive. The empty rejection in the last case checks the fallback text for an error without a
  // message.
  it.each<[string, () => void, string[]]>([
    [
      'a refused permission',
      () => mockPick.mockResolvedValue({ status: 'denied' }),
      ['Permission required'],
    ],
    [
      'a gallery that cannot open',
      () => mockPick.mockRejectedValue(new Error('No activity found')),
      ['Could not open the gallery', 'No activity found'],
    ],
    [
      'a photo that cannot be read',
      () => mockRecognize.mockResolvedValue(null),
      [
        'Could not read the photo',
        'Make sure the lab report is well-lit, in focus, and includes the parameter names + values.',
      ],
    ],
    [
      'a photo with no known test',
      () => mockRecognize.mockResolvedValue(reading('Apollo Clinic\nNothing here')),
      [
        'No values matched',
        'OCR ran but no known lab parameters were found. You can still type them manually.',
      ],
    ],
    [
      'a failure while reading',
      () => mockRecognize.mockRejectedValue({}),
      ['Could not read the report', 'Unexpected error while parsing the photo.'],
    ],
  ])('tells %s and shows no rows', async (_, arrange, alert) => {
    // Runs after beforeEach has set the normal answers and before the photo is picked, so the
    // failing answer is the one the screen gets.
    arrange();
    await open();
    await pick();
    expect(mockShowAlert).toHaveBeenCalledWith(...alert);
    expect(screen.queryByTestId('ocr-lab-save')).not.toBeOnTheScreen();
    // The reading indicator must be gone as well, or a failed attempt would look as if it were
    // still running.
    expect(screen.queryByTestId('scan-reading')).not.toBeOnTheScreen();
  });

  it('a cancelled pick changes nothing and says nothing', async () => {
    // Cancelling is the user's own choice, so unlike a refused permission it brings no alert, and
    // recognition is not started.
    mockPick.mockResolvedValue({ status: 'cancelled' });
    await open();
    await pick();
    expect(mockRecognize).not.toHaveBeenCalled();
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('scan-preview')).not.toBeOnTheScreen();
  });

  it('saves once for two taps, keeps the rows when the save fails, and needs one row chosen', async () => {
    await open();
    await pick();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const insert = jest.spyOn(labRepo, 'insertLabReport');
    // Rejects a single call. Once the two prepared failures are used up, the spy passes calls to
    // the real insert, which the last part of this test relies on.
    insert.mockRejectedValueOnce(new Error('disk full'));
    await save();
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save', 'Please try again.');
    expect(warn).toHaveBeenCalledWith('[Kithaven][Labs]', 'write failed', expect.any(Error));
    // A refusal says what to mend, and is no fault to log.
    insert.mockRejectedValueOnce(new InputError('Pick the date of the report'));
    await save();
    expect(mockShowAlert).toHaveBeenLastCalledWith('Pick the date of the report');
    // Still the one warning from the disk failure: the refused input added none.
    expect(warn).toHaveBeenCalledTimes(1);
    // After both failures the screen is still open with its rows and nothing has been stored, so
    // the user can try again.
    expect(currentRoute()?.name).toBe('LabOCR');
    expect(await saved()).toEqual([]);

    // Unticks the three rows. Saving then asks for at least one, and ticking fbs again makes the
    // save possible.
    for (const key of ['fbs', 'hba1c', 'hemoglobin']) {
      fireEvent.press(screen.getByTestId(`ocr-lab-tick-${key}`));
    }
    await save();
    expect(mockShowAlert).toHaveBeenLastCalledWith('Pick at least one');
    fireEvent.press(screen.getByTestId('ocr-lab-tick-fbs'));

    // No settling between the two presses, so the second arrives while the first save is still
    // under way. One stored report shows that it was ignored.
    fireEvent.press(screen.getByTestId('ocr-lab-save'));
    fireEvent.press(screen.getByTestId('ocr-lab-save'));
    await settle();
    expect(await saved()).toHaveLength(1);
  });

  it('opens on today when the report gives no date, in the Kids tab too', async () => {
    // Neither a date nor a lab name in this text, so the report is saved under today's date and
    // with null for the lab.
    mockRecognize.mockResolvedValue(reading('TSH 2.1'));
    const [kid] = await seedMembers({ name: 'Rohan', type: 'kid', dob: '2019-04-01' });
    // Opens the import directly in the other tab instead of through the elder's hub, to show that
    // it works from that stack for a child as well.
    await renderAppAt('KidsTab', { screen: 'LabOCR', params: { dependentId: kid } });
    await pick();
    await save();
    const [report] = await labRepo.getLabReports(kid);
    expect(report).toMatchObject({ report_date: todayIso(), lab_name: null });
  });
});
