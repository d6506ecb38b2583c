import { texts } from '@/config/Branding';
import type { Texts } from '@/config/types';
import { hasFlag, readFuncoes, type FlagGroup } from '@/session/funcoes';

import type { RouteName } from './types';

type Build = Pick<Texts, 'hasChat'>;

const flag = (group: FlagGroup, name: string) => async () =>
  hasFlag(await readFuncoes(), group, name);

// The screens whose tile or button shows only for this build or this subscriber's functions.
const offers: Partial<Record<RouteName, (build: Build) => boolean | Promise<boolean>>> = {
  Chat: (build) => build.hasChat,
  ConfirmPayment: flag('financeiro', 'confirmarpagamento'),
  NewSupportContainer: flag('suporte', 'iniciaratendimento'),
  RequestUnlockService: flag('suporte', 'solicitardesbloqueio'),
};

/**
 * Whether the app offers `name` to this subscriber, as its tile or button does: an address
 * opened in the browser leads nowhere the app itself would not.
 */
export function routeOffered(name: RouteName, build: Build = texts): boolean | Promise<boolean> {
  return offers[name]?.(build) ?? true;
}
