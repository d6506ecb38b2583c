/*
 * Drives the Pix payment through a whole invoice row: unfold it, press the pay button, wait for
 * the QR drawing, then copy, close or let the code expire. The clock is frozen at a known moment
 * because validity depends on the current time. Cases differ from one sound base record by a few
 * replaced fields, so a missing offer can be traced to that change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { fakeAlerts, fakeClipboard, flush } from '@/test/fakes';
import { renderWithStore } from '@/test/render';

import { field, withCrc } from './brCode';
import { InvoiceItem } from './InvoiceItem';
import { readInvoice } from './invoiceRecord';

/**
 * Field 54 holds the amount 79.90, which agrees with the 79,90 of the base record. The two must be
 * changed together, or the offer disappears.
 */
const CODE = withCrc(
  field('00', '01') +
    field('26', field('00', 'br.gov.bcb.pix') + field('01', 'pix@provedor.com.br')) +
    field('52', '0000') +
    field('53', '986') +
    field('54', '79.90') +
    field('58', 'BR') +
    field('59', 'PROVEDOR') +
    field('60', 'CAMPINAS') +
    field('62', field('05', 'FATURA5002')),
);
/**
 * Months count from zero in `Date.UTC`, so this is 1 March 2026, 12:00 UTC. The base code expires
 * on 5 March at 23:59:59 in UTC-3, more than four days later.
 */
const NOW = Date.UTC(2026, 2, 1, 12);
const base = {
  id: 5002,
  data_vencimento: '2026-03-05',
  valor: '79,90',
  historico: 'Mensalidade TV',
  numero_fatura: '2026005002',
  pix: { copia_cola: CODE, expiracao: '2026-03-05T23:59:59-03:00' },
};
const PAY = { name: 'Pagar com Pix' };

async function openRow(record: Record<string, unknown>) {
  renderWithStore(
    <InvoiceItem invoice={readInvoice(record)!} navigate={jest.fn()} gerarfaturapdf />,
  );
  await act(flush);
  // The pattern fits the row's own button, named by due date and amount, such as "05 DE MARÇO DE
  // 2026 R$ 79,90". Pressing it unfolds the details where the Pix button is.
  fireEvent.press(screen.getByRole('button', { name: /^\d{2} DE .+ R\$ / }));
}

async function openPanel() {
  fireEvent.press(screen.getByRole('button', PAY));
  // The QR drawing is loaded on its own.
  await waitFor(() => screen.UNSAFE_getByType(QRCode));
  return screen.getByTestId('pix-panel');
}

describe('Pix payment of an invoice row', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  it('shows "Pagar com Pix" beside the slip button and opens the panel with the code', async () => {
    await openRow(base);
    expect(screen.getByRole('button', { name: 'Gerar Boleto' })).toBeTruthy();
    await openPanel();
    expect(screen.getByRole('header', { name: 'Pagar com Pix' })).toBeTruthy();
    expect(screen.getByText('Valor: R$ 79,90')).toBeTruthy();
    expect(screen.getByText('Vencimento: 05 DE MARÇO DE 2026')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'QR code do Pix' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: CODE, ecl: 'M' });
    // Compared with the whole string, because a shortened or reformatted code could not be paid.
    expect(screen.getByTestId('pix-code').props.children).toBe(CODE);
    expect(screen.getByTestId('pix-code').props.selectable).toBe(true);
  });

  it.each([
    ['a short notice', true, [], ['Código Pix copiado!']],
    [
      'the "SUCESSO" alert where there are no notices',
      false,
      [
        {
          title: 'SUCESSO',
          message: 'Código Pix copiado!',
          buttons: [{ text: 'Ok' }],
          plain: false,
        },
      ],
      [],
    ],
  ])('copies the exact code and tells so with %s', async (_name, toasts, alerts, notices) => {
    // Chooses between a device with short notices and one without; the same copy must then be
    // reported in exactly one of the two ways.
    fakeAlerts.setHasToast(toasts);
    await openRow(base);
    await openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Copiar código Pix' }));
    await act(flush);
    expect(fakeClipboard.copied).toEqual([CODE]);
    expect(fakeAlerts.shown).toEqual(alerts);
    expect(fakeAlerts.toasts).toEqual(notices);
  });

  it.each([
    ['"Fechar"', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['the platform back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closes with %s', async (_name, close) => {
    await openRow(base);
    await openPanel();
    await act(close);
    expect(screen.queryByTestId('pix-panel')).toBeNull();
    // Closing returns to the row still unfolded, ready to open the panel again.
    expect(screen.getByRole('button', PAY)).toBeTruthy();
  });

  // Each patch replaces whole top-level fields of the base. In the last one the code still says
  // 79.90 while the invoice says 89,90, so a valid CRC alone is not enough.
  it.each([
    ['a paid invoice', { pagamento: { pago: 'SIM', data: '2026-03-01' } }],
    ['an invoice without pix', { pix: undefined }],
    ['pix null', { pix: null }],
    ['a code with a wrong CRC', { pix: { copia_cola: CODE.slice(0, -4) + 'FFFF' } }],
    ['a code for another amount', { valor: '89,90' }],
  ])('offers no Pix for %s', async (_name, more) => {
    await openRow({ ...base, ...more });
    // Proves that the row is unfolded; in a folded row the absence of Pix would show nothing.
    expect(screen.getByText(/^(Status: Não Pago|Boleto pago)/)).toBeTruthy();
    expect(screen.queryByText(/Pix/)).toBeNull();
  });

  it('says when the code has expired, without QR code or copy', async () => {
    // One hour before the frozen clock. The pattern leaves the hour open because the text depends
    // on the time zone of the machine.
    await openRow({ ...base, pix: { copia_cola: CODE, expiracao: '2026-03-01T11:00:00Z' } });
    expect(screen.getByText(/^Código Pix expirado em 01\/03\/2026 às \d{2}:00$/)).toBeTruthy();
    expect(screen.queryByRole('button', PAY)).toBeNull();
  });

  it('turns to the expired state when the code expires with the panel open', async () => {
    // Five minutes after the frozen clock, so the code is still payable when the panel opens.
    await openRow({ ...base, pix: { copia_cola: CODE, expiracao: '2026-03-01T12:05:00Z' } });
    await openPanel();
    expect(screen.getByRole('button', { name: 'Copiar código Pix' })).toBeTruthy();

    // 5 × 60,000 ms brings the clock to the expiry without any press, so the change must come from
    // a timer.
    await act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(screen.getByTestId('pix-panel')).toBeTruthy();
    expect(screen.queryByRole('image', { name: 'QR code do Pix' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copiar código Pix' })).toBeNull();
    // Once in the row and once in the panel, which stays open.
    expect(screen.getAllByText(/^Código Pix expirado em 01\/03\/2026/)).toHaveLength(2);
  });
});
