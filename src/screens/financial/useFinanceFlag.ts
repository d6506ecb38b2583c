import { useEffect, useState } from 'react';

import { hasFlag, readFuncoes } from '@/session/funcoes';

/**
 * A flag of the group `financeiro` of the stored feature flags, read once when the component
 * is created: later changes of the stored record show only in components created afterwards.
 * False until the read completes.
 */
export function useFinanceFlag(name: string): boolean {
  const [set, setSet] = useState(false);
  useEffect(() => {
    let alive = true;
    readFuncoes().then((funcoes) => {
      if (alive) setSet(hasFlag(funcoes, 'financeiro', name));
    });
    return () => {
      alive = false;
    };
    // Read once per component: a new name would be a new feature, not a re-read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return set;
}
