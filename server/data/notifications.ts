// Demo notifications, newest first; one id is sent as text, as some back offices do.
import type { Clock } from './clock';
import { MARIA_ID, PADARIA_ID } from './accounts';
import type { NotificationRecord, Owned } from '../types';

/**
 * Builds the notifications of both subscribers, each wrapped with its owner's id because the
 * record itself does not carry one. The inner helper turns an age in hours into timestamps through
 * the given clock, and the entries keep the order in which they are written. A read entry counts
 * as viewed one hour after it was sent: an age of 96 gives a viewing 95 hours ago, while an unread
 * entry gets null.
 */
export function seedNotifications(clock: Clock): Owned<NotificationRecord>[] {
  // A read entry needs an age of at least one hour, or its viewing time would lie after the
  // seeding.
  const n = (
    owner: number,
    id: number | string,
    hoursAgo: number,
    read: boolean,
    titulo: string,
    descricao: string,
  ) => ({
    owner,
    record: {
      id,
      titulo,
      descricao,
      data: clock.hoursAgo(hoursAgo),
      data_visualizacao: read ? clock.hoursAgo(hoursAgo - 1) : null,
    },
  });
  return [
    n(
      MARIA_ID,
      7001,
      3,
      false,
      'Manutenção programada',
      'Na madrugada de quinta-feira, das 2h às 5h, faremos manutenção na rede do seu bairro. A conexão poderá oscilar nesse período.',
    ),
    n(
      MARIA_ID,
      7002,
      26,
      false,
      'Fatura disponível',
      'Sua nova fatura já está disponível no aplicativo. Pague em dia e evite juros.',
    ),
    n(
      MARIA_ID,
      '7003',
      96,
      true,
      'Novidade: IPTV Play',
      'Agora você assiste aos lançamentos do IPTV Play também pela smart TV. Baixe o aplicativo na loja da sua TV.',
    ),
    n(
      MARIA_ID,
      7004,
      216,
      true,
      'Pagamento confirmado',
      'Recebemos o pagamento da sua fatura. Obrigado!',
    ),
    n(
      MARIA_ID,
      7005,
      720,
      true,
      'Dica de segurança',
      'Nunca informe sua senha por telefone. A DemoNet nunca pede sua senha.',
    ),
    n(
      PADARIA_ID,
      7101,
      48,
      true,
      'Bem-vindo ao aplicativo',
      'Agora a Padaria Pão Quente pode acompanhar faturas e suportes pelo celular.',
    ),
  ];
}
