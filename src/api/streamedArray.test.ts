/*
 * Checks that an array read piece by piece comes out as JSON.parse would give it, or as UNREAD
 * when the text is not one whole array. Both tables of texts are fed in every cut into two and
 * three pieces, so boundaries also fall inside strings, escapes and nested brackets. The last test
 * watches JSON.parse to show that entries are parsed before the text is complete.
 */
import { streamedArray, UNREAD } from './streamedArray';

const read = (pieces: string[]) => {
  const array = streamedArray();
  for (const piece of pieces) array.push(piece);
  return array.end();
};

// Every way of cutting the text in two and in three.
function* cuts(text: string) {
  // Empty pieces are included. A text of two characters gives three cuts in two and six in three.
  for (let a = 0; a <= text.length; a++) {
    yield [text.slice(0, a), text.slice(a)];
    for (let b = a; b <= text.length; b++)
      yield [text.slice(0, a), text.slice(a, b), text.slice(b)];
  }
}

describe('streamedArray', () => {
  const arrays = [
    '[]',
    ' \n[ \t]\r\n',
    '[1]',
    '[1,2,3]',
    '[-0, 1e5, true, null, "x"]',
    '[[1,2],[3,[4,5]],[]]',
    '[{"a":[1,{"b":"]"}]},{}]',
    // The array's own commas and brackets inside strings, escaped quotes and backslashes.
    '["a,b", "c]", "[d", "{", "}", "\\"", "\\\\", "\\\\\\",]", ""]',
    '["\\\\", ",", "]"]',
    '[{"texto":"fim\\\\"},{"texto":"\\u00e9, \\"ok\\" ]"}]',
    '["Solicitação 😀 já"]',
  ];

  it.each(arrays)('%j: the value JSON.parse gives, however the text is cut', (text) => {
    const expected = JSON.parse(text);
    // The pieces stand on both sides so that a failure shows which cut caused it.
    for (const pieces of cuts(text)) expect([pieces, read(pieces)]).toEqual([pieces, expected]);
    // One character at a time; the spread keeps the emoji whole, while the cuts above also split
    // it between its two halves.
    expect(read([...text])).toEqual(expected);
  });

  // Not a plain, whole array: left to JSON.parse of the whole text, which decides.
  const others = [
    '',
    '   ',
    '{"a":[1,2]}',
    '"[1]"',
    '1',
    '[1,,2]',
    '[,1]',
    '[1,]',
    '[,]',
    '[1 2]',
    '[1]]',
    '[1] x',
    '[1][2]',
    '[}',
    '[1}',
    '[{"a":1]}',
    '[1',
    '["a]',
    '[01]',
    '[nul]',
    "['a']",
  ];

  it.each(others)('%j: nothing of its own, however the text is cut', (text) => {
    // For "[1,]" the 1 may already have been parsed, yet no partial list may come out.
    for (const pieces of cuts(text)) expect([pieces, read(pieces)]).toEqual([pieces, UNREAD]);
  });

  it('parses the entries that have come before the rest arrives', () => {
    const entries = Array.from({ length: 20 }, (_, id) => ({ id, texto: `linha, [${id}] "a"` }));
    const text = JSON.stringify(entries);
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const array = streamedArray();
      // Half the text holds about ten of the 20 entries, the last one probably cut, so at least
      // eight must be parsed by now.
      array.push(text.slice(0, text.length / 2));
      const early = parse.mock.results.flatMap((r) => r.value as unknown[]);
      expect(early.length).toBeGreaterThanOrEqual(8);
      expect(early).toEqual(entries.slice(0, early.length));
      array.push(text.slice(text.length / 2));
      expect(array.end()).toEqual(entries);
    } finally {
      parse.mockRestore();
    }
  });
});
