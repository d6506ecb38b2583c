import { fakeStorage } from '@/test/fakes';

import { routeOffered } from './routeOffered';
import type { RouteName } from './types';

const granted = {
  financeiro: { confirmarpagamento: true },
  suporte: { iniciaratendimento: true, solicitardesbloqueio: true },
};

describe('routes the app offers', () => {
  it.each<[string, RouteName, boolean, string | undefined, boolean]>([
    ['the chat of a build with chat', 'Chat', true, undefined, true],
    ['the chat of a build without chat', 'Chat', false, JSON.stringify(granted), false],
    ['payment confirmation, granted', 'ConfirmPayment', false, JSON.stringify(granted), true],
    ['payment confirmation, not granted', 'ConfirmPayment', false, '{"financeiro":{}}', false],
    ['a new ticket, granted', 'NewSupportContainer', false, JSON.stringify(granted), true],
    [
      'a new ticket, flag not exactly true',
      'NewSupportContainer',
      false,
      '{"suporte":{"iniciaratendimento":"1"}}',
      false,
    ],
    ['an unlock request, granted', 'RequestUnlockService', false, JSON.stringify(granted), true],
    ['an unlock request, no stored flags', 'RequestUnlockService', false, undefined, false],
    ['an unlock request, unreadable flags', 'RequestUnlockService', false, 'not json', false],
    ['a screen every subscriber has', 'ListInvoices', false, undefined, true],
  ])('%s', async (_case, route, hasChat, funcoes, expected) => {
    fakeStorage.seed(funcoes === undefined ? {} : { funcoes });
    expect(await routeOffered(route, { hasChat })).toBe(expected);
  });
});
