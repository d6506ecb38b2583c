// The subscriber record as `clientes` sends it, with its services and the unread flag.
import type { Store } from '../store';
import type { Account } from '../types';

export function subscriberRecord(store: Store, account: Account) {
  const id = account.subscriber.id;
  return {
    ...structuredClone(account.subscriber),
    servicos: structuredClone(store.services.filter((s) => s.id_cliente === id)),
    notificacao: store.notifications.some((n) => n.owner === id && !n.record.data_visualizacao),
  };
}
