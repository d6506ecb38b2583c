import { startTransition, useEffect, useState } from 'react';

/**
 * False until the component has been on screen (its effects run only then, not while it is drawn
 * ahead, hidden), then true: set in a transition, so that what it lets draw comes in short slices.
 */
export function useShown(initial = false): boolean {
  const [shown, setShown] = useState(initial);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown;
}
