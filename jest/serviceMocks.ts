import type { PhotoPick } from '../src/services/textRecognition/imagePicker';
import type { PlatformPickerProps } from '../src/services/device/pickers';
import type { RecognizedText } from '../src/services/textRecognition/textRecognition';

/*
 * Stand-ins for the platform services the screens call. `jest.mock` stays in each test file (it
 * is hoisted above the imports) and hands one of these back:
 *   import { mockAlertService } from '../../../jest/serviceMocks';
 *   jest.mock('../../services/device/alert', () => mockAlertService);
 * The factory runs when the app first loads the service, so import this file before any of the
 * app's modules; and it imports nothing of the app itself.
 */

export const mockAlertService = { showAlert: jest.fn(), confirmAsync: jest.fn() };

let lastPicker: PlatformPickerProps | null = null;
export const mockPickerService = {
  PlatformPicker: (props: PlatformPickerProps) => {
    lastPicker = props;
    return null;
  },
};
/** The props the native date/time picker was last drawn with, to pick a value through it. */
export function shownPicker(): PlatformPickerProps {
  if (!lastPicker) throw new Error('no picker has been drawn');
  return lastPicker;
}

export const mockPhotoService = { pickPhoto: jest.fn<Promise<PhotoPick>, [string, number]>() };
export const mockTextService = {
  recognizeImage: jest.fn<Promise<RecognizedText | null>, [string]>(),
};
/** What the text recognizer returns for a photo of `text`, one line a line. */
export const reading = (text: string): RecognizedText => ({
  text,
  lines: text.split('\n'),
  blocks: 1,
});

export const mockPrintService = { printHtml: jest.fn() };
export const mockShareService = { isAvailableAsync: jest.fn(), shareAsync: jest.fn() };
export const mockLinkService = { canOpenUrl: jest.fn(), openUrl: jest.fn() };

/**
 * Forgets every call and answer; the share sheet and links start out available, as on a phone.
 * For a beforeEach: a test sets its own answers after it.
 */
export function resetServiceMocks(): void {
  const groups = [
    mockAlertService,
    mockPhotoService,
    mockTextService,
    mockPrintService,
    mockShareService,
    mockLinkService,
  ];
  for (const group of groups) for (const fn of Object.values(group)) fn.mockReset();
  mockShareService.isAvailableAsync.mockResolvedValue(true);
  mockLinkService.canOpenUrl.mockResolvedValue(true);
  lastPicker = null;
}
