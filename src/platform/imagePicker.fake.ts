import type { ImagePicker, PickedImage, PickOptions } from './types';

type Next = PickedImage | null | Error;
const queue: { library: Next[]; camera: Next[] } = { library: [], camera: [] };
const requests: { source: 'library' | 'camera'; options: PickOptions }[] = [];

function take(source: 'library' | 'camera', options: PickOptions): Promise<PickedImage | null> {
  requests.push({ source, options });
  const next = queue[source].shift();
  if (next instanceof Error) return Promise.reject(next);
  return Promise.resolve(next ?? null);
}

export const imagePicker: ImagePicker = {
  pickFromLibrary: (options) => take('library', options),
  takePhoto: (options) => take('camera', options),
  hasCamera: true,
};

/** A picked JPEG of `fileSize` bytes (the Base64 is a short stand-in). */
export function fakeImage(overrides: Partial<PickedImage> = {}): PickedImage {
  return {
    base64: '/9j/4AAQSkZJRgABAQ',
    type: 'image/jpeg',
    fileName: 'foto.jpg',
    fileSize: 1024,
    uri: 'file:///tmp/foto.jpg',
    ...overrides,
  };
}

export const fakeImagePicker = {
  requests,
  /** What the next pick from `source` gives: an image, null (cancelled) or an error. */
  queue(source: 'library' | 'camera', next: Next) {
    queue[source].push(next);
  },
  reset() {
    queue.library.length = 0;
    queue.camera.length = 0;
    requests.length = 0;
  },
};
