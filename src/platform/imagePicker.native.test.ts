/*
 * Checks the native image picker against a mocked expo-image-picker. One table runs the same four
 * tests for the camera and the library, each row pairing an imagePicker method with the launch and
 * permission mocks it should reach. Permission is granted by default, while the launchers give
 * nothing until a test queues a result, so each test states only its own departure.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './imagePicker.native';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ExpoImagePicker as jest.Mocked<typeof ExpoImagePicker>;
const asset = {
  uri: 'file:///cache/p.jpg',
  base64: 'YWJj',
  mimeType: 'image/jpeg',
  fileName: 'p.jpg',
  fileSize: 3,
  width: 1,
  height: 1,
};

// Clears the recorded calls but keeps the granted-permission implementations of the factory;
// without it the check that nothing was launched would see earlier launches.
beforeEach(() => jest.clearAllMocks());

describe.each([
  [
    'camera',
    () => imagePicker.takePhoto({ quality: 0.5 }),
    picker.launchCameraAsync,
    picker.requestCameraPermissionsAsync,
  ],
  [
    'library',
    () => imagePicker.pickFromLibrary({ quality: 0.5 }),
    picker.launchImageLibraryAsync,
    picker.requestMediaLibraryPermissionsAsync,
  ],
] as const)('native image picker: %s', (source, pick, launch, permission) => {
  it('asks for one Base64 JPEG photo at the given quality', async () => {
    launch.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    await expect(pick()).resolves.toEqual({
      uri: asset.uri,
      base64: 'YWJj',
      type: 'image/jpeg',
      fileName: 'p.jpg',
      fileSize: 3,
    });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      base64: true,
      quality: 0.5,
      allowsEditing: false,
      allowsMultipleSelection: false,
      selectionLimit: 1,
    });
  });

  it('gives null when the subscriber cancels', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pick()).resolves.toBeNull();
  });

  it('rejects without opening the picker when permission is refused', async () => {
    // The refusal lasts for one call, so the next test gets the granted default again.
    (permission as jest.Mock).mockResolvedValueOnce({ granted: false });
    await expect(pick()).rejects.toThrow(
      `${source === 'camera' ? 'camera' : 'photo library'} permission refused`,
    );
    expect(launch).not.toHaveBeenCalled();
  });

  it('rejects when the picker returns no content', async () => {
    // A null base64 on an otherwise complete asset is not a cancellation, so it must reject rather
    // than give null.
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ ...asset, base64: null }] });
    await expect(pick()).rejects.toThrow('no image content');
  });
});
