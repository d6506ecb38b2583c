import { useCallback, useState } from 'react';

import type { Invoice } from './invoiceRecord';

/**
 * Which rows of a list are open. The list keeps it, since its virtualised rows are dropped and
 * built again as they scroll out of view and back. Records are read once per list, so the
 * record itself identifies its row.
 */
export function useOpenRows() {
  const [open, setOpen] = useState<ReadonlySet<Invoice>>(() => new Set());
  const toggle = useCallback(
    (invoice: Invoice) =>
      setOpen((prev) => {
        const next = new Set(prev);
        if (next.has(invoice)) next.delete(invoice);
        else next.add(invoice);
        return next;
      }),
    [],
  );
  return { open, toggle };
}
