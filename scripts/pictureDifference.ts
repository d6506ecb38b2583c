import type { PNG } from 'pngjs';

/** The largest difference of two pictures' pixels, colour weighted by its opacity (0–255). */
export function largestDifference(a: PNG, b: PNG) {
  let largest = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const alpha = Math.abs(a.data[i + 3] - b.data[i + 3]);
    largest = Math.max(largest, alpha);
    for (let k = 0; k < 3; k++) {
      const diff = Math.abs(a.data[i + k] * a.data[i + 3] - b.data[i + k] * b.data[i + 3]) / 255;
      largest = Math.max(largest, diff);
    }
  }
  return largest;
}
