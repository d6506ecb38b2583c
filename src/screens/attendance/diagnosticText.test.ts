import { diagnosticText, separator } from './diagnosticText';

describe('diagnosticText', () => {
  it('uses nine groups of four hyphens as separator', () => {
    expect(separator.split(' ')).toEqual(Array(9).fill('----'));
  });

  it.each([
    { name: 'no cards', cards: [], lines: [separator] },
    {
      name: 'two cards',
      cards: [
        { title: 'Sinal', body: 'Baixo', resultado: false },
        { title: 'Navegação', body: 'Ok', resultado: true },
      ],
      lines: [separator, 'Sinal', 'Baixo', separator, 'Navegação', 'Ok', separator],
    },
  ])('$name: every line ends with a line break, results left out', ({ cards, lines }) => {
    expect(diagnosticText(cards)).toBe(lines.map((l) => `${l}\n`).join(''));
  });
});
