/*
 * Checks an invoice row alone: its closed header, the detail it opens, and where the slip button
 * leads. Records pass through readInvoice first, so the tests cover the reading of raw fields as
 * well as the drawing. The row gets no open prop here and therefore keeps its own open state.
 * Navigation is a mock function and Linking.openURL is stubbed, which lets a test tell the slip
 * screen from a web address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { flush } from '@/test/fakes';
import { renderWithStore } from '@/test/render';

import { InvoiceItem } from './InvoiceItem';
import { readInvoice } from './invoiceRecord';

/**
 * Has neither pagamento nor url, so the row counts as unpaid and its button reads "Gerar Boleto";
 * tests spread it and add the field they need.
 */
const base = {
  id: 5002,
  data_vencimento: '2026-03-05',
  valor: '79,90',
  historico: 'Mensalidade TV',
  numero_fatura: '2026005002',
  servico: { id: 3104, descricao: 'TV Digital HD' },
  cliente: { id: 1, nome: 'Maria da Silva' },
};

async function renderRow(record: Record<string, unknown>, gerarfaturapdf = true) {
  const navigate = jest.fn();
  const view = renderWithStore(
    <InvoiceItem
      invoice={readInvoice(record)!}
      navigate={navigate}
      gerarfaturapdf={gerarfaturapdf}
    />,
  );
  await act(flush);
  return { navigate, view };
}

// The row's name is what it shows: the due date, then the amount.
const ROW = /^\d{2} DE [A-ZÇ]+ DE \d{4} R\$ /;
const openRow = () => fireEvent.press(screen.getByRole('button', { name: ROW }));

describe('InvoiceItem', () => {
  beforeEach(() => {
    // Stubbed before each test, so no address reaches the platform, and the calls counted belong
    // to the current test alone.
    jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts closed with the due date and the amount, and opens and closes on the header', async () => {
    await renderRow(base);
    expect(screen.getByText('05 DE MARÇO DE 2026')).toBeTruthy();
    expect(screen.getByText('R$ 79,90')).toBeTruthy();
    // The detail is not mounted while the row is closed, so its texts are missing from the tree
    // rather than hidden.
    expect(screen.queryByText('Mensalidade TV - 2026005002')).toBeNull();
    expect(screen.getByRole('button', { name: '05 DE MARÇO DE 2026 R$ 79,90' })).toBeTruthy();
    expect(screen.getByRole('button', { name: ROW, expanded: false })).toBeTruthy();

    openRow();
    expect(screen.getByRole('button', { name: ROW, expanded: true })).toBeTruthy();
    for (const line of [
      'Mensalidade TV - 2026005002',
      'TV Digital HD',
      'Maria da Silva',
      'Status: Não Pago',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Gerar Boleto' })).toBeTruthy();

    openRow();
    expect(screen.queryByText('Mensalidade TV - 2026005002')).toBeNull();
  });

  it('"Gerar Boleto" opens the slip screen with the invoice id', async () => {
    // An explicit 'NÃO' with an empty date has to act like a missing pagamento: the slip button is
    // still offered.
    const { navigate } = await renderRow({ ...base, pagamento: { pago: 'NÃO', data: '' } });
    openRow();
    fireEvent.press(screen.getByRole('button', { name: 'Gerar Boleto' }));
    expect(navigate).toHaveBeenCalledWith('Pdf', { id: 5002 });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('"Ver Boleto" opens the web address instead of the slip screen', async () => {
    const url = 'https://boletos.example.com/2via/5002';
    const { navigate } = await renderRow({ ...base, url });
    openRow();
    fireEvent.press(screen.getByRole('button', { name: 'Ver Boleto' }));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does not open an address that is not a web address', async () => {
    // The url field is filled, so the label is still "Ver Boleto"; the address is turned down only
    // when the button is pressed.
    const { navigate } = await renderRow({ ...base, url: 'javascript:alert(1)' });
    openRow();
    fireEvent.press(screen.getByRole('button', { name: 'Ver Boleto' }));
    expect(Linking.openURL).not.toHaveBeenCalled();
    // A refused address does not fall back to the slip screen either, so the press has no effect.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('stays silent when the platform cannot open the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no browser'));
    await renderRow({ ...base, url: 'https://boletos.example.com/x' });
    openRow();
    fireEvent.press(screen.getByRole('button', { name: 'Ver Boleto' }));
    // Gives the rejected promise time to settle inside the test, where an unhandled rejection
    // could still show.
    await act(flush);
    expect(Linking.openURL).toHaveBeenCalled();
  });

  it.each([
    [
      'a paid invoice',
      true,
      { pagamento: { pago: 'SIM', data: '2026-03-07' } },
      'Boleto pago: 07/03',
    ],
    ['the flag off', false, {}, 'Status: Não Pago'],
  ])('shows no slip button for %s', async (_label, gerarfaturapdf, record, paymentLine) => {
    await renderRow({ ...base, ...record }, gerarfaturapdf);
    openRow();
    expect(screen.getByText(paymentLine)).toBeTruthy();
    // The pattern covers both labels, "Gerar Boleto" and "Ver Boleto". The text "Boleto pago:
    // 07/03" does not match, because it is not a button.
    expect(screen.queryByRole('button', { name: /Boleto/ })).toBeNull();
  });

  it('shows a row without service, subscriber and payment with empty lines', async () => {
    await renderRow({
      id: 9,
      data_vencimento: '2026-01-10',
      valor: 10,
      historico: 'Taxa',
      numero_fatura: 1,
    });
    openRow();
    expect(screen.getByText('Taxa - 1')).toBeTruthy();
    expect(screen.getByText('Status: Não Pago')).toBeTruthy();
    // The two empty texts are the service and the subscriber lines; the payment line falls back to
    // "Status: Não Pago" and so is not among them.
    expect(screen.getAllByText('')).toHaveLength(2);
  });
});
