import type { Invoice } from './invoiceRecord';

/** List key of a row: the invoice's id, or its place when it has none. */
export const invoiceKey = (invoice: Invoice, index: number): string =>
  invoice.id !== undefined ? `id-${invoice.id}` : `at-${index}`;
