// Invoices of the subscriber, the slip (digitable line and PDF) and sending by e-mail.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, notFound } from '../httpError';
import { accountOf } from '../requireSession';
import { barcode, digitableLine } from '../slip/boletoLine';
import { renderSlipPdf } from '../slip/renderSlipPdf';
import { sameId, type Store } from '../store';
import type { Invoice } from '../types';

type InvoiceParams = { Params: { id: string } };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Builds the barcode first and derives the digitable line from it, so the two cannot disagree. The
 * free field has 4 + 2 + 11 + 7 + 1 = 25 digits; invoice 5001 is padded to 00000005001 to keep
 * that length.
 */
function slipCodes(invoice: Invoice) {
  // Bradesco-style free field: agency, wallet, our number, account, zero.
  const free = '1234' + '09' + String(invoice.id).padStart(11, '0') + '0012345' + '0';
  const code = barcode({
    bank: '237',
    dueDate: invoice.data_vencimento,
    amount: invoice.valor,
    freeField: free,
  });
  return { code, line: digitableLine(code) };
}

export async function invoiceRoutes(app: FastifyInstance, { store }: { store: Store }) {
  const own = (request: FastifyRequest) => {
    const owner = accountOf(request).subscriber.id;
    return store.invoices.filter((i) => i.cliente.id === owner);
  };
  const ownInvoice = (request: FastifyRequest<InvoiceParams>) => {
    // The search runs only over the subscriber's own invoices, so another subscriber's id gets the
    // same 404 as one that does not exist.
    const invoice = own(request).find((i) => sameId(i.id, request.params.id));
    if (!invoice) throw notFound('Fatura não encontrada');
    return invoice;
  };

  app.get<{ Querystring: { tipo?: string } }>('/faturas', async (request) => {
    const list = own(request);
    // Any other value of `tipo`, or none, returns the full list.
    return request.query.tipo === 'inicial'
      ? list.filter((i) => store.recentInvoiceIds.includes(i.id))
      : list;
  });

  app.get<InvoiceParams>('/faturas/:id', async (request) => {
    const invoice = ownInvoice(request);
    const { code, line } = slipCodes(invoice);
    // The slip codes go into a copy, so the stored invoice never gains `dados_boleto`.
    return [{ ...invoice, dados_boleto: { linha_digitavel: line, codigo_barras: code } }];
  });

  app.get<InvoiceParams>('/faturas/:id/pdf', async (request) => {
    const invoice = ownInvoice(request);
    // The map holds the promise of the PDF rather than the finished text, so requests that arrive
    // during rendering wait for the same run.
    let slip = store.slips.get(invoice.id);
    if (!slip) {
      const { code, line } = slipCodes(invoice);
      slip = renderSlipPdf({ invoice, payer: accountOf(request).subscriber, barcode: code, line });
      store.slips.set(invoice.id, slip);
      // A failed rendering is dropped from the map so that the next request tries again; the
      // current caller still gets the error from the await below.
      slip.catch(() => store.slips.delete(invoice.id));
    }
    return { base64: await slip };
  });

  app.get<InvoiceParams & { Querystring: { email?: string } }>(
    '/faturas/:id/email',
    async (request) => {
      const invoice = ownInvoice(request);
      const email = request.query.email;
      // A repeated query parameter arrives as a list despite the declared type, hence the check
      // for a string before the pattern.
      if (typeof email !== 'string' || !EMAIL.test(email))
        throw new HttpError(400, 'E-mail inválido');
      store.sentEmails.push({ invoiceId: invoice.id, email });
      return { mensagem: 'Fatura enviada por e-mail', email };
    },
  );
}
