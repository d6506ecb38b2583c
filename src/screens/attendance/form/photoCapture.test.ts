/*
 * Checks what the camera and gallery pickers ask of the platform and when they replace the form's
 * picture. The cases that need a certain answer queue it on the fake picker, run the picker
 * against a small host object, then look at the host's picture and the alerts shown.
 */
import { fakeAlerts, fakeDevice, fakeImagePicker } from '@/test/fakes';
import { fakeImage } from '@/platform/imagePicker.fake';

import { _camPicker, _libPicker, cameraLimit } from './photoCapture';
import type { PickedImage } from './PickedImage';

const earlier: PickedImage = {
  uri: 'data:image/jpeg;base64,AAAA',
  type: 'image/jpeg',
  fileName: 'a.jpg',
};

/**
 * Plays the form screen: `keep` overwrites `state.Image`, which starts as `earlier`, so a refused
 * or cancelled pick can be told by the old object still being there.
 */
function host() {
  const state = { Image: earlier as PickedImage | null };
  const keep = (image: PickedImage) => {
    state.Image = image;
  };
  return { state, keep };
}

describe('photo capture', () => {
  it.each([
    ['camera', _camPicker, 'camera'],
    ['gallery', _libPicker, 'library'],
  ] as const)(
    '%s asks for a JPEG at quality 0.5 with the dialog texts',
    async (_name, pick, source) => {
      const { keep } = host();
      await pick(keep);
      expect(fakeImagePicker.requests).toEqual([
        { source, options: { quality: 0.5, cancelText: 'Cancelar', chooseFromLibraryText: 'Ok!' } },
      ]);
    },
  );

  // The limit is inclusive, as the camera code refuses only sizes above it: 3145728 bytes is kept
  // and 3145729 is not. The gallery has no size check, so five times the limit passes.
  it.each([
    {
      name: 'camera at the limit',
      pick: _camPicker,
      source: 'camera',
      fileSize: cameraLimit,
      kept: true,
    },
    {
      name: 'camera one byte over',
      pick: _camPicker,
      source: 'camera',
      fileSize: cameraLimit + 1,
      kept: false,
    },
    {
      name: 'gallery well over',
      pick: _libPicker,
      source: 'library',
      fileSize: 5 * cameraLimit,
      kept: true,
    },
  ] as const)('$name: kept $kept', async ({ pick, source, fileSize, kept }) => {
    const { state, keep } = host();
    fakeImagePicker.queue(
      source,
      fakeImage({ base64: 'QkFTRQ==', fileSize, fileName: 'recibo.jpg' }),
    );
    await pick(keep);
    if (kept) {
      // The uri is the JPEG data prefix joined to the queued base64 text. The type is the picked
      // image's own only while the device is not iOS.
      expect(state.Image).toEqual({
        uri: 'data:image/jpeg;base64,QkFTRQ==',
        type: 'image/jpeg',
        fileName: 'recibo.jpg',
      });
      expect(fakeAlerts.shown).toEqual([]);
    } else {
      // `toBe` compares identity, so an equal copy of the earlier picture would not pass.
      expect(state.Image).toBe(earlier);
      expect(fakeAlerts.last()).toMatchObject({ title: 'Erro', message: 'Imagem exede o limite.' });
    }
  });

  it.each([
    ['camera', _camPicker, 'camera'],
    ['gallery', _libPicker, 'library'],
  ] as const)(
    '%s: cancelling keeps the earlier picture silently; an error alerts and keeps it',
    async (_n, pick, source) => {
      const { state, keep } = host();
      // A queued null is a cancel: the promise resolves without a picture, so neither `keep` nor
      // an alert runs.
      fakeImagePicker.queue(source, null);
      await pick(keep);
      expect(state.Image).toBe(earlier);
      expect(fakeAlerts.shown).toEqual([]);

      // A queued Error rejects the promise instead, which leads to the `pickerFailed` alert.
      fakeImagePicker.queue(source, new Error('no permission'));
      await pick(keep);
      expect(state.Image).toBe(earlier);
      expect(fakeAlerts.last()).toMatchObject({
        title: 'Erro',
        message: 'Não foi possivel finalizar a seleção! Tente novamente',
      });
    },
  );

  it('on iOS the picture is typed "imagem/ios"', async () => {
    fakeDevice.setOs('ios');
    const { state, keep } = host();
    // The queued type is a PNG so that the test fails if the picked type comes through in place of
    // the iOS one.
    fakeImagePicker.queue('library', fakeImage({ type: 'image/png' }));
    await _libPicker(keep);
    expect(state.Image?.type).toBe('imagem/ios');
  });
});
