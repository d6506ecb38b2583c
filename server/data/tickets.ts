// Demo tickets in every state: open and waiting, in progress, answered; closed.
import type { Clock } from './clock';
import { MARIA_ID, PADARIA_ID } from './accounts';
import { categories } from './categories';
import { demoImages } from './demoImages';
import { renderTextPdf } from '../slip/renderTextPdf';
import type { FileContent, Owned, Ticket, TicketFile, TicketHistoryEntry } from '../types';

/**
 * Builds the demo tickets with their messages and attachments, and returns the attachment contents
 * in a separate map keyed by file id. seedTickets works through nested helpers: entries numbers
 * and dates the messages, file stores a content and returns its description, and ticket joins both
 * into an owned record. They share the files map and the entryId counter, which start afresh on
 * each call. The PDF receipt differs: its promise is kept at module level and reused by later
 * seeds.
 */
let receiptPdf: Promise<string> | undefined;
/**
 * The promise is stored rather than its result, so a second seed that starts before the PDF is
 * ready still shares the same rendering.
 */
const bankReceipt = () =>
  (receiptPdf ??= renderTextPdf('Comprovante de pagamento', [
    'Banco Demonstração S.A.',
    'Pagamento de boleto: R$ 99,90',
    'Favorecido: DemoNet Telecom',
  ]));

export function seedTickets(clock: Clock): {
  tickets: Owned<Ticket>[];
  files: Map<number, FileContent>;
} {
  const files = new Map<number, FileContent>();
  // Runs on across all tickets of one call, which keeps message ids unique; adding a message
  // shifts the ids of those after it.
  let entryId = 1;
  // Messages are two hours apart from 09:15, so the third is at 13:15. A list can hold eight at
  // most, since a ninth would be stamped 25:15.
  const entries = (days: number, list: [string, string][]): TicketHistoryEntry[] =>
    list.map(([operador, mensagem], i) => ({
      id: entryId++,
      operador,
      mensagem,
      data: clock.at(days, `${String(9 + i * 2).padStart(2, '0')}:15`),
    }));
  const file = (
    id: number,
    days: number,
    arquivo_tipo: string,
    nome: string,
    content: FileContent,
  ): TicketFile => {
    // File ids must be unique across all tickets, because a repeated id would replace the earlier
    // content.
    files.set(id, content);
    return { id, arquivo_tipo, nome, descricao: nome, data: clock.at(days, '09:20') };
  };
  const ticket = (
    owner: number,
    id: number,
    id_servico: number,
    categoria: number,
    days: number,
    estado: [number, number],
    history: [string, string][],
    arquivos?: TicketFile[],
  ): Owned<Ticket> => {
    // The history needs at least one entry, as its first message doubles as the ticket's
    // description. The category must be a key of categories for its text to be found.
    const record: Ticket = {
      id,
      id_servico,
      abertura: clock.at(days, '09:12'),
      categoria: { id: categoria, descricao: categories[categoria] },
      estado: { suporte: estado[0], atendimento: estado[1] },
      descricao: history[0][1],
      historico: entries(days, history),
    };
    // An empty list stays as an empty array, while an omitted one leaves the key out: ticket 8003
    // shows the first form and 8005 the second.
    if (arquivos) record.arquivos = arquivos;
    return { owner, record };
  };

  // Each file call repeats its ticket's day offset, because the helper cannot see the ticket;
  // change the two together.
  const tickets = [
    ticket(
      MARIA_ID,
      8001,
      3101,
      6,
      -1,
      [0, 0],
      [
        ['appcentral', 'A internet cai várias vezes à noite, principalmente depois das 20h.'],
        [
          'Carlos - Suporte N1',
          'Olá, Maria! Recebemos sua solicitação e vamos analisar o sinal da sua conexão.',
        ],
      ],
      [file(9001, -1, 'image/jpeg', 'roteador.jpg', demoImages.router())],
    ),
    ticket(
      MARIA_ID,
      8002,
      3101,
      3,
      -3,
      [0, 1],
      [['appcentral', 'Pagamento da fatura do mês passado feito pelo PIX. Segue o comprovante.']],
      [
        file(9002, -3, 'image/jpeg', 'comprovante.jpg', demoImages.receipt()),
        file(9003, -3, 'application/pdf', 'comprovante-banco.pdf', bankReceipt()),
      ],
    ),
    ticket(
      MARIA_ID,
      8003,
      3104,
      8,
      -6,
      [0, 2],
      [
        ['appcentral', 'Gostaria de mudar o vencimento das minhas faturas para o dia 20.'],
        [
          'Ana - Financeiro',
          'Boa tarde! A alteração foi encaminhada e vale a partir da próxima fatura.',
        ],
        ['appcentral', 'Obrigada! Vou aguardar.'],
      ],
      [],
    ),
    ticket(
      MARIA_ID,
      8004,
      3102,
      4,
      -20,
      [1, 2],
      [
        ['appcentral', 'Solicito o desbloqueio da internet da casa de praia.'],
        [
          'Ana - Financeiro',
          'Desbloqueio realizado após a confirmação do pagamento. Atendimento encerrado.',
        ],
      ],
      [file(9004, -20, 'image/jpeg', 'comprovante-praia.jpg', demoImages.receipt())],
    ),
    ticket(
      MARIA_ID,
      8005,
      3105,
      7,
      -45,
      [1, 0],
      [
        ['appcentral', 'Vou me mudar no fim do mês e quero transferir o telefone fixo.'],
        ['Rafael - Comercial', 'Transferência concluída. Obrigado por continuar com a gente!'],
      ],
    ),
    ticket(
      PADARIA_ID,
      8101,
      3201,
      6,
      -2,
      [0, 1],
      [
        ['appcentral', 'O link está lento no horário de almoço.'],
        ['Carlos - Suporte N1', 'Estamos monitorando o seu link e retornaremos em breve.'],
      ],
      [file(9101, -2, 'image/jpeg', 'speedtest.jpg', demoImages.router())],
    ),
    ticket(
      PADARIA_ID,
      8102,
      3202,
      6,
      -30,
      [1, 2],
      [
        ['appcentral', 'Um ramal do PABX parou de receber chamadas.'],
        ['Juliana - Suporte N2', 'Ramal reconfigurado. Atendimento encerrado.'],
      ],
      [],
    ),
  ];
  // The values in files are either base64 text or the promise of the PDF, so a reader has to await
  // them.
  return { tickets, files };
}
