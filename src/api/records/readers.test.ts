// Every reader of a server reply or stored JSON, given the malformed bodies the demo back
// office's fault switch produces: none may throw, each falls back to what the screens expect.
import { readContactList, readStoredContactList } from '@/screens/contact/contactList';
import { readDiagnosticStep } from '@/screens/attendance/diagnosticStep';
import { isOpen, readSupportTicket, readSupportTickets } from '@/screens/attendance/supportTicket';
import { readTicketFiles } from '@/screens/attendance/ticketFile';
import { readTicketHistory } from '@/screens/attendance/ticketHistoryEntry';
import { firstInvoice, isPaid, readInvoices } from '@/screens/financial/invoiceRecord';
import { readSlipBase64 } from '@/screens/financial/slipDocument';
import { isRead, readNotifications } from '@/screens/notifications/notificationRecord';
import { readServices } from '@/screens/services/serviceRecord';
import { hasFlag, parseFuncoes } from '@/session/funcoes';

import { readSession } from './session';
import { firstSubscriber } from './subscriber';

type Json = unknown;

// The body rewrites of the fault switch (server/faults.ts), on small valid bodies.
const mapDeep = (v: Json, fn: (x: Json) => Json): Json =>
  Array.isArray(v)
    ? v.map((x) => mapDeep(x, fn))
    : v && typeof v === 'object'
      ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapDeep(x, fn)]))
      : fn(v);
/**
 * Children are rebuilt before fn sees their parent, so nested records are rewritten too, while a
 * record that fn itself adds is not visited again. Texts, numbers and null pass through unchanged.
 */
const mapObjects = (v: Json, fn: (o: Record<string, Json>) => Json): Json =>
  Array.isArray(v)
    ? v.map((x) => mapObjects(x, fn))
    : v && typeof v === 'object'
      ? fn(Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapObjects(x, fn)])))
      : v;
/**
 * Only the leaves change: 1042 becomes '1042' and true becomes 'true'. Null and undefined stay as
 * they are, so an absent value does not turn into the text 'null'.
 */
const strings = (v: Json) => mapDeep(v, (x) => (x == null ? x : String(x)));
/**
 * Drops every field but id, at every depth. The invoice below shrinks to { id: 5001 }, while the
 * service, which has id_servico but no id, shrinks to {}.
 */
const missing = (v: Json) => mapObjects(v, (o) => ('id' in o ? { id: o.id } : {}));
/**
 * Nested records get the additions as well, so a reader compared with toEqual must drop unknown
 * fields inside its entries, not just at the top.
 */
const extra = (v: Json) =>
  mapObjects(v, (o) => ({
    ...o,
    campo_extra: 'inesperado',
    outro_extra: { lista: [1, 'dois', null] },
  }));
/**
 * All 10,000 entries are the same object, which keeps the input cheap to build; only the length of
 * the result is checked.
 */
const huge = (item: Json) => Array.from({ length: 10_000 }, () => item);
/**
 * Swaps the container kind: a list turns into a record, anything else into a list holding one
 * text. The content of v is discarded, so wrongShape({}) also serves as a plain list of texts.
 */
const wrongShape = (v: Json) =>
  Array.isArray(v) ? { resultado: 'formato inesperado' } : ['formato inesperado'];
const NOT_JSON = '<html><body>Serviço indisponível</body></html>';

type Check<T> = (out: T) => void;
/**
 * The shape doubles as the test's title, because the '%s' in readerTable prints the first member
 * of the tuple.
 */
type Case<T> = [shape: string, input: Json, check: Check<T>];

/** A table of malformed inputs for one reader: it never throws and `check` holds. */
function readerTable<T>(name: string, read: (input: Json) => T, cases: Case<T>[]) {
  describe(name, () => {
    it.each(cases)('%s', (_shape, input, check) => {
      let out: T | undefined;
      // The result is captured inside the closure so that the reader runs once for both
      // assertions. If it throws, this expectation fails and check is never reached.
      expect(() => (out = read(input))).not.toThrow();
      // The cast is needed because undefined is a legitimate result for some readers, such as
      // firstInvoice, and check must receive it as it is.
      check(out as T);
    });
  });
}

/** The cases every list reader shares; `item` is one valid element, `empty` what a bad element reads as. */
function listCases<T>(item: Json, ok: Check<T[]>): Case<T[]>[] {
  const none: Check<T[]> = (out) => expect(out).toEqual([]);
  // The last three cases only test the length, because readers differ in what they do with poor
  // elements. With missing fields a reader may drop the element or keep an empty one, so both 0
  // and 1 pass; tables that care add a stricter case of their own.
  return [
    ['an object where the list is expected', wrongShape([item]), none],
    ['null', null, none],
    ['no body', undefined, none],
    ['a body that is not JSON (kept as text)', NOT_JSON, none],
    ['numbers', 42, none],
    ['extra fields', extra([item]), ok],
    ['strings where numbers are expected', strings([item]), (out) => expect(out).toHaveLength(1)],
    ['missing fields', missing([item]), (out) => expect(out.length).toBeLessThanOrEqual(1)],
    ['a huge list', huge(item), (out) => expect(out).toHaveLength(10_000)],
  ];
}

/**
 * The record carries id_servico and no id, so the missing-fields rewrite leaves nothing of it.
 */
const service = {
  id_servico: 3101,
  id_cliente: 1042,
  descricao: 'Fibra 300 Mega',
  tipo: 'acesso',
  status: 'liberado',
  franquia: 300000000,
  periodo_acesso_download: 126450000,
};
// Elements that are not records are dropped, but an empty record is kept and filled with defaults,
// among them id_status 1. Number fields are converted back from text ('300000000' gives
// 300000000), whereas id_servico keeps the type it came with and stays '3101'.
readerTable('services list (readServices)', readServices, [
  ...listCases(service, (out) => expect(out[0]).toMatchObject(service)),
  ['a list of null', [null], (out) => expect(out).toEqual([])],
  ['a list of texts', wrongShape({}), (out) => expect(out).toEqual([])],
  [
    'strings where numbers are expected, read back as numbers',
    strings([service]),
    (out) => expect(out[0]).toMatchObject({ id_servico: '3101', franquia: 300000000 }),
  ],
  [
    'missing fields: the empty values',
    missing([service]),
    (out) => expect(out[0]).toMatchObject({ descricao: '', status: '', franquia: 0, id_status: 1 }),
  ],
]);

/**
 * The payment line sits inside dados_boleto here, while the reader returns linha_digitavel at the
 * top level of its result.
 */
const invoice = {
  id: 5001,
  data_vencimento: '2024-06-10',
  valor: '99.90',
  servico: { id: 3101, descricao: 'Fibra 300 Mega' },
  cliente: { id: 1042, nome: 'Maria' },
  pagamento: { pago: 'NÃO', data: '' },
  dados_boleto: { linha_digitavel: '34191.79001 01043.510047' },
};
readerTable('invoice list (readInvoices)', readInvoices, [
  ...listCases(invoice, (out) => expect(out[0]).toMatchObject({ id: 5001, valor: '99.90' })),
  ['a list of null', [null], (out) => expect(out).toEqual([])],
  [
    'missing fields: unpaid, no service, no name',
    missing([invoice]),
    (out) => {
      // Only id survives the rewrite. Absent nested records read as undefined, while the absent
      // payment line reads as an empty text.
      expect(out[0]).toMatchObject({
        id: 5001,
        servico: undefined,
        cliente: undefined,
        linha_digitavel: '',
      });
      // With pagamento gone there is no statement of payment, and that must count as unpaid.
      expect(isPaid(out[0])).toBe(false);
    },
  ],
  [
    'nested records of the wrong kind',
    [{ ...invoice, servico: 'x', cliente: [], pagamento: null, dados_boleto: 7, url: 5 }],
    (out) =>
      expect(out[0]).toMatchObject({
        servico: undefined,
        cliente: undefined,
        pagamento: undefined,
        url: '5',
      }),
  ],
]);
// Only a list is accepted: a bare record gives undefined even though it would be valid as an
// element. The id is not converted, so 5001 sent as text comes back as '5001'.
readerTable('one invoice (firstInvoice)', firstInvoice, [
  ['the record itself instead of a list', invoice, (out) => expect(out).toBeUndefined()],
  ['a list of null', [null], (out) => expect(out).toBeUndefined()],
  ['null', null, (out) => expect(out).toBeUndefined()],
  [
    'extra fields',
    extra([invoice]),
    (out) => expect(out?.linha_digitavel).toBe('34191.79001 01043.510047'),
  ],
  ['strings', strings([invoice]), (out) => expect(out?.id).toBe('5001')],
]);

// The document text must already be a string. A number is refused here, unlike the invoice's url,
// where 5 is read as '5'.
readerTable('slip document (readSlipBase64)', readSlipBase64, [
  ['a list', wrongShape({ base64: 'JVBER' }), (out) => expect(out).toBeUndefined()],
  ['null', null, (out) => expect(out).toBeUndefined()],
  ['a number for the text', { base64: 12 }, (out) => expect(out).toBeUndefined()],
  ['extra fields', extra({ base64: 'JVBER' }), (out) => expect(out).toBe('JVBER')],
]);

const notification = {
  id: 77,
  titulo: 'Manutenção',
  descricao: 'Rede',
  data: '2024-06-01T10:00:00Z',
  data_visualizacao: null,
};
// Null elements are kept as empty entries here, whereas the service and invoice readers drop them,
// so the length of the result matches the input.
readerTable('notification list (readNotifications)', readNotifications, [
  ...listCases(notification, (out) =>
    expect(out[0]).toMatchObject({ id: 77, titulo: 'Manutenção' }),
  ),
  [
    'a list of null: empty unread entries',
    [null],
    (out) => {
      // toEqual treats a key holding undefined like an absent key, so this fixes the texts as ''
      // without requiring id to be present.
      expect(out).toEqual([
        { id: undefined, titulo: '', descricao: '', data: '', data_visualizacao: undefined },
      ]);
      expect(isRead(out[0])).toBe(false);
    },
  ],
  [
    'strings',
    strings([notification]),
    (out) => expect(out[0]).toMatchObject({ id: '77', titulo: 'Manutenção' }),
  ],
]);

/**
 * The first entries of arquivos and historico are reused as the valid elements for the file and
 * history tables further down, so a change here alters those tables too.
 */
const ticket = {
  id: 9,
  abertura: '2024-06-01 10:00',
  categoria: { descricao: 'Suporte' },
  estado: { suporte: 0, atendimento: 1 },
  arquivos: [{ id: 1, arquivo_tipo: 'image/jpeg' }],
  historico: [{ operador: 'appcentral', mensagem: 'Sem sinal' }],
};
// The reader flattens nested records: categoria.descricao becomes the text categoria, and
// estado.suporte becomes suporte. The state is numeric even when sent as text, so '0' has to come
// back as 0.
readerTable('ticket list (readSupportTickets)', readSupportTickets, [
  ...listCases(ticket, (out) =>
    expect(out[0]).toMatchObject({ id: 9, categoria: 'Suporte', suporte: 0 }),
  ),
  [
    'a list of null: an open ticket with nothing',
    [null],
    (out) => {
      expect(out[0]).toMatchObject({
        id: undefined,
        abertura: '',
        categoria: '',
        arquivos: undefined,
        historico: [],
      });
      // A ticket without any state counts as open.
      expect(isOpen(out[0])).toBe(true);
    },
  ],
  [
    'strings: the state read as numbers',
    strings([ticket]),
    (out) => expect(out[0]).toMatchObject({ suporte: 0, atendimento: 1 }),
  ],
]);
// This reader returns a ticket for every input in the table, never undefined, so a list or null
// gives an empty one. A malformed arquivos reads as undefined but a malformed historico as [], and
// callers must handle the two differently.
readerTable('one ticket (readSupportTicket)', readSupportTicket, [
  ['a list', [ticket], (out) => expect(out).toMatchObject({ id: undefined, historico: [] })],
  ['null', null, (out) => expect(out.record).toEqual({})],
  [
    'lists of the wrong kind',
    { ...ticket, arquivos: { a: 1 }, historico: 'texto', estado: ['aberto'], categoria: 3 },
    (out) =>
      expect(out).toMatchObject({
        arquivos: undefined,
        historico: [],
        suporte: undefined,
        categoria: '',
      }),
  ],
]);
// The extra-fields case compares with toEqual, so entries may hold nothing beyond operador and
// mensagem.
readerTable('ticket history (readTicketHistory)', readTicketHistory, [
  ...listCases(ticket.historico[0], (out) => expect(out[0]).toEqual(ticket.historico[0])),
  ['a list of null', [null], (out) => expect(out).toEqual([{ operador: '', mensagem: '' }])],
]);
readerTable('ticket files (readTicketFiles)', readTicketFiles, [
  ...listCases(ticket.arquivos[0], (out) => expect(out[0]).toEqual(ticket.arquivos[0])),
  ['a list of null', [null], (out) => expect(out).toEqual([{ id: undefined, arquivo_tipo: '' }])],
]);

const step = { item: 'Conexão', detalhes: 'OK', resultado: true, proximo: 'sinal' };
// A body that is no record gives undefined, but an empty record is still a step: resultado false
// and proximo ''. A proximo of the wrong kind also falls back to '', and the text 'true' is
// accepted for resultado.
readerTable('diagnostic step (readDiagnosticStep)', readDiagnosticStep, [
  ['a list', wrongShape(step), (out) => expect(out).toBeUndefined()],
  ['null', null, (out) => expect(out).toBeUndefined()],
  ['a list of null', [null], (out) => expect(out).toBeUndefined()],
  ['not JSON', NOT_JSON, (out) => expect(out).toBeUndefined()],
  ['extra fields', extra(step), (out) => expect(out).toEqual(step)],
  [
    'strings: "true" passes',
    strings(step),
    (out) => expect(out).toMatchObject({ resultado: true, proximo: 'sinal' }),
  ],
  [
    'missing fields: a pending last step',
    missing(step),
    (out) => expect(out).toEqual({ item: '', detalhes: '', resultado: false, proximo: '' }),
  ],
  [
    'a next step of the wrong kind',
    { ...step, proximo: { a: 1 } },
    (out) => expect(out?.proximo).toBe(''),
  ],
]);

const contato = {
  endereco: ['Av. Brasil, 1500'],
  telefones: [{ numero: '(19) 3030-7000', whats: true }],
  email: ['a@demonet.com.br'],
  facebook: [],
  twitter: [],
  skype: [],
};
const noEntries = { endereco: [], telefones: [], email: [], facebook: [], twitter: [], skype: [] };
// A body that is no record gives undefined; inside a record, each list that is absent or malformed
// becomes [] and null entries are skipped. The second case leaves out facebook, twitter and skype
// and still expects all six lists.
readerTable('contact list (readContactList)', readContactList, [
  ['a list', wrongShape(contato), (out) => expect(out).toBeUndefined()],
  ['null', null, (out) => expect(out).toBeUndefined()],
  [
    'lists replaced by records',
    { endereco: {}, telefones: { numero: '1' }, email: null },
    (out) => expect(out).toEqual(noEntries),
  ],
  [
    'lists of null',
    { ...noEntries, endereco: [null], telefones: [null] },
    (out) => expect(out).toEqual(noEntries),
  ],
  ['extra fields', extra(contato), (out) => expect(out).toEqual(contato)],
  [
    'strings',
    strings(contato),
    (out) => expect(out?.telefones).toEqual([{ numero: '(19) 3030-7000', whats: true }]),
  ],
  [
    'a huge list',
    { ...contato, email: huge('a@b.c') },
    (out) => expect(out?.email).toHaveLength(10_000),
  ],
]);
// The input is the stored text, not a parsed value. 'null' and a list are valid JSON yet give
// undefined, because the reader needs a record with a contato key around the lists.
readerTable(
  'stored contact list (readStoredContactList)',
  (raw) => readStoredContactList(raw as string | null),
  [
    ['no stored text', null, (out) => expect(out).toBeUndefined()],
    ['a text that is not JSON', NOT_JSON, (out) => expect(out).toBeUndefined()],
    ['JSON null', 'null', (out) => expect(out).toBeUndefined()],
    [
      'a body without "contato"',
      JSON.stringify({ outro: contato }),
      (out) => expect(out).toBeUndefined(),
    ],
    ['a body that is a list', JSON.stringify([{ contato }]), (out) => expect(out).toBeUndefined()],
    ['the stored body', JSON.stringify({ contato }), (out) => expect(out).toEqual(contato)],
  ],
);

const subscriber = {
  id: 1042,
  nome: 'Maria',
  email: 'm@x.br',
  endereco: { logradouro: 'Rua A', numero: 10 },
  notificacao: true,
};
// Absent texts become '', but an absent endereco or notificacao stays undefined, so "not stated"
// differs from false. A house number of 10 is read as the text '10' in the strings case.
readerTable('subscriber (firstSubscriber)', firstSubscriber, [
  ['the record itself instead of a list', subscriber, (out) => expect(out).toBeUndefined()],
  ['a list of null', [null], (out) => expect(out).toBeUndefined()],
  ['null', null, (out) => expect(out).toBeUndefined()],
  ['not JSON', NOT_JSON, (out) => expect(out).toBeUndefined()],
  [
    'strings',
    strings([subscriber]),
    (out) =>
      expect(out).toMatchObject({ id: '1042', notificacao: true, endereco: { numero: '10' } }),
  ],
  [
    'missing fields',
    missing([subscriber]),
    (out) =>
      expect(out).toMatchObject({
        id: 1042,
        nome: '',
        endereco: undefined,
        notificacao: undefined,
      }),
  ],
  [
    'extra fields',
    extra([subscriber]),
    (out) => expect(out).toMatchObject({ id: 1042, nome: 'Maria' }),
  ],
  [
    'an address of the wrong kind',
    [{ ...subscriber, endereco: 'Rua A', servicos: {} }],
    (out) => expect(out).toMatchObject({ endereco: undefined, servicos: [] }),
  ],
]);

// Token and flags fall back separately: a list in funcoes leaves the token 'abc' intact, and only
// a body that is no record loses both.
readerTable('session reply (readSession)', readSession, [
  ['a list', [{ token: 'abc' }], (out) => expect(out).toEqual({ token: '', funcoes: {} })],
  ['null', null, (out) => expect(out).toEqual({ token: '', funcoes: {} })],
  [
    'flags as a list',
    { token: 'abc', funcoes: ['financeiro'] },
    (out) => expect(out).toEqual({ token: 'abc', funcoes: {} }),
  ],
  [
    'a token of the wrong kind',
    { token: { a: 1 }, funcoes: {} },
    (out) => expect(out.token).toBe(''),
  ],
]);

readerTable('stored feature flags (parseFuncoes)', (raw) => parseFuncoes(raw as string | null), [
  ['no text', null, (out) => expect(out).toEqual({})],
  ['not JSON', NOT_JSON, (out) => expect(out).toEqual({})],
  ['JSON null', 'null', (out) => expect(out).toEqual({})],
  ['a list', '["financeiro"]', (out) => expect(out).toEqual({})],
  [
    'flags as texts and groups of the wrong kind',
    JSON.stringify({
      financeiro: { gerarfaturapdf: 'true' },
      suporte: ['iniciaratendimento'],
      cliente: null,
    }),
    (out) => {
      // A flag must be the boolean true. The text 'true' does not switch it on, unlike notificacao
      // and resultado, which accept it.
      expect(hasFlag(out, 'financeiro', 'gerarfaturapdf')).toBe(false);
      expect(hasFlag(out, 'suporte', 'iniciaratendimento')).toBe(false);
      // A null group must read as flag off; looking a key up on null directly would throw.
      expect(hasFlag(out, 'cliente', 'alterarsenha')).toBe(false);
    },
  ],
  [
    'extra groups',
    JSON.stringify({ financeiro: { gerarfaturapdf: true }, outro: 1 }),
    (out) => expect(hasFlag(out, 'financeiro', 'gerarfaturapdf')).toBe(true),
  ],
]);
