/*
 * Checks the permission, launch and result path of pickPhoto with the picker library mocked. Both
 * permissions are granted by default, so a test sets up only the answer it is about. The outcome
 * is judged by the returned status and by which mocks were called.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPhoto } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * The casts allow partial objects: pickPhoto reads only granted from a permission, and canceled
 * and the first asset's uri from a result.
 */
const granted = (ok: boolean) => ({ granted: ok }) as ImagePicker.PermissionResponse;
const result = (r: object) => r as ImagePicker.ImagePickerResult;

// Granting again here matters because clearing mocks would keep the refusal that a test has set.
beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true));
});

// Each row pairs a source with the two mocks that belong to it, so asking one permission and
// launching the other picker would fail.
test.each([
  ['camera', picker.requestCameraPermissionsAsync, picker.launchCameraAsync],
  ['library', picker.requestMediaLibraryPermissionsAsync, picker.launchImageLibraryAsync],
] as const)('the %s asks its own permission and gives the photo', async (source, ask, launch) => {
  launch.mockResolvedValue(result({ canceled: false, assets: [{ uri: 'file:///a.jpg' }] }));
  expect(await pickPhoto(source, 0.85)).toEqual({ status: 'picked', uri: 'file:///a.jpg' });
  expect(ask).toHaveBeenCalled();
  expect(launch).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 0.85,
    allowsEditing: false,
  });
});

test('a refused permission opens nothing; a cancel or an empty pick is a cancel', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false));
  expect(await pickPhoto('camera', 0.9)).toEqual({ status: 'denied' });
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();

  picker.launchImageLibraryAsync.mockResolvedValue(result({ canceled: true, assets: null }));
  expect(await pickPhoto('library', 0.9)).toEqual({ status: 'cancelled' });
  // Not cancelled, yet without a photo: there is no uri to hand on, so the caller gets the same
  // status as for a cancel.
  picker.launchImageLibraryAsync.mockResolvedValue(result({ canceled: false, assets: [] }));
  expect(await pickPhoto('library', 0.9)).toEqual({ status: 'cancelled' });
});
