/**
 * Starts the browser's download (and decoding) of a picture, so that drawing it later finds it
 * here; a failure is left to the drawing.
 */
export function prefetchImage(uri: string): void {
  const image = new window.Image();
  image.src = uri;
  image.decode().catch(() => undefined);
}
