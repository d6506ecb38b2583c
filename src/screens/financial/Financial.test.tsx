/*
 * Checks which tiles the financial menu offers for a given stored funcoes record, and that the
 * recent invoices appear with them. The record is seeded and ApiClient.ultimasFaturas stubbed
 * before rendering, since both are read once the screen is up. Navigation goes to a fake whose
 * recorded actions show where a tile leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import type { PlainResponse } from '@/api/http';
import { GO_TO } from '@/navigation/navActions';
import { fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { Financial } from './Financial';

const plain = (body: unknown): PlainResponse => {
  // Serialised once, so text and json() describe the same body, and json() parses a fresh copy on
  // every call.
  const text = JSON.stringify(body);
  return { status: 200, text, json: async () => JSON.parse(text) };
};

async function renderMenu(funcoes: string | undefined) {
  // Undefined leaves the record out of storage altogether, which is a different case from a stored
  // text that cannot be parsed, such as '{oops'.
  if (funcoes !== undefined) fakeStorage.seed({ funcoes });
  jest
    .spyOn(ApiClient, 'ultimasFaturas')
    .mockResolvedValue(plain([{ id: 1, data_vencimento: '2026-03-05', valor: '99,90' }]));
  const { navigation } = fakeNavigation('Financial');
  const view = renderWithStore(<Financial navigation={navigation} />);
  await act(flush);
  return view;
}

/**
 * The query form gives null instead of throwing, so one helper serves both the presence and the
 * absence checks.
 */
const tile = (name: string) => screen.queryByRole('button', { name });

describe('Financial', () => {
  // On fake timers the list's next batch of rows waits for the clock, which only the test moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('offers the invoice list and payment confirmation, with the recent invoices below', async () => {
    const { actions } = await renderMenu(
      JSON.stringify({ financeiro: { confirmarpagamento: true } }),
    );
    expect(tile('Lista de Faturas')).toBeTruthy();
    expect(tile('Confirmar Pagamento')).toBeTruthy();
    expect(screen.getByText('Faturas Recentes')).toBeTruthy();
    expect(screen.getByText('R$ 99,90')).toBeTruthy();

    fireEvent.press(tile('Lista de Faturas')!);
    fireEvent.press(tile('Confirmar Pagamento')!);
    // Keeps only the GO_TO actions, in the order of the two presses, so other recorded actions do
    // not matter.
    expect(actions.filter((a) => a.type === GO_TO).map((a) => a.payload)).toEqual([
      'ListInvoices',
      'ConfirmPayment',
    ]);
  });

  it.each([
    ['is false', JSON.stringify({ financeiro: { confirmarpagamento: false } })],
    ['is missing', JSON.stringify({ financeiro: {} })],
    ['record is not JSON', '{oops'],
    ['record is absent', undefined],
  ])('shows the single tile "Lista de Faturas" when the flag %s', async (_label, funcoes) => {
    await renderMenu(funcoes);
    expect(tile('Lista de Faturas')).toBeTruthy();
    expect(tile('Confirmar Pagamento')).toBeNull();
  });
});
