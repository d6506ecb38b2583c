import type { PickedImage } from './types';

/** What an image picker reports about one chosen picture. */
export interface PickerAsset {
  uri: string;
  base64?: string | null;
  mimeType?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
}

/** Bytes encoded by a standard Base64 text. */
export function base64Bytes(base64: string): number {
  const text = base64.replace(/\s/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}

/** The picked picture in the app's terms; null when the picker gave no content. */
export function toPickedImage(asset: PickerAsset): PickedImage | null {
  // Content without a data: prefix, whatever the picker returned.
  const base64 = (asset.base64 ?? '').replace(/^data:[^,]*;base64,/, '');
  if (!base64) return null;
  return {
    base64,
    type: asset.mimeType || 'image/jpeg',
    fileName: asset.fileName || 'image.jpg',
    fileSize:
      typeof asset.fileSize === 'number' && asset.fileSize > 0
        ? asset.fileSize
        : base64Bytes(base64),
    uri: asset.uri,
  };
}
