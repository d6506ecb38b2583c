/*
 * Renders the block of recent invoices against a stubbed request and checks the rows, their
 * compact style and the outcomes of a failed load. The request yields a plain response whose
 * status and body the block has to judge itself, so a refusal arrives as a resolved value and not
 * as a rejection. A 403 ends the session and leaves the block busy, whereas a lost or unreadable
 * answer replaces the indicator with a message.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import type { PlainResponse } from '@/api/http';
import { LOGIN_FAILL } from '@/session/actionTypes';
import { fakeAlerts, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { RecentInvoices } from './RecentInvoices';

/**
 * A string is used as the raw body and other values are serialised, so '<html>' can stand for a
 * body that is not JSON. As `json` is async, the parse error comes out as a rejected promise, as
 * it does with a real response.
 */
const plain = (status: number, body: unknown): PlainResponse => {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, text, json: async () => JSON.parse(text) };
};

/**
 * Deliberately unsorted: neither the ids (5003, 5001, 5002), the due dates nor the amounts rise or
 * fall steadily. Sorting by one of them would therefore change the order and fail the first test.
 */
const invoices = [
  {
    id: 5003,
    data_vencimento: '2026-01-20',
    valor: '69,90',
    historico: 'Internet',
    numero_fatura: '3',
  },
  {
    id: 5001,
    data_vencimento: '2026-03-05',
    valor: '99,90',
    historico: 'Internet',
    numero_fatura: '1',
  },
  { id: 5002, data_vencimento: '2026-02-10', valor: '79,90', historico: 'TV', numero_fatura: '2' },
];

/**
 * Waits for the stubbed answer to be handled, so the tests see the settled block and not its first
 * render.
 */
async function renderBlock() {
  const { navigation, calls } = fakeNavigation('Financial');
  const view = renderWithStore(<RecentInvoices navigation={navigation} />);
  await act(flush);
  return { ...view, calls };
}

const types = (actions: { type: string }[]) => actions.map((a) => a.type);

describe('RecentInvoices', () => {
  beforeEach(() => {
    jest.spyOn(ApiClient, 'logoutAPI').mockResolvedValue(undefined);
    // Without this flag the rows would lack the slip button that the first test presses.
    fakeStorage.seed({ funcoes: JSON.stringify({ financeiro: { gerarfaturapdf: true } }) });
  });
  // On fake timers the list's next batch of rows waits for the clock, which only the test moves.
  beforeEach(() => jest.useFakeTimers());
  // The real clock comes back before the spies are restored, so later tests do not inherit a
  // stopped one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('lists the recent invoices in the order received, under "Faturas Recentes", in the compact form', async () => {
    const request = jest.spyOn(ApiClient, 'ultimasFaturas').mockResolvedValue(plain(200, invoices));
    const { calls } = await renderBlock();

    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Faturas Recentes')).toBeTruthy();
    const rows = screen.getAllByTestId('invoice-item');
    // Takes the first text containing " DE " in each row, its due date, and trims the space around
    // it. The rows are still folded at this point.
    expect(rows.map((row) => within(row).getAllByText(/ DE /)[0].props.children.trim())).toEqual([
      '20 DE JANEIRO DE 2026',
      '05 DE MARÇO DE 2026',
      '10 DE FEVEREIRO DE 2026',
    ]);
    // The style may be a nested array, so it is flattened before the values of the compact form
    // are compared.
    const date = StyleSheet.flatten(screen.getByText('05 DE MARÇO DE 2026').props.style);
    expect(date).toMatchObject({ fontSize: 14, fontWeight: 'normal', textAlign: 'center' });
    expect(StyleSheet.flatten(screen.getByText('R$ 99,90').props.style)).toMatchObject({
      fontSize: 14,
      fontWeight: 'bold',
    });

    // The middle row is pressed, so the id 5001 in the navigation call below shows that the button
    // belongs to the row unfolded and not merely to the first.
    fireEvent.press(screen.getByRole('button', { name: '05 DE MARÇO DE 2026 R$ 99,90' }));
    expect(StyleSheet.flatten(screen.getByText('Status: Não Pago').props.style)).toMatchObject({
      fontSize: 12,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Gerar Boleto' }));
    expect(calls.navigate).toEqual([['Pdf', { id: 5001 }]]);
  });

  it('shows the title with no rows for an empty list', async () => {
    jest.spyOn(ApiClient, 'ultimasFaturas').mockResolvedValue(plain(200, []));
    await renderBlock();
    expect(screen.getByText('Faturas Recentes')).toBeTruthy();
    expect(screen.queryAllByTestId('invoice-item')).toHaveLength(0);
    // An empty list is a finished load, so the indicator must be gone.
    expect(screen.queryByTestId('recent-invoices-busy')).toBeNull();
  });

  it('ends the session on a 403 and keeps the busy indicator', async () => {
    // The promise resolves here: the status alone has to trigger the logout, whatever the body
    // says.
    jest.spyOn(ApiClient, 'ultimasFaturas').mockResolvedValue(plain(403, { erro: 'token' }));
    fakeStorage.seed({ token: 'tok' });
    const { actions } = await renderBlock();
    // logout: the session ends on the server and here, and the stack moves to the login route
    expect(ApiClient.logoutAPI).toHaveBeenCalled();
    expect(fakeStorage.get('token')).toBeUndefined();
    expect(types(actions)).toContain(LOGIN_FAILL);
    expect(screen.getByTestId('recent-invoices-busy')).toBeTruthy();
    // The title appears only with a loaded list, so it must not show beside the indicator.
    expect(screen.queryByText('Faturas Recentes')).toBeNull();
  });

  // The first case fails in the request and the second while parsing a 200 answer; both must reach
  // the same message. The answers are functions, so the rejection is created when the block asks
  // for it.
  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a body that is not JSON', () => Promise.resolve(plain(200, '<html>'))],
  ])('says the invoices could not be loaded, without alert, on %s', async (_label, reply) => {
    jest.spyOn(ApiClient, 'ultimasFaturas').mockImplementation(reply);
    await renderBlock();
    expect(screen.getByText('Não foi possível carregar os dados.')).toBeTruthy();
    expect(screen.queryByTestId('recent-invoices-busy')).toBeNull();
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('drops a reply that arrives after the block has closed', async () => {
    // Filled in by the promise constructor when the stub is set up, which lets the test choose the
    // moment of the answer.
    let answer: (res: PlainResponse) => void = () => undefined;
    jest
      .spyOn(ApiClient, 'ultimasFaturas')
      .mockReturnValue(new Promise<PlainResponse>((resolve) => (answer = resolve)));
    const view = await renderBlock();
    view.unmount();
    // A 403 is the telling answer here, as a block still open would log out on it. The missing
    // logout can then only come from the block having closed.
    answer(plain(403, {}));
    await act(flush);
    expect(types(view.actions)).not.toContain(LOGIN_FAILL);
    expect(ApiClient.logoutAPI).not.toHaveBeenCalled();
  });
});
