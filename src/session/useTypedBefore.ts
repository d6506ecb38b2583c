import { useLayoutEffect, useState } from 'react';

import { firstPaint } from '@/platform/firstPaint';

import { loginFields } from './LoginForm';

/**
 * Takes over what was typed into the login form drawn before this one (the page's copy, or the
 * browser's first form): its fields' values go to `setUser` and `setPassword`, `also` runs with
 * them, then the earlier form goes and its focus and selection move to this form's field of the
 * same name, both before the browser draws again.
 */
export function useTypedBefore(
  setUser: (text: string) => void,
  setPassword: (text: string) => void,
  also?: () => void,
) {
  const [takenOver, setTakenOver] = useState(false);
  useLayoutEffect(() => {
    // The earlier form lives outside React: its values are read once, when this form is in the page.
    const typed = firstPaint.typed();
    if (typed[loginFields.user]) setUser(typed[loginFields.user]);
    if (typed[loginFields.password]) setPassword(typed[loginFields.password]);
    also?.();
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
