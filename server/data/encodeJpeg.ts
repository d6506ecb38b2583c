// A small baseline JPEG encoder (4:4:4 YCbCr), so the demo images are real JPEG files
// without shipping binary assets. Huffman tables are built from the symbols actually used.

type Rgb = [number, number, number];

/**
 * Maps a scan position to an index in a row-by-row 8x8 block: position 2 reads index 8, the start
 * of the second row. Low frequencies come first, which tends to gather the zeros at the end.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Indexed by zigzag position, not by row and column. blockCodes divides by QUANT[k] and the table
 * segment writes the same order, so a decoder multiplies by matching values.
 */
const QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/**
 * COS[x * 8 + u] is the cosine for sample x and frequency u.
 */
const COS = Array.from({ length: 64 }, (_, i) =>
  Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16),
);

/**
 * Direct two-dimensional DCT. A flat block of 100 gives out[0] = 0.25 * 0.5 * 6400 = 800 and,
 * apart from rounding noise, zeros elsewhere.
 */
function fdct(block: number[]): number[] {
  const out = new Array<number>(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

/**
 * Bit length of the absolute value of an integer: 0 gives 0, and both 5 and -5 give 3.
 */
function category(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

/** One coded unit: a Huffman symbol of table 0 (DC) or 1 (AC), followed by `size` extra bits. */
interface Code {
  table: 0 | 1;
  symbol: number;
  size: number;
  bits: number;
}

/**
 * Negative values are shifted so that their top bit is 0: with size 3, 5 stays 101 and -5 becomes
 * 2, written 010.
 */
function extraBits(v: number, size: number): number {
  return v >= 0 ? v : v + (1 << size) - 1;
}

/**
 * The DC value is coded as the difference from the previous block of the same component, so the
 * caller must pass each returned value into that component's next call.
 */
function blockCodes(coefs: number[], previousDc: number, codes: Code[]): number {
  const q = ZIGZAG.map((natural, k) => Math.round(coefs[natural] / QUANT[k]));
  const diff = q[0] - previousDc;
  const dcSize = category(diff);
  codes.push({ table: 0, symbol: dcSize, size: dcSize, bits: extraBits(diff, dcSize) });
  let run = 0;
  for (let k = 1; k < 64; k++) {
    if (q[k] === 0) {
      run++;
      continue;
    }
    // The run has only four bits in a symbol, so 16 zeros get a symbol of their own: 20 zeros
    // before a value of size 2 become 0xf0, then 0x42.
    while (run > 15) {
      codes.push({ table: 1, symbol: 0xf0, size: 0, bits: 0 });
      run -= 16;
    }
    const size = category(q[k]);
    codes.push({ table: 1, symbol: (run << 4) | size, size, bits: extraBits(q[k], size) });
    run = 0;
  }
  // One end-of-block symbol covers all trailing zeros; a block whose last coefficient is nonzero
  // needs none.
  if (run > 0) codes.push({ table: 1, symbol: 0x00, size: 0, bits: 0 });
  return q[0];
}

/** A valid table giving every used symbol the same length, short enough to avoid the all-ones code. */
function huffmanTable(symbols: number[]) {
  const used = [...new Set(symbols)].sort((a, b) => a - b);
  let length = 1;
  // Three symbols need length 2, giving codes 00, 01 and 10 and leaving 11 free; a fourth symbol
  // moves the length to 3.
  while (1 << length <= used.length) length++;
  const counts = new Array<number>(16).fill(0);
  counts[length - 1] = used.length;
  const code = new Map(used.map((s, i) => [s, i]));
  return { length, counts, values: used, code };
}

class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private n = 0;
  write(value: number, size: number) {
    for (let i = size - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.n++;
      if (this.n === 8) this.flushByte();
    }
  }
  private flushByte() {
    this.bytes.push(this.acc);
    // Inside scan data a 0xff byte would read as the start of a marker, so a zero byte must follow
    // it.
    if (this.acc === 0xff) this.bytes.push(0x00);
    this.acc = 0;
    this.n = 0;
  }
  finish() {
    // The last partial byte is filled with 1 bits, as JPEG expects.
    while (this.n !== 0) this.write(1, 1);
    return this.bytes;
  }
}

function segment(marker: number, body: number[]): number[] {
  // The length field counts its own two bytes but not the marker.
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

/** Encodes an image given by a pixel function as baseline JPEG bytes. */
export function encodeJpeg(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // Codes are collected for the whole image before a bit is written, because the Huffman tables
  // depend on every symbol used.
  const codes: Code[] = [];
  const dc = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const planes: number[][] = [[], [], []];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const [r, g, b] = pixel(Math.min(bx + x, width - 1), Math.min(by + y, height - 1));
          // Only Y needs the shift by 128; the two colour planes are already centred on zero.
          planes[0].push(0.299 * r + 0.587 * g + 0.114 * b - 128);
          planes[1].push(-0.168736 * r - 0.331264 * g + 0.5 * b);
          planes[2].push(0.5 * r - 0.418688 * g - 0.081312 * b);
        }
      }
      planes.forEach((plane, c) => {
        dc[c] = blockCodes(fdct(plane), dc[c], codes);
      });
    }
  }
  const tables = [0, 1].map((t) =>
    huffmanTable(codes.filter((c) => c.table === t).map((c) => c.symbol)),
  );
  const writer = new BitWriter();
  for (const c of codes) {
    const table = tables[c.table];
    writer.write(table.code.get(c.symbol) ?? 0, table.length);
    if (c.size > 0) writer.write(c.bits, c.size);
  }
  const scan = writer.finish();

  const jfif = [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  const components = [1, 2, 3];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, jfif),
    ...segment(0xdb, [0x00, ...QUANT]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...components.flatMap((id) => [id, 0x11, 0]),
    ]),
    ...segment(0xc4, [
      ...tables.flatMap((t, i) => [i === 0 ? 0x00 : 0x10, ...t.counts, ...t.values]),
    ]),
    ...segment(0xda, [3, ...components.flatMap((id) => [id, 0x00]), 0, 63, 0]),
    ...scan,
    0xff,
    0xd9,
  ]);
}
