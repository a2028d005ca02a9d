/*
 * Checks the QR screen by a real round trip: the value given to the drawing component is encoded,
 * painted into a PNG, decoded again and compared with the text previewed on the screen. The
 * remaining tests cover the fixed colours in the dark theme, the sharing of the captured image
 * with its failures, and an unknown member. Capture, share sheet and alert are mocks that succeed
 * unless a test changes a single call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'react-native-qrcode-svg';

import { mockAlertService, mockShareService } from '../../../../jest/serviceMocks';
import { freshApp } from '../../../../jest/screenKit';
import { insertCaregiver } from '../../../db/members/caregiverRepo';
import { updateMedication } from '../../../db/medications/medicationRepo';
import { applyTheme } from '../../../theme';
import { renderAppAt, seedMedication, seedMembers, settle } from '../../../../jest/appHarness';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockCapture = jest.fn();
// The wrapper looks up `mockCapture` when it is called, not when the module is loaded. The mock is
// lifted above the imports, so a direct reference could be read before the constant has its value.
jest.mock('../../../services/sharing/viewCapture', () => ({
  captureViewAsPng: (...args: unknown[]) => mockCapture(...args),
}));
jest.mock('../../../services/sharing/shareSheet', () => mockShareService);
const mockShowAlert = mockAlertService.showAlert;
const mockAvailable = mockShareService.isAvailableAsync;
const mockShare = mockShareService.shareAsync;

// The encoder the drawing library uses, to see which modes it picked.
const QRCodeLib: {
  /**
   * Types just the parts used here: the module grid, stored row by row, and the mode of each
   * segment.
   */
  create: (
    value: string,
    options: { errorCorrectionLevel: string },
  ) => { modules: { size: number; data: Uint8Array }; segments: { mode: { id: string } }[] };
} = jest.requireActual('qrcode');

let asha: string;

beforeEach(async () => {
  await freshApp();
  // A reset also throws away one-time answers a former test did not use up, and with them the
  // default, which is why it is set again.
  mockCapture.mockReset();
  mockCapture.mockResolvedValue('file:///cache/qr.png');
  mockAvailable.mockResolvedValue(true);
  mockShare.mockResolvedValue(true);
  // The Devanagari name takes several UTF-8 bytes per character, which is what the round trip has
  // to bring back intact.
  [asha] = await seedMembers({
    name: 'आशा Devi',
    type: 'elder',
    gender: 'female',
    blood_group: 'O+',
    allergies: '["Penicillin"]',
  });
});
afterEach(() => {
  // The theme outlives a test, so the dark one would otherwise carry over into the next.
  applyTheme('light');
  jest.restoreAllMocks();
});

const openQr = () =>
  renderAppAt('EldersTab', { screen: 'EmergencyQR', params: { dependentId: asha } });
const share = async () => {
  fireEvent.press(screen.getByTestId('qr-share'));
  await settle();
};

/** Draws the code the screen asks for, as the drawing library does, and reads it back. */
function scan(value: unknown): { text: string; byteModeOnly: boolean } {
  // The value is really a list of segments; the cast mirrors the one in the screen. Level M has to
  // match the `ecl` given to the drawing component.
  const qr = QRCodeLib.create(value as string, { errorCorrectionLevel: 'M' });
  const { size, data } = qr.modules;
  // Each module becomes 4 by 4 pixels, with a light margin of four modules, or 16 pixels, on each
  // side. A grid of 25 modules gives 25 * 4 + 32 = 132 pixels.
  const scale = 4;
  const margin = 4 * scale;
  const side = size * scale + 2 * margin;
  const png = new PNG({ width: side, height: side });
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Turns a pixel into a module index. Pixel 16 gives 0, pixel 15 gives -1 and counts as
      // margin, and the far margin gives an index of `size` or more.
      const mx = Math.floor((x - margin) / scale);
      const my = Math.floor((y - margin) / scale);
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx];
      const i = (y * side + x) * 4;
      // A pixel takes four bytes and the end of fill is exclusive, so this sets red, green and
      // blue; the next line makes the pixel opaque.
      png.data.fill(dark ? 0 : 255, i, i + 3);
      png.data[i + 3] = 255;
    }
  }
  const buffer = PNG.sync.read(PNG.sync.write(png));
  const code = jsQR(new Uint8ClampedArray(buffer.data), side, side);
  // The decoder gives null when it finds no code; the empty text then shows up as a plain mismatch
  // instead of a crash.
  return {
    text: code?.data ?? '',
    byteModeOnly: qr.segments.every((s) => s.mode.id === 'Byte'),
  };
}

describe('EmergencyQRScreen', () => {
  it('codes the card text in byte mode, so a scanner reads names in any script back whole', async () => {
    await seedMedication({ dependent_id: asha, name: 'Metformin', dosage: '500 mg' });
    // A medicine that is no longer active must stay off the code.
    await updateMedication(await seedMedication({ dependent_id: asha, name: 'Stopped' }), {
      is_active: 0,
    });
    // This contact comes first but has no phone, so the "Call" line has to pass over it and name
    // Ravi.
    await insertCaregiver({
      user_id: 'local',
      dependent_id: asha,
      role: 'secondary',
      display_name: 'No phone',
      phone: null,
    });
    await insertCaregiver({
      user_id: 'local',
      dependent_id: asha,
      role: 'viewer',
      display_name: 'Ravi',
      phone: '9876543210',
    });
    await openQr();
    const text = screen.getByTestId('qr-text').props.children as string;
    // The age depends on the day the test runs, so that line is matched by pattern.
    expect(text.split('\n')).toEqual([
      '⚕ EMERGENCY CARE CARD ⚕',
      expect.stringMatching(/^आशा Devi, \d+y, female$/),
      'Blood: O+',
      'Allergy: Penicillin',
      'Meds: Metformin 500 mg',
      'Call: Ravi 9876543210',
    ]);
    expect(screen.getByText('आशा Devi · Emergency Card · Kithaven')).toBeOnTheScreen();
    const code = screen.UNSAFE_getByType(QRCode).props;
    expect(code).toMatchObject({
      size: 240,
      ecl: 'M',
      color: '#0F172A',
      backgroundColor: '#FFFFFF',
    });
    expect(scan(code.value)).toEqual({ text, byteModeOnly: true });
  });

  it('stays dark on white in the dark theme', async () => {
    applyTheme('dark');
    await openQr();
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      color: '#0F172A',
      backgroundColor: '#FFFFFF',
    });
  });

  it('shares the captured card as a PNG, and tells when it cannot', async () => {
    await openQr();
    await share();
    expect(mockCapture).toHaveBeenCalledTimes(1);
    expect(mockShare).toHaveBeenCalledWith('file:///cache/qr.png', {
      mimeType: 'image/png',
      dialogTitle: 'Share Emergency QR Card',
      filename: 'emergency-qr-card.png',
    });
    expect(mockShowAlert).not.toHaveBeenCalled();

    // By now the image has been captured; an unavailable share sheet gets its own message and not
    // the general one.
    mockAvailable.mockResolvedValueOnce(false);
    await share();
    expect(mockShowAlert).toHaveBeenLastCalledWith('Sharing not available on this device.');

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One failure throws and the other returns false, yet both must end in the same alert. Each is
    // armed just before its own press, after the former alert has been cleared.
    for (const fail of [
      () => mockCapture.mockRejectedValueOnce(new Error('capture')),
      () => mockShare.mockResolvedValueOnce(false),
    ]) {
      mockShowAlert.mockClear();
      fail();
      await share();
      expect(mockShowAlert).toHaveBeenCalledWith('Could not share QR image. Try a screenshot.');
    }
  });

  it('shows only "Dependent not found." for a member not in the store', async () => {
    await renderAppAt('EldersTab', { screen: 'EmergencyQR', params: { dependentId: 'nobody' } });
    expect(screen.getByText('Dependent not found.')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-share')).not.toBeOnTheScreen();
  });
});
