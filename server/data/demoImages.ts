// Pictures attached to the demo tickets, drawn at start so they are real JPEG files.
import { encodeJpeg } from './encodeJpeg';

type Rgb = [number, number, number];

const inRect = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) =>
  x >= x0 && x < x1 && y >= y0 && y < y1;

/** A payment receipt: blue header, text lines, green "paid" stamp. */
function receipt(x: number, y: number): Rgb {
  if (inRect(x, y, 0, 0, 120, 18)) return [26, 60, 140];
  if (inRect(x, y, 78, 118, 112, 134)) return [46, 125, 50];
  for (let i = 0; i < 6; i++) {
    const top = 30 + i * 13;
    const right = [104, 88, 110, 70, 96, 60][i];
    if (inRect(x, y, 8, top, right, top + 4)) return [60, 60, 60];
  }
  const shade = 248 - Math.round((y / 160) * 12);
  return [shade, shade, 255 - Math.round((x / 120) * 6)];
}

/** A router on a desk: dark box with status lights. */
function router(x: number, y: number): Rgb {
  if (inRect(x, y, 16, 40, 144, 80)) {
    for (let i = 0; i < 5; i++) {
      if (inRect(x, y, 30 + i * 20, 52, 38 + i * 20, 58))
        return i === 3 ? [230, 60, 40] : [40, 220, 90];
    }
    return [34, 34, 40];
  }
  if (inRect(x, y, 40, 20, 44, 40) || inRect(x, y, 116, 20, 120, 40)) return [20, 20, 20];
  return y > 80 ? [150, 110, 70] : [205, 214, 222];
}

// Drawn once per process: every reseed hands out the same texts.
const once = (draw: () => string) => {
  let value: string | undefined;
  return () => (value ??= draw());
};

export const demoImages = {
  receipt: once(() => encodeJpeg(120, 160, receipt).toString('base64')),
  router: once(() => encodeJpeg(160, 96, router).toString('base64')),
};
