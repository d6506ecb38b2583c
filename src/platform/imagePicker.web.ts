import * as ExpoImagePicker from 'expo-image-picker';

import { toPickedImage } from './toPickedImage';
import type { ImagePicker, PickedImage, PickOptions } from './types';

/** The file's content as Base64, without the data: prefix. */
function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('could not read the chosen file'));
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      resolve(result.slice(result.indexOf(',') + 1));
    };
    reader.readAsDataURL(file);
  });
}

// Both open the browser's file chooser (on phones `capture` offers the camera);
// the chooser must be opened from the press that asked for it.
async function pick(camera: boolean, { quality }: PickOptions): Promise<PickedImage | null> {
  const options: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    base64: true,
    quality,
    allowsEditing: false,
  };
  const result = camera
    ? await ExpoImagePicker.launchCameraAsync(options)
    : await ExpoImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const base64 = asset.base64 || (asset.file ? await readBase64(asset.file) : '');
  const image = toPickedImage({ ...asset, base64 });
  if (!image) throw new Error('the chosen file has no content');
  return image;
}

export const imagePicker = {
  pickFromLibrary: (options) => pick(false, options),
  takePhoto: (options) => pick(true, options),
  hasCamera: false,
} satisfies ImagePicker;
