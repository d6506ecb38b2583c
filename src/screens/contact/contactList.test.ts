/*
 * Checks how loosely typed data becomes a contact record. A bad entry or a bad list costs only
 * itself, while a value that is no record gives undefined, which lets the caller keep the list it
 * has.
 */
import { readContactList, readStoredContactList } from './contactList';

const none = { endereco: [], telefones: [], email: [], facebook: [], twitter: [], skype: [] };

describe('readContactList', () => {
  it('reads the six lists in order, dropping entries it cannot show', () => {
    // The number 42 is kept as the text "42", while the empty text is dropped. A phone needs a
    // non-empty `numero`, so three of the five entries fall out.
    expect(
      readContactList({
        endereco: ['Av. Brasil, 1500', '', 42],
        telefones: [
          { numero: '(19) 3030-7000', whats: false },
          { numero: '19 98765.4321', whats: true },
          { numero: '', whats: true },
          { whats: true },
          '19 3333-4444',
        ],
        email: ['a@demonet.com.br', 'b@demonet.com.br'],
        facebook: ['www.facebook.com/demonet'],
        twitter: [],
        skype: ['demonet.atendimento'],
      }),
    ).toEqual({
      endereco: ['Av. Brasil, 1500', '42'],
      telefones: [
        { numero: '(19) 3030-7000', whats: false },
        { numero: '19 98765.4321', whats: true },
      ],
      email: ['a@demonet.com.br', 'b@demonet.com.br'],
      facebook: ['www.facebook.com/demonet'],
      twitter: [],
      skype: ['demonet.atendimento'],
    });
  });

  it('gives missing or unreadable lists no entries', () => {
    // A single text is not taken for a list of one, so this e-mail is lost.
    expect(readContactList({ email: 'a@b.c', telefones: null })).toEqual(none);
  });

  it.each([null, [], 'contato'])('reads no list from %p', (value) => {
    expect(readContactList(value)).toBeUndefined();
  });
});

describe('readStoredContactList', () => {
  it('takes the member `contato` of the stored body', () => {
    expect(readStoredContactList(JSON.stringify({ contato: { skype: ['x'] } }))).toEqual({
      ...none,
      skype: ['x'],
    });
  });

  // Some cases fail before or during parsing. The others are valid JSON that is no record, lacks
  // the member `contato`, or holds a text in it.
  it.each([null, '', '{not json', '[]', '{"contatos":{}}', '{"contato":"x"}'])(
    'reads nothing from %p',
    (raw) => {
      expect(readStoredContactList(raw)).toBeUndefined();
    },
  );
});
