import { useLayoutEffect, useState } from 'react';

import { firstPaint } from '@/platform/firstPaint';

/**
 * Takes over what was typed into the login form drawn before this one (the page's copy, or the
 * browser's first form): `take` gets its values, then the earlier form goes and its focus and
 * selection move to this form's field of the same name, both before the browser draws again.
 */
export function useTypedBefore(take: (typed: Record<string, string>) => void) {
  const [takenOver, setTakenOver] = useState(false);
  useLayoutEffect(() => {
    // The earlier form lives outside React: its values are read once, when this form is in the page.
    take(firstPaint.typed());
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTakenOver(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Once the values are in this form's fields, so that the caret lands where it was.
  useLayoutEffect(() => {
    if (takenOver) firstPaint.handOver();
  }, [takenOver]);
  return takenOver;
}
