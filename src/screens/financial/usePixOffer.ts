import dayjs from 'dayjs';
import { useEffect, useState } from 'react';

import type { InvoicePix } from './invoicePix';
import { isPaid, type Invoice } from './invoiceRecord';

export interface PixOffer {
  pix: InvoicePix;
  expired: boolean;
}

// Longer waits do not fit a timer; a code that far off is not going to expire on screen.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** The Pix payment an invoice offers at `now`: only an unpaid invoice with a sound code. */
export function pixOffer(
  invoice: Pick<Invoice, 'pagamento' | 'pix'> | undefined,
  now: number,
): PixOffer | undefined {
  if (!invoice?.pix || isPaid(invoice)) return undefined;
  const { expiresAt } = invoice.pix;
  return { pix: invoice.pix, expired: expiresAt !== undefined && now >= expiresAt };
}

/** "Código Pix expirado em 20/12/2026 às 23:59", in local time. */
export const expiredText = (pix: InvoicePix): string =>
  `Código Pix expirado em ${dayjs(pix.expiresAt).format('DD/MM/YYYY [às] HH:mm')}`;

/** The invoice's Pix offer, drawn again when its code expires while on screen. */
export function usePixOffer(invoice: Pick<Invoice, 'pagamento' | 'pix'> | undefined) {
  const [now, setNow] = useState(Date.now);
  const offer = pixOffer(invoice, now);
  const expiresAt = offer && !offer.expired ? offer.pix.expiresAt : undefined;
  useEffect(() => {
    if (expiresAt === undefined) return;
    const wait = expiresAt - Date.now();
    if (wait > LONGEST_WAIT_MS) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, wait));
    return () => clearTimeout(timer);
  }, [expiresAt]);
  return offer;
}
