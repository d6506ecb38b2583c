/*
 * Checks how a picker's report becomes a picked image: reported values pass through, missing ones
 * get defaults, and absent content gives null. The byte counts are tested on their own because
 * they stand in for a size the picker did not report.
 */
import { base64Bytes, toPickedImage } from './toPickedImage';

describe('toPickedImage', () => {
  // 'YWJjZA==' has 8 characters: 8 * 3 / 4 = 6, less 2 for padding, is 4. The line break in the
  // last text is dropped before counting.
  it.each([
    ['', 0],
    ['YQ==', 1],
    ['YWI=', 2],
    ['YWJj', 3],
    ['YWJjZA==', 4],
    ['YWJj\nZGVm', 6],
  ])('base64Bytes(%j) is %i', (text, bytes) => {
    expect(base64Bytes(text)).toBe(bytes);
  });

  it('keeps what the picker reports', () => {
    // The reported 5000 wins, although the content itself encodes only 8 bytes.
    expect(
      toPickedImage({
        uri: 'file:///cache/a.png',
        base64: 'iVBORw0KGgo=',
        mimeType: 'image/png',
        fileName: 'a.png',
        fileSize: 5000,
      }),
    ).toEqual({
      uri: 'file:///cache/a.png',
      base64: 'iVBORw0KGgo=',
      type: 'image/png',
      fileName: 'a.png',
      fileSize: 5000,
    });
  });

  it('fills in type, name and size when the picker leaves them out', () => {
    // The size is computed here: 20 characters give 15, less 2 for padding, 13.
    expect(
      toPickedImage({
        uri: 'file:///x',
        base64: '/9j/4AAQSkZJRgABAQ==',
        mimeType: null,
        fileName: null,
      }),
    ).toEqual({
      uri: 'file:///x',
      base64: '/9j/4AAQSkZJRgABAQ==',
      type: 'image/jpeg',
      fileName: 'image.jpg',
      fileSize: 13,
    });
  });

  it('strips a data: prefix from the content', () => {
    expect(toPickedImage({ uri: 'blob:x', base64: 'data:image/jpeg;base64,YWJj' })?.base64).toBe(
      'YWJj',
    );
  });

  it.each([[undefined], [null], ['']])('gives null for content %j', (base64) => {
    expect(toPickedImage({ uri: 'file:///x', base64 })).toBeNull();
  });
});
