import { ApiClient } from '@/api/ApiClient';
import { id as readId } from '@/api/records/read';
import type { NavigationHandle } from '@/navigation/types';

import { firstInvoice, type Invoice } from './invoiceRecord';

const asked = new WeakMap<NavigationHandle, Promise<Invoice | undefined>>();

/**
 * The invoice of a slip screen (route parameter `id`), asked once per screen however many of
 * its parts read it; undefined when it cannot be had.
 */
export function invoiceOfScreen(navigation: NavigationHandle): Promise<Invoice | undefined> {
  let invoice = asked.get(navigation);
  if (!invoice) {
    const invoiceId = readId(navigation.state.params?.id);
    invoice =
      invoiceId === undefined
        ? Promise.resolve(undefined)
        : ApiClient.faturaid(invoiceId).then(
            (reply) => firstInvoice(reply.data),
            () => undefined,
          );
    asked.set(navigation, invoice);
  }
  return invoice;
}
