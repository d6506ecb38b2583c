import type { PlainResponse } from '@/api/http';

import { readInvoices, type Invoice } from './invoiceRecord';

/** Whatever the status, a body that is a list of invoices is shown; anything else is a failed load. */
export async function invoiceList(res: PlainResponse): Promise<Invoice[]> {
  const body = await res.json();
  if (!Array.isArray(body)) throw new Error('not a list of invoices');
  return readInvoices(body);
}
