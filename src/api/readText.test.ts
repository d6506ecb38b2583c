/*
 * Checks that readText gives the same text however the bytes are split into chunks, and that its
 * pieces join up to that text. Streams are built from byte arrays; the remaining cases cover a
 * reply without a stream and one that fails midway.
 */
import { readText } from './readText';

const stream = (chunks: Uint8Array[]) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });

/**
 * A null body makes readText fall back to `text()`.
 */
const reply = (body: ReadableStream<Uint8Array> | null, text = 'texto inteiro') =>
  ({ body, text: async () => text }) as unknown as Response;

/**
 * Number arrays add raw bytes, so a sample can hold sequences no string would encode to.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(
    parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)),
  );

describe('readText', () => {
  const samples: [string, Uint8Array, string][] = [
    [
      'accents and a symbol of four bytes',
      bytes('[{"descricao":"Solicitação 😀 já"}]'),
      '[{"descricao":"Solicitação 😀 já"}]',
    ],
    // As a whole-body read does it: the mark is dropped, a broken sequence becomes U+FFFD.
    ['a leading byte-order mark', bytes([0xef, 0xbb, 0xbf], '{"a":"é"}'), '{"a":"é"}'],
    ['a broken sequence', bytes('"a', [0xc3], 'b"'), '"a\ufffdb"'],
    ['nothing', bytes(), ''],
  ];

  it.each(samples)(
    '%s: the same text, and pieces that make it up, at any cut between chunks',
    async (_name, all, text) => {
      // Both ends are included, so an empty first or last chunk is tried too. A cut inside "é"
      // leaves half a character waiting in the decoder.
      for (let cut = 0; cut <= all.length; cut++) {
        const pieces: string[] = [];
        const read = await readText(reply(stream([all.slice(0, cut), all.slice(cut)])), (p) =>
          pieces.push(p),
        );
        // `cut` is compared along so that a failure shows its position.
        expect([cut, read, pieces.join('')]).toEqual([cut, text, text]);
      }
    },
  );

  it('a chunk per byte', async () => {
    const [, all, text] = samples[0];
    await expect(readText(reply(stream([...all].map((b) => Uint8Array.of(b)))))).resolves.toBe(
      text,
    );
  });

  it('a reply without a readable stream: its whole text, and no pieces', async () => {
    const pieces: string[] = [];
    await expect(readText(reply(null), (p) => pieces.push(p))).resolves.toBe('texto inteiro');
    expect(pieces).toEqual([]);
  });

  it('a stream that breaks off: the failure reaches the caller', async () => {
    const broken = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.error(new Error('connection reset'));
      },
    });
    await expect(readText(reply(broken))).rejects.toThrow('connection reset');
  });
});
