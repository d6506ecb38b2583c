/*
 * Runs the notification screen against queued server answers and a fixed clock. A helper queues
 * one answer per load and renders; others pull to refresh, open a card by its title, and reduce
 * the cards to titles with an unread mark. Tests then compare those titles with the alerts shown,
 * the ids sent to the server and the stored flag.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import { fakeAlerts, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { Notifications } from './Notifications';

/**
 * The entries' dates are chosen against this noon: 09:00 the same day gives "há 3 horas", noon the
 * day before "há um dia", and 3 April, 30 days back, "há um mês".
 */
const now = new Date('2024-05-03T12:00:00-03:00');

const manutencao = {
  id: 7001,
  titulo: 'Manutenção programada',
  descricao: 'Na madrugada de quinta-feira faremos manutenção.',
  data: '2024-05-03T09:00:00-03:00',
  data_visualizacao: null,
};
/**
 * Differs from the entry above in two ways that must not matter: its id is text, and its viewing
 * date is an empty string instead of null. Both entries count as unread.
 */
const fatura = {
  id: '7002',
  titulo: 'Fatura disponível',
  descricao: 'Sua nova fatura já está disponível.',
  data: '2024-05-02T12:00:00-03:00',
  data_visualizacao: '',
};
const dica = {
  id: 7003,
  titulo: 'Dica de segurança',
  descricao: 'Nunca informe sua senha.',
  data: '2024-04-03T12:00:00-03:00',
  data_visualizacao: '2024-04-03T13:00:00-03:00',
};

type Answer = Reply | Error;
const ok = (data: unknown): Reply => ({ status: 200, data });

async function renderList(...answers: Answer[]) {
  const list = jest.spyOn(ApiClient, 'notification');
  // Answers are used in order, the first by the opening load and the next by each refresh. Once
  // they run out the spy falls back to the real method, so a test must pass one answer per load.
  for (const a of answers) {
    if (a instanceof Error) list.mockRejectedValueOnce(a);
    else list.mockResolvedValueOnce(a);
  }
  // Marking succeeds by default; a test that needs a failure queues it on the returned mock before
  // opening a card.
  const read = jest.spyOn(ApiClient, 'readNotification').mockResolvedValue(undefined);
  const { navigation } = fakeNavigation('Notifications');
  renderWithStore(<Notifications navigation={navigation} />);
  await act(flush);
  return { list, read };
}

/**
 * Titles of the cards, with "*" marking the unread ones: drawn darker and told "Não lida" to
 * screen readers ("?" where the two disagree).
 */
const cards = () =>
  screen.queryAllByTestId(/^notification-(read|unread)$/).map((c) => {
    const drawn = c.props.testID === 'notification-unread';
    const told = c.props.accessibilityHint === 'Não lida';
    const mark = drawn !== told ? '?' : drawn ? '*' : '';
    // The first text inside a card is its title, drawn with a trailing space that is trimmed here.
    return `${mark}${within(c).getAllByText(/.+/)[0].props.children.trim()}`;
  });

/**
 * The list gets its refresh control as an element, so the state and the handler are read from that
 * element's props.
 */
const listProp = (name: 'refreshing' | 'onRefresh') =>
  screen.getByTestId('notification-list').props.refreshControl.props[name];

const pull = () =>
  act(async () => {
    // Calls the handler directly in place of the pull gesture.
    listProp('onRefresh')();
    await flush();
  });

const open = (titulo: string) =>
  act(async () => {
    // A card's label starts with its title and a space, which tells apart titles that begin alike.
    // An unknown title finds no button, and the press then fails the test.
    fireEvent.press(
      screen
        .getAllByRole('button')
        .find((b) => String(b.props.accessibilityLabel).startsWith(`${titulo} `))!,
    );
    await flush();
  });

const empty = 'Nenhuma notificação no momento!';
/**
 * The exact alert expected on a 403, whether on the first load or on a refresh.
 */
const sessionEnded = {
  title: 'Seção encerrada',
  message: 'Por favor faça o login novamente',
  buttons: [{ text: 'OK' }],
  plain: false,
};

describe('Notifications', () => {
  // The busy indicator animates on timers; relative times count from a fixed now.
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the entries in the order received, unread ones marked, with the time in Portuguese', async () => {
    await renderList(ok([manutencao, fatura, dica]));
    expect(cards()).toEqual(['*Manutenção programada', '*Fatura disponível', 'Dica de segurança']);
    // The drawn description ends in a space, but getByText trims the text before matching, so the
    // plain sentence finds it.
    expect(screen.getByText('Sua nova fatura já está disponível.').props.numberOfLines).toBe(3);
    expect(screen.getByText('há 3 horas')).toBeTruthy();
    expect(screen.getByText('há um dia')).toBeTruthy();
    expect(screen.getByText('há um mês')).toBeTruthy();
    expect(listProp('refreshing')).toBe(false);
    expect(screen.queryByText(empty)).toBeNull();
  });

  it('after an empty reply on the first load says there is nothing', async () => {
    await renderList(ok([]));
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByTestId('notifications-busy')).toBeNull();
    expect(fakeAlerts.shown).toEqual([]);
  });

  // The client can report a 403 as a resolved reply or as a rejected call, and both must end the
  // same way.
  it.each<[string, Answer]>([
    ['the reply', { status: 403, data: null }],
    ['a failure', new RequestError('403', { status: 403, data: { erro: 'sessão' } })],
  ])('on a 403 in %s says the session ended and changes nothing else', async (_case, answer) => {
    await renderList(answer);
    expect(fakeAlerts.shown).toEqual([sessionEnded]);
    // The busy indicator stays, so the screen doesn't claim there are no notifications when it
    // never received a list.
    expect(screen.getByTestId('notifications-busy')).toBeTruthy();
    expect(fakeStorage.data.size).toBe(0);
  });

  it.each<[string, Answer]>([
    ['an empty reply', ok([])],
    ['no answer', new RequestError('no answer')],
  ])('keeps the entries shown after %s on a refresh', async (_case, answer) => {
    // The first answer fills the list, the second meets the pull.
    const { list } = await renderList(ok([manutencao, dica]), answer);
    await pull();
    expect(list).toHaveBeenCalledTimes(2);
    expect(cards()).toEqual(['*Manutenção programada', 'Dica de segurança']);
    expect(listProp('refreshing')).toBe(false);
  });

  it('replaces the entries, read marks included, with those of a refresh', async () => {
    await renderList(ok([manutencao, dica]), ok([fatura]));
    // Opened first so that the old list holds a local read mark, which must go away with its entry
    // when the new list arrives.
    await open('Manutenção programada');
    await pull();
    expect(cards()).toEqual(['*Fatura disponível']);
  });

  it('shows the pull indicator while a refresh is under way', async () => {
    let answer: (r: Reply) => void = () => undefined;
    const { list } = await renderList(ok([dica]));
    // Holds the second load open and keeps its resolver, so the state during the refresh can be
    // seen before the answer is given.
    list.mockReturnValueOnce(new Promise<Reply>((resolve) => (answer = resolve)));
    await pull();
    expect(listProp('refreshing')).toBe(true);
    await act(async () => {
      answer(ok([dica]));
      await flush();
    });
    expect(listProp('refreshing')).toBe(false);
  });

  it('a 403 on a refresh keeps the entries and the pull indicator', async () => {
    await renderList(ok([dica]), { status: 403, data: null });
    await pull();
    expect(fakeAlerts.shown).toEqual([sessionEnded]);
    expect(cards()).toEqual(['Dica de segurança']);
    // As on the first load, a 403 doesn't finish the refresh: the indicator stays on and the old
    // entries remain below it.
    expect(listProp('refreshing')).toBe(true);
  });

  it('opening the last unread entry shows it, marks it read and switches off the indicator', async () => {
    // Seeded with 'true' so that the 'false' found at the end can only come from opening the
    // entry.
    fakeStorage.seed({ notification: 'true' });
    const { read } = await renderList(ok([manutencao, dica]));
    await open('Manutenção programada');
    expect(fakeAlerts.last()).toEqual({
      title: 'Manutenção programada',
      message: 'Na madrugada de quinta-feira faremos manutenção.',
      buttons: [{ text: 'OK' }],
      plain: false,
    });
    expect(read.mock.calls).toEqual([[7001]]);
    // The list isn't loaded again here, so the mark disappears through the screen's own copy of
    // the entries.
    expect(cards()).toEqual(['Manutenção programada', 'Dica de segurança']);
    expect(fakeStorage.get('notification')).toBe('false');
  });

  it('opening one while others stay unread writes nothing', async () => {
    fakeStorage.seed({ notification: 'true' });
    const { read } = await renderList(ok([manutencao, fatura, dica]));
    await open('Fatura disponível');
    expect(read.mock.calls).toEqual([['7002']]);
    expect(cards()).toEqual(['*Manutenção programada', 'Fatura disponível', 'Dica de segurança']);
    // One entry is still unread, so the stored flag must stay as it was seeded.
    expect(fakeStorage.get('notification')).toBe('true');
  });

  it('marks every entry with the tapped id, a number and its text alike', async () => {
    // Has the same id as the first entry, but as text: 7001 and '7001' must count as one
    // notification.
    const twin = { ...manutencao, id: '7001', titulo: 'Manutenção (lembrete)' };
    const { read } = await renderList(ok([manutencao, twin, fatura]));
    await open('Manutenção (lembrete)');
    // The server is told once, with the id in the form the tapped entry carries.
    expect(read.mock.calls).toEqual([['7001']]);
    expect(cards()).toEqual([
      'Manutenção programada',
      'Manutenção (lembrete)',
      '*Fatura disponível',
    ]);
  });

  it('opening an entry already read marks it again and writes "false" again', async () => {
    const { read } = await renderList(ok([dica]));
    // Nothing is stored after loading, so the value checked at the end comes from opening the
    // card.
    expect(fakeStorage.get('notification')).toBeUndefined();
    await open('Dica de segurança');
    await open('Dica de segurança');
    // Being read already doesn't stop the call: each tap sends the id again and shows the text
    // again.
    expect(read.mock.calls).toEqual([[7003], [7003]]);
    expect(fakeAlerts.shown).toHaveLength(2);
    expect(fakeStorage.get('notification')).toBe('false');
  });

  it('keeps the read mark when marking fails on the server', async () => {
    const { read } = await renderList(ok([manutencao]));
    // Queued after rendering and before the tap, it takes precedence once over the default
    // success.
    read.mockRejectedValueOnce(new RequestError('no answer'));
    await open('Manutenção programada');
    expect(cards()).toEqual(['Manutenção programada']);
    // The single alert is the notification's own text; the failed marking shows none.
    expect(fakeAlerts.shown).toHaveLength(1);
  });

  it('an entry without id is marked here but not sent', async () => {
    // Only the id is removed, and the second entry keeps its own, so a missing id must not match
    // other entries.
    const { read } = await renderList(ok([{ ...manutencao, id: undefined }, fatura]));
    await open('Manutenção programada');
    expect(read).not.toHaveBeenCalled();
    expect(cards()).toEqual(['Manutenção programada', '*Fatura disponível']);
  });
});
