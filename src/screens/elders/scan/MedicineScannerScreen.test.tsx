/*
 * Runs the medicine scanner inside the whole app, with the photo picker, the text recogniser and
 * the alert replaced by mocks. Each test starts on the scanner with one seeded elder, presses a
 * scan button, waits for the work to settle and checks the result card, the alert or the route
 * reached. The mocks are reset before each test, so a test changes only the answer it cares about.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  mockAlertService,
  mockPhotoService,
  mockTextService,
  reading,
} from '../../../../jest/serviceMocks';
import { freshApp } from '../../../../jest/screenKit';
import { currentRoute, renderAppAt, seedMembers, settle } from '../../../../jest/appHarness';

// A component that renders null stands in for the platform picker, so no native view is needed
// when the medication form opens.
jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');
// Jest lifts these calls above the imports and lets a factory refer to outside variables only if
// their names begin with "mock", so the prefix has to stay.
jest.mock('../../../services/device/alert', () => mockAlertService);
jest.mock('../../../services/textRecognition/imagePicker', () => mockPhotoService);
jest.mock('../../../services/textRecognition/textRecognition', () => mockTextService);
const mockShowAlert = mockAlertService.showAlert;
const mockPick = mockPhotoService.pickPhoto;
const mockRecognize = mockTextService.recognizeImage;

/**
 * The second line supplies both name and dose: "Paracetamol Tablets IP" and "500 mg". The first
 * line is expected only among the raw lines.
 */
const LABEL = 'CROCIN ADVANCE\nParacetamol Tablets IP 500 mg\n15 Tablets';

let asha: string;

// The order counts: the app is reset before the elder is seeded, and the route needs the id that
// seeding returns. mockReset also drops answers set by an earlier test.
beforeEach(async () => {
  await freshApp();
  mockPick.mockReset().mockResolvedValue({ status: 'picked', uri: 'file:///strip.jpg' });
  mockRecognize.mockReset().mockResolvedValue(reading(LABEL));
  [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
  await renderAppAt('EldersTab', { screen: 'MedicineScanner', params: { dependentId: asha } });
});

/**
 * Waits after the press because picking, recognising and parsing are asynchronous; an assertion
 * made straight away would see the screen before the result.
 */
async function scan(source: 'camera' | 'library' = 'camera') {
  fireEvent.press(screen.getByTestId(source === 'camera' ? 'scan-camera' : 'scan-gallery'));
  await settle();
}
/**
 * A function rather than a constant, so each call looks the card up in the current tree. Searching
 * within the card keeps text elsewhere on the screen from matching.
 */
const result = () => within(screen.getByTestId('label-result'));

describe('MedicineScannerScreen', () => {
  it('shows what it read and hands name and dose to the medication form', async () => {
    await scan();
    expect(mockPick).toHaveBeenCalledWith('camera', 0.9);
    expect(result().getByText('Paracetamol Tablets IP')).toBeOnTheScreen();
    expect(result().getByText('Dosage: 500 mg')).toBeOnTheScreen();
    expect(result().getByText('• CROCIN ADVANCE')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('label-add'));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'AddMedication',
      params: { dependentId: asha, prefillName: 'Paracetamol Tablets IP', prefillDosage: '500 mg' },
    });
    // Checks the fields as well as the route, since correct params prove nothing about the form
    // using them.
    expect(screen.getByTestId('med-name').props.value).toBe('Paracetamol Tablets IP');
    expect(screen.getByTestId('med-dosage').props.value).toBe('500 mg');
  });

  it('a label without a dose opens the form without one', async () => {
    mockRecognize.mockResolvedValue(reading('Glycomet\nMetformin Hydrochloride'));
    await scan('library');
    expect(result().queryByText(/^Dosage:/)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('label-add'));
    await settle();
    expect(currentRoute()?.params).toEqual({
      dependentId: asha,
      prefillName: 'Metformin Hydrochloride',
    });
  });

  it.each<[string, () => void, string[]]>([
    [
      'nothing read',
      () => mockRecognize.mockResolvedValue(null),
      ['Could not read the label', 'Try a clearer, better-lit photo.'],
    ],
    [
      'two letters read',
      () => mockRecognize.mockResolvedValue(reading(' ab ')),
      ['Could not read the label', 'Try a clearer, better-lit photo.'],
    ],
    [
      'a failure with a message',
      () => mockRecognize.mockRejectedValue(new Error('Out of memory')),
      ['Scan failed', 'Out of memory'],
    ],
    [
      'a failure without one',
      () => mockRecognize.mockRejectedValue(null),
      ['Scan failed', 'Unexpected error'],
    ],
  ])('after %s tells so and keeps the earlier result', async (_, arrange, alert) => {
    // The first scan succeeds so that there is a result to keep; arrange then changes only the
    // second read. In the two-letter case ' ab ' trims to 2 characters, below the screen's minimum
    // of 3.
    await scan();
    mockPick.mockResolvedValue({ status: 'picked', uri: 'file:///second.jpg' });
    arrange();
    await scan();
    expect(mockShowAlert).toHaveBeenCalledWith(...alert);
    expect(result().getByText('Paracetamol Tablets IP')).toBeOnTheScreen();
    // The preview moves on to the second photo even though its reading failed, so photo and result
    // card can come from different pictures.
    expect(screen.getByTestId('scan-preview').props.source).toEqual({ uri: 'file:///second.jpg' });
  });

  it('scan again clears the result and the photo', async () => {
    await scan();
    // No settling is needed here, as the handler only sets state and fireEvent flushes that before
    // returning.
    fireEvent.press(screen.getByTestId('label-again'));
    expect(screen.queryByTestId('label-result')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('scan-preview')).not.toBeOnTheScreen();
  });
});
