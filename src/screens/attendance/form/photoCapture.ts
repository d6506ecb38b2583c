// Gallery and camera capture of the request forms: one picture kept by the host screen.
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage as PlatformImage, PickOptions } from '@/platform/types';

import type { PickedImage } from './PickedImage';

/** Largest camera picture kept, in bytes (3 MiB). */
export const cameraLimit = 3145728;

export const pickerOptions: PickOptions = {
  quality: 0.5,
  cancelText: 'Cancelar',
  chooseFromLibraryText: 'Ok!',
};

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The form's record of a picture the picker returned. */
export function toFormImage(picked: PlatformImage): PickedImage {
  return {
    uri: JPEG_PREFIX + picked.base64,
    type: device.os === 'ios' ? 'imagem/ios' : picked.type,
    fileName: picked.fileName,
  };
}

type Keep = (image: PickedImage) => void;

function pickerFailed() {
  alerts.alert('Erro', 'Não foi possivel finalizar a seleção! Tente novamente');
}

// The picker is asked at once, within the press: the browser opens its file chooser only then.

/** Opens the gallery; a chosen picture, whatever its size, replaces the kept one. */
export function _libPicker(keep: Keep): Promise<void> {
  return imagePicker.pickFromLibrary(pickerOptions).then((picked) => {
    if (picked) keep(toFormImage(picked));
  }, pickerFailed);
}

/** Opens the camera; a picture over the limit is refused and the kept one stays. */
export function _camPicker(keep: Keep): Promise<void> {
  return imagePicker.takePhoto(pickerOptions).then((picked) => {
    if (!picked) return;
    if (picked.fileSize > cameraLimit) {
      alerts.alert('Erro', 'Imagem exede o limite.');
      return;
    }
    keep(toFormImage(picked));
  }, pickerFailed);
}
