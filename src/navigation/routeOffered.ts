import { texts } from '@/config/Branding';
import { hasFlag, readFuncoes, type FlagGroup } from '@/session/funcoes';

import type { RouteName } from './types';

const flag = (group: FlagGroup, name: string) => async () =>
  hasFlag(await readFuncoes(), group, name);

// The screens whose tile or button shows only for this build or this subscriber's functions.
const offers: Partial<Record<RouteName, () => boolean | Promise<boolean>>> = {
  Chat: () => texts.hasChat,
  ConfirmPayment: flag('financeiro', 'confirmarpagamento'),
  NewSupportContainer: flag('suporte', 'iniciaratendimento'),
  RequestUnlockService: flag('suporte', 'solicitardesbloqueio'),
};

/**
 * Whether the app offers `name` to this subscriber, as its tile or button does: an address
 * opened in the browser leads nowhere the app itself would not.
 */
export function routeOffered(name: RouteName): boolean | Promise<boolean> {
  return offers[name]?.() ?? true;
}
