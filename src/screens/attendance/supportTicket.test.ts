/*
 * Follows a ticket from the server's record to what the screens show. The lenient readers come
 * first, with missing, mistyped and malformed input; then the list line, stripe colour, author
 * title and image test are checked, mostly on values that went through those readers.
 */
import { isOpen, readSupportTicket, readSupportTickets } from './supportTicket';
import { ticketLine } from './ticketLine';
import { ticketStripe } from './ticketStripe';
import { authorOf, readTicketHistoryEntry } from './ticketHistoryEntry';
import { isImageType, readTicketFile } from './ticketFile';

/**
 * `extra` is not a field of `SupportTicket`, so it can be reached only through `record`.
 */
const ticket152 = {
  id: 152,
  abertura: '2024-05-03 09:12:00',
  categoria: { id: 6, descricao: 'Suporte Técnico' },
  estado: { suporte: 0, atendimento: 1 },
  arquivos: [{ id: 7, arquivo_tipo: 'image/jpeg' }],
  historico: [{ operador: 'appcentral', mensagem: 'Sem sinal' }],
  extra: 'kept',
};

describe('readSupportTicket', () => {
  it('reads the fields the screens use and keeps the record as received', () => {
    // `toMatchObject` reads each listed property and so works with the getters of the ticket
    // class, which are not own properties of the ticket.
    const t = readSupportTicket(ticket152);
    expect(t).toMatchObject({
      id: 152,
      abertura: '2024-05-03 09:12:00',
      categoria: 'Suporte Técnico',
      suporte: 0,
      atendimento: 1,
      arquivos: [{ id: 7, arquivo_tipo: 'image/jpeg' }],
      historico: [{ operador: 'appcentral', mensagem: 'Sem sinal' }],
    });
    // The very same object must be handed on, not a copy.
    expect(t.record).toBe(ticket152);
  });

  // Anything that is not a record, an array included, is read as an empty record. `historico` then
  // becomes an empty list, while `arquivos` stays undefined.
  it.each([null, 'texto', 42, [1]])('never throws on %p and gives an empty ticket', (value) => {
    expect(readSupportTicket(value)).toMatchObject({
      id: undefined,
      abertura: '',
      categoria: '',
      suporte: undefined,
      arquivos: undefined,
      historico: [],
    });
  });

  it('tells an absent file list from an empty one', () => {
    expect(readSupportTicket({ id: 1 }).arquivos).toBeUndefined();
    expect(readSupportTicket({ id: 1, arquivos: [] }).arquivos).toEqual([]);
  });

  // '1' becomes 1; a value that cannot be read as a number would give undefined instead of NaN.
  it('reads numbers sent as texts', () => {
    expect(readSupportTicket({ estado: { suporte: '1', atendimento: '2' } })).toMatchObject({
      suporte: 1,
      atendimento: 2,
    });
  });

  it('reads only arrays as lists', () => {
    expect(readSupportTickets({ erro: 'x' })).toEqual([]);
    // The empty record still counts as a ticket: unreadable entries are not dropped from the list.
    expect(readSupportTickets([ticket152, {}])).toHaveLength(2);
  });

  // A missing `estado` and an `estado` without `suporte` both read as undefined, which counts as
  // open just like 0.
  it.each([
    [{ estado: { suporte: 0 } }, true],
    [{}, true],
    [{ estado: {} }, true],
    [{ estado: { suporte: 1 } }, false],
    [{ estado: { suporte: 2 } }, false],
  ])('open state of %j is %p', (record, open) => {
    expect(isOpen(readSupportTicket(record))).toBe(open);
  });
});

describe('ticketLine', () => {
  // The date is cut to day and month, so 2024-05-03 gives 03/05. A missing or unreadable date
  // leaves its slot empty, hence the two spaces before the dash.
  it.each([
    ['ticket 152 opened on 3 May', ticket152, '#152 | 03/05 - Suporte Técnico'],
    [
      'an ISO date',
      { id: 9, abertura: '2024-03-05T10:00:00', categoria: { descricao: 'Financeiro' } },
      '#9 | 05/03 - Financeiro',
    ],
    ['no opening date', { id: 9, categoria: { descricao: 'Financeiro' } }, '#9 |  - Financeiro'],
    ['an unreadable date, no category', { id: 9, abertura: 'ontem' }, '#9 |  - '],
  ])('%s reads %p', (_case, record, line) => {
    expect(ticketLine(readSupportTicket(record))).toBe(line);
  });
});

describe('ticketStripe', () => {
  // `suporte` is judged first: 1 is green whatever the progress, and anything but 0 or 1 gives no
  // colour. Only for 0 does `atendimento` count, with red for every value other than 1 and 2.
  it.each([
    [1, 0, 'green'],
    [1, 2, 'green'],
    [1, undefined, 'green'],
    [0, 1, 'orange'],
    [0, 2, '#5ed5f2'],
    [0, 0, 'red'],
    [0, 7, 'red'],
    [0, undefined, 'red'],
    [2, 1, undefined],
    [undefined, 1, undefined],
  ])('suporte %p, atendimento %p: %p', (suporte, atendimento, colour) => {
    expect(ticketStripe({ suporte, atendimento })).toBe(colour);
  });
});

describe('ticket history and files', () => {
  // The signature is matched exactly, so 'AppCentral' is shown as it stands.
  it.each([
    ['appcentral', 'Aplicativo'],
    ['Carlos - Suporte N1', 'Carlos - Suporte N1'],
    ['AppCentral', 'AppCentral'],
  ])('an entry by %p is titled %p', (operador, title) => {
    expect(authorOf(readTicketHistoryEntry({ operador, mensagem: 'm' }))).toBe(title);
  });

  // An absent type is read as an empty text, so the image test gets a string and answers false.
  it.each([
    ['image/jpeg', true],
    ['image/png', true],
    ['application/pdf', false],
    ['IMAGE/JPEG', false],
    [undefined, false],
  ])('a file of type %p is an image: %p', (arquivo_tipo, image) => {
    expect(isImageType(readTicketFile({ id: 1, arquivo_tipo }).arquivo_tipo)).toBe(image);
  });
});
