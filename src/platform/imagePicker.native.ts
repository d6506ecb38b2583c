/*
 * Picks one photo from the library or the camera through expo-image-picker. Both methods go
 * through pick, which asks for the matching permission, opens the picker and converts the first
 * asset with toPickedImage. Null means no picture was chosen; a refused permission or an asset
 * without content rejects.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { toPickedImage } from './toPickedImage';
import type { ImagePicker, PickedImage, PickOptions } from './types';

type Source = 'library' | 'camera';

async function ensurePermission(source: Source) {
  const response =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  if (!response.granted) {
    throw new Error(
      source === 'camera' ? 'camera permission refused' : 'photo library permission refused',
    );
  }
}

async function pick(source: Source, { quality }: PickOptions): Promise<PickedImage | null> {
  // Asked first, so a refusal rejects before any picker opens.
  await ensurePermission(source);
  const options: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    base64: true,
    quality,
    allowsEditing: false,
    // One picture per pick: the forms send one attachment at a time.
    allowsMultipleSelection: false,
    selectionLimit: 1,
  };
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(options)
      : await ExpoImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || !result.assets?.[0]) return null;
  const image = toPickedImage(result.assets[0]);
  // Null already stands for a cancelled pick, so a failed conversion has to throw.
  if (!image) throw new Error('the picker returned no image content');
  return image;
}

export const imagePicker = {
  pickFromLibrary: (options) => pick('library', options),
  takePhoto: (options) => pick('camera', options),
  hasCamera: true,
} satisfies ImagePicker;
