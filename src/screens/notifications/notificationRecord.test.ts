/*
 * Checks how a raw reply body becomes notification entries, when an entry counts as read, when two
 * ids match, and how a date is worded. Each case calls the functions directly, without rendering a
 * screen, so the tables spell out which inputs are accepted and what the odd ones give.
 */
import {
  isRead,
  readNotificationEntry,
  readNotifications,
  relativeDate,
  sameId,
} from './notificationRecord';

describe('notification record', () => {
  it('reads the fields it shows and keeps the marker as sent', () => {
    expect(
      readNotificationEntry({
        id: '7003',
        titulo: 'Fatura',
        descricao: 'Disponível',
        data: '2024-05-03T09:00:00-03:00',
        data_visualizacao: '2024-05-03T10:00:00-03:00',
        extra: 1,
      }),
    ).toEqual({
      id: '7003',
      titulo: 'Fatura',
      descricao: 'Disponível',
      data: '2024-05-03T09:00:00-03:00',
      data_visualizacao: '2024-05-03T10:00:00-03:00',
    });
  });

  it.each([null, 'texto', 42, [1]])('gives an empty entry for %p', (value) => {
    expect(readNotificationEntry(value)).toEqual({
      id: undefined,
      titulo: '',
      descricao: '',
      data: '',
      data_visualizacao: undefined,
    });
  });

  it.each([[{ erro: 'x' }], [null], ['[]']])('reads no entries from the body %p', (body) => {
    expect(readNotifications(body)).toEqual([]);
  });

  // The 0 row is where a plain truthiness test would go wrong: 0 is falsy, yet it is none of the
  // four unread markers, so it means read.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    ['', false],
    [true, true],
    ['2024-05-03T10:00:00-03:00', true],
    [0, true],
  ])('marker %p means read: %p', (data_visualizacao, read) => {
    expect(isRead({ data_visualizacao })).toBe(read);
  });

  // Two missing ids must not match, or opening one entry without an id would mark the others
  // without one as read too.
  it.each<[string | number | undefined, string | number | undefined, boolean]>([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    [7, 70, false],
    [undefined, undefined, false],
    [undefined, '', false],
  ])('ids %p and %p match: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('relativeDate', () => {
  // A fixed present keeps the phrases independent of the clock: 09:00 to 12:00 at the same offset
  // is three hours.
  const now = '2024-05-03T12:00:00-03:00';

  it.each([
    ['2024-05-03T09:00:00-03:00', 'há 3 horas'],
    ['2024-05-03T11:59:30-03:00', 'há poucos segundos'],
    ['2024-05-02T12:00:00-03:00', 'há um dia'],
    // The zone offset counts: 14:00 UTC is 11:00 in Brasília.
    ['2024-05-03T14:00:00Z', 'há uma hora'],
  ])('words %s in Portuguese: %s', (data, phrase) => {
    expect(relativeDate(data, now)).toBe(phrase);
  });

  // The empty text returns before dayjs is called; the other two are parsed and then fail isValid.
  it.each(['', 'ontem', '2024-13-45T99:00:00Z'])('is empty for the unreadable date %p', (data) => {
    expect(relativeDate(data, now)).toBe('');
  });
});
