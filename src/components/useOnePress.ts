import { useCallback, useState } from 'react';

import { onePress } from './onePress';

/**
 * `send` as a press handler that sends once at a time (see onePress); `busy` is true while a
 * send is under way, for the screen's busy indicator.
 */
export function useOnePress<A extends unknown[]>(send: (...args: A) => unknown) {
  const [busy, setBusy] = useState(false);
  const [runner] = useState(onePress);
  const press = useCallback(
    (...args: A) => {
      runner(() => {
        const outcome = send(...args);
        // Nothing sent (a field left empty, say): nothing to wait for.
        if (!(outcome instanceof Promise)) return outcome;
        setBusy(true);
        return outcome.finally(() => setBusy(false));
      });
    },
    [runner, send],
  );
  return { busy, press };
}
