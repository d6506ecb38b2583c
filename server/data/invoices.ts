// Demo invoices, newest first: paid and unpaid, some with a web slip address. The person's
// unpaid ones carry a Pix code valid until the end of the due day (so the overdue one's has expired).
import type { Clock } from './clock';
import { MARIA_ID, PADARIA_ID } from './accounts';
import { staticPixCode } from './pixCode';
import type { Invoice } from '../types';

/**
 * Expands short rows into full invoices whose dates all come from the given clock, so each stays a
 * fixed number of days from seeding. seedInvoices maps every row once: it fills the common fields,
 * then adds pagamento, url and pix only where the row calls for them, with staticPixCode supplying
 * the Pix text. The rows are already in their final order, since nothing sorts them. The ids in
 * recent are returned beside the invoices.
 */
const INSTRUCOES =
  'Não receber após 60 dias do vencimento. Após o vencimento, multa de 2% e juros de 1% ao mês.';

interface Row {
  id: number;
  owner: [number, string];
  due: number; // days from today
  /**
   * Uses a dot for thousands and a comma for cents, the form emvAmount converts when the Pix code
   * is built.
   */
  valor: string;
  service: [number, string];
  historico: string;
  /**
   * Has an effect only when pago is set too, because pago decides whether a pagamento is created.
   */
  paidDaysAgo?: number;
  pago?: string;
  url?: boolean;
}

export function seedInvoices(clock: Clock): { invoices: Invoice[]; recent: number[] } {
  const maria: [number, string] = [MARIA_ID, 'Maria da Silva Souza'];
  const padaria: [number, string] = [PADARIA_ID, 'Padaria Pão Quente Ltda'];
  const rows: Row[] = [
    {
      id: 5001,
      owner: maria,
      due: 8,
      valor: '99,90',
      service: [3101, 'Fibra 300 Mega'],
      historico: 'Mensalidade Internet',
    },
    {
      id: 5002,
      owner: maria,
      due: 12,
      valor: '79,90',
      service: [3104, 'TV Digital HD Família'],
      historico: 'Mensalidade TV',
      pago: 'NÃO',
      url: true,
    },
    {
      id: 5003,
      owner: maria,
      due: -20,
      valor: '69,90',
      service: [3102, 'Fibra 100 Mega - Casa de Praia'],
      historico: 'Mensalidade Internet',
    },
    {
      id: 5004,
      owner: maria,
      due: -22,
      valor: '99,90',
      service: [3101, 'Fibra 300 Mega'],
      historico: 'Mensalidade Internet',
      paidDaysAgo: 24,
      pago: 'SIM',
    },
    {
      id: 5005,
      owner: maria,
      due: -35,
      valor: '29,90',
      service: [3107, ''],
      historico: 'Mensalidade IPTV',
      paidDaysAgo: 36,
      pago: 'S',
    },
    {
      id: 5006,
      owner: maria,
      due: -52,
      valor: '99,90',
      service: [3101, 'Fibra 300 Mega'],
      historico: 'Mensalidade Internet',
      paidDaysAgo: 50,
      pago: 'SIM',
      url: true,
    },
    {
      id: 5007,
      owner: maria,
      due: -82,
      valor: '1.149,00',
      service: [3106, 'Hospedagem de Sites Básica'],
      historico: 'Anuidade Hospedagem',
      paidDaysAgo: 83,
      pago: 'SIM',
    },
    {
      id: 5101,
      owner: padaria,
      due: 5,
      valor: '1.249,00',
      service: [3201, 'Link Dedicado Empresarial 50 Mega'],
      historico: 'Mensalidade Link Dedicado',
    },
    {
      id: 5102,
      owner: padaria,
      due: -25,
      valor: '1.249,00',
      service: [3201, 'Link Dedicado Empresarial 50 Mega'],
      historico: 'Mensalidade Link Dedicado',
      paidDaysAgo: 26,
      pago: 'SIM',
    },
  ];
  const invoices = rows.map((r): Invoice => {
    const due = clock.day(r.due);
    // The invoice number is the due year followed by the id padded to six digits: id 5001 due in
    // 2031 gives 2031005001. With due at 8, registration falls 7 days ago and the period runs from
    // 32 to 2 days ago.
    const invoice: Invoice = {
      id: r.id,
      data_vencimento: due,
      valor: r.valor,
      historico: r.historico,
      numero_fatura: `${due.slice(0, 4)}${String(r.id).padStart(6, '0')}`,
      servico: { id: r.service[0], descricao: r.service[1] },
      cliente: { id: r.owner[0], nome: r.owner[1] },
      data_cadastro: clock.day(r.due - 15),
      fatura_instrucoes: INSTRUCOES,
      fatura_observacoes: 'Pague também pelo PIX com o QR Code do boleto.',
      periodo: `${clock.dayBr(r.due - 40)} a ${clock.dayBr(r.due - 10)}`,
    };
    if (r.pago) {
      // Invoice 5002 takes the first branch: it has a pagamento that says NÃO, with an empty date
      // and a zero amount.
      invoice.pagamento =
        r.paidDaysAgo === undefined
          ? { pago: r.pago, data: '', valor: '0,00' }
          : { pago: r.pago, data: clock.day(-r.paidDaysAgo), valor: r.valor };
    }
    if (r.url) invoice.url = `https://boletos.demonet.com.br/2via/${r.id}`;
    // Unpaid comes in two forms, no pagamento at all or one marked NÃO; both S and SIM count as
    // paid.
    const unpaid = !invoice.pagamento || invoice.pagamento.pago === 'NÃO';
    // The owner is compared by reference, so a row must reuse the maria tuple; an equal pair
    // written out again would get no Pix code.
    if (r.owner === maria && unpaid) {
      invoice.pix = {
        copia_cola: staticPixCode({ valor: r.valor, txid: `FATURA${r.id}` }),
        expiracao: `${due}T23:59:59-03:00`,
      };
    }
    return invoice;
  });
  // These ids are kept by hand and must match rows above; 5101 belongs to the company, so the list
  // spans both subscribers.
  return { invoices, recent: [5001, 5002, 5003, 5004, 5101] };
}
