// The demo provider's Pix codes: static BR Codes carrying the invoice's amount and a
// transaction id of its own, as a provider's bank would issue them for each invoice.
import { field, PIX_GUI, withCrc } from '../../src/screens/financial/brCode';

// A random key (EVP), the kind a company registers for receiving.
export const DEMO_PIX_KEY = '7f6e2a9c-3b1d-4e58-9a0f-5c2d8b7e1a43';
const MERCHANT_NAME = 'DEMONET TELECOM LTDA';
const MERCHANT_CITY = 'CAMPINAS';

/** "1.149,00" → "1149.00": the demo amounts are written the Brazilian way. */
const emvAmount = (valor: string) => valor.replace(/\./g, '').replace(',', '.');

export function staticPixCode({ valor, txid }: { valor: string; txid: string }): string {
  return withCrc(
    field('00', '01') +
      field('26', field('00', PIX_GUI) + field('01', DEMO_PIX_KEY)) +
      field('52', '0000') +
      field('53', '986') +
      field('54', emvAmount(valor)) +
      field('58', 'BR') +
      field('59', MERCHANT_NAME) +
      field('60', MERCHANT_CITY) +
      field('62', field('05', txid)),
  );
}
