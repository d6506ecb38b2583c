/*
 * Checks the invoice list screen as a whole: what it makes of different replies, how the stored
 * flag reaches the rows, how many rows it builds and what its header button does. Each test stubs
 * ApiClient.faturas and seeds any flags before rendering, since loading starts with the screen.
 * The shared helpers then settle the promises, and the tests read the drawn rows. Fake timers keep
 * the list from adding further rows on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiClient } from '@/api/ApiClient';
import type { PlainResponse } from '@/api/http';
import type { ScreenOptions } from '@/navigation/types';
import { storage } from '@/platform/storage';
import { fakeAlerts, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { ListInvoices } from './ListInvoices';

const plain = (status: number, body: unknown): PlainResponse => {
  // A string is used as it stands, which makes a body such as 'oops' that is not JSON possible;
  // other values are serialised.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // Being async, json() turns a parse failure into a rejected promise instead of throwing at the
  // call.
  return { status, text, json: async () => JSON.parse(text) };
};

const invoice = (id: number, valor: string) => ({
  id,
  data_vencimento: '2026-03-05',
  valor,
  historico: 'Internet',
  numero_fatura: String(id),
});

async function renderScreen() {
  const { navigation, calls } = fakeNavigation('ListInvoices');
  const view = renderWithStore(<ListInvoices navigation={navigation} />);
  await act(flush);
  return { ...view, calls };
}

/**
 * Reads the amounts in the order drawn. The anchored pattern skips the date texts, which begin
 * with a digit, and an empty list gives [] rather than an error.
 */
const amounts = () => screen.queryAllByText(/^R\$ /).map((t) => t.props.children);

describe('ListInvoices', () => {
  // On fake timers the list's next batch of rows waits for the clock, which only the test moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The body decides, not the status: a list is shown even with 500, while a record such as the
  // 403 one gives no rows. The first case arrives as 3, 1, 2 and must stay so, which rules out
  // sorting by id or amount.
  it.each([
    [
      '200, a list',
      200,
      [invoice(3, '30,00'), invoice(1, '10,00'), invoice(2, '20,00')],
      ['R$ 30,00', 'R$ 10,00', 'R$ 20,00'],
    ],
    ['500, a list', 500, [invoice(7, '70,00')], ['R$ 70,00']],
    ['403, a record', 403, { erro: 'sessão' }, []],
    ['200, an empty list', 200, [], []],
  ])('status %s: lists what the body holds, in order', async (_label, status, body, shown) => {
    const request = jest.spyOn(ApiClient, 'faturas').mockResolvedValue(plain(status, body));
    await renderScreen();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('invoices-busy')).toBeNull();
    expect(amounts()).toEqual(shown);
  });

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a body that is not JSON', () => Promise.resolve(plain(200, 'oops'))],
  ])('says the invoices could not be loaded, without alert, on %s', async (_label, reply) => {
    jest.spyOn(ApiClient, 'faturas').mockImplementation(reply);
    await renderScreen();
    expect(screen.getByText('Não foi possível carregar os dados.')).toBeTruthy();
    expect(screen.queryByTestId('invoices-busy')).toBeNull();
    // The failure is told by the text on the screen alone.
    expect(fakeAlerts.shown).toEqual([]);
  });

  describe('the slip button of the rows', () => {
    const withFlags = (funcoes: string) => fakeStorage.seed({ funcoes });
    const slipButtons = () => screen.queryAllByRole('button', { name: 'Gerar Boleto' });

    async function openAll(count: number) {
      const many = Array.from({ length: count }, (_, i) => invoice(i + 1, `${i},00`));
      jest.spyOn(ApiClient, 'faturas').mockResolvedValue(plain(200, many));
      await renderScreen();
      // Matches only row headers, whose names hold both a date and an amount. The rows are
      // collected before the first press, so buttons that appear in opened details are not
      // pressed.
      for (const row of screen.getAllByRole('button', { name: / DE .+ R\$ / }))
        fireEvent.press(row);
    }

    it.each([
      ['on', JSON.stringify({ financeiro: { gerarfaturapdf: true } }), 3],
      ['off', JSON.stringify({ financeiro: { gerarfaturapdf: false } }), 0],
      ['missing', JSON.stringify({}), 0],
      ['not JSON', 'not json', 0],
    ])('with the stored flag %s: %i slip buttons', async (_label, funcoes, buttons) => {
      withFlags(funcoes);
      await openAll(3);
      expect(slipButtons()).toHaveLength(buttons);
    });

    it('reads the stored flags once for the whole list, and ignores later changes', async () => {
      withFlags(JSON.stringify({ financeiro: { gerarfaturapdf: true } }));
      // Set before the screen is rendered, so that the first read is counted too.
      const getItem = jest.spyOn(storage, 'getItem');
      await openAll(12);
      // Changed after the rows are open; the twelve buttons below remain only because the earlier
      // value is kept.
      withFlags(JSON.stringify({ financeiro: { gerarfaturapdf: false } }));
      await act(flush);
      // Other keys may be read as well, so only reads of 'funcoes' count. Twelve rows reading for
      // themselves would give twelve.
      expect(getItem.mock.calls.filter(([key]) => key === 'funcoes')).toHaveLength(1);
      expect(slipButtons()).toHaveLength(12);
    });

    it('shows the slip buttons once a late flag read completes', async () => {
      withFlags(JSON.stringify({ financeiro: { gerarfaturapdf: true } }));
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Every read waits for the gate and then looks in the fake storage, so the value comes late
      // but is otherwise the seeded one.
      jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
        await gate;
        return fakeStorage.get(key) ?? null;
      });
      await openAll(2);
      // Both rows are already open here; until the flag is known it counts as off.
      expect(slipButtons()).toHaveLength(0);
      release();
      await act(flush);
      // The open rows gain their buttons without another press, so a late flag has to redraw rows
      // that are already on the screen.
      expect(slipButtons()).toHaveLength(2);
    });
  });

  it('builds only the rows near the screen of a long list', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => invoice(i + 1, `${i},00`));
    jest.spyOn(ApiClient, 'faturas').mockResolvedValue(plain(200, many));
    await renderScreen();
    const built = screen.getAllByTestId('invoice-item').length;
    expect(built).toBeGreaterThan(0);
    // A loose bound, well under the 1000 invoices: it proves that the list is built in parts
    // without fixing the size of a batch.
    expect(built).toBeLessThan(50);
    // The amounts count from zero while the ids count from one, so the first row, id 1, shows
    // 0,00.
    expect(amounts()[0]).toBe('R$ 0,00');
  });

  it('opens and closes each row on its own', async () => {
    jest
      .spyOn(ApiClient, 'faturas')
      .mockResolvedValue(plain(200, [invoice(1, '10,00'), invoice(2, '20,00')]));
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: '05 DE MARÇO DE 2026 R$ 10,00' }));
    fireEvent.press(screen.getByRole('button', { name: '05 DE MARÇO DE 2026 R$ 20,00' }));
    expect(screen.getAllByText('Status: Não Pago')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: '05 DE MARÇO DE 2026 R$ 10,00' }));
    expect(screen.getAllByText('Status: Não Pago')).toHaveLength(1);
    // Shows which row is still open: closing the first must leave the detail of the second alone.
    expect(screen.getByText('Internet - 2')).toBeTruthy();
  });

  it('offers a filter button that only shows the "Filtro" alert', async () => {
    jest.spyOn(ApiClient, 'faturas').mockResolvedValue(plain(200, [invoice(1, '10,00')]));
    const { calls } = await renderScreen();
    // The fake navigation records the options the screen sets but draws no header, so the latest
    // ones are taken and their headerRight is rendered by hand.
    const options = calls.options.at(-1) as ScreenOptions;
    render(options.headerRight?.() as ReactElement);
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    expect(screen.getByText(' Filtrar ')).toBeTruthy();
    expect(fakeAlerts.shown).toEqual([
      { title: 'Filtro', message: 'Filtros em breve!', buttons: [{ text: 'OK' }], plain: false },
    ]);
    // Still the single request made on opening: pressing the filter button does not load the list
    // again.
    expect(ApiClient.faturas).toHaveBeenCalledTimes(1);
  });
});
