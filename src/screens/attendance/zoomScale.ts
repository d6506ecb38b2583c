export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 3;

/** A zoom factor kept within what the viewer allows. */
export const clampZoom = (scale: number): number =>
  Number.isFinite(scale) ? Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale)) : 1;

/** Distance between the first two touches of a pinch. */
export function touchDistance(touches: readonly { pageX: number; pageY: number }[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The natural size of a picture, shrunk (never enlarged) to fit the area. */
export function fitWithin(
  image: { width: number; height: number },
  area: { width: number; height: number },
): { width: number; height: number } {
  if (image.width <= 0 || image.height <= 0) return area;
  const shrink = Math.min(1, area.width / image.width, area.height / image.height);
  return { width: image.width * shrink, height: image.height * shrink };
}
