/*
 * Starts the session check on mount and shows a busy screen while it runs. The component itself
 * reacts to a failed outcome only, by swapping in a message with a retry that runs the same check
 * again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { LoadFailed } from '@/components/LoadFailed';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';

import { BusyScreen } from './BusyScreen';
import { checkLogin } from './sessionActions';

const NO_ANSWER_MESSAGE = 'Não foi possível conectar ao servidor.';

/** First route: checks the stored session; offers a retry when the server gives no answer. */
export function Loading(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const [failed, setFailed] = useState(false);
  // Guards against an outcome that arrives after the screen has left.
  const mounted = useRef(true);

  const check = useCallback(() => {
    // The middleware hands back the check's outcome (a SessionCheckOutcome).
    Promise.resolve(dispatch(checkLogin())).then((outcome) => {
      // Any other outcome leaves the busy screen up.
      if (mounted.current && outcome === 'failed') setFailed(true);
    });
  }, [dispatch]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect anew on the same
    // instance; the ref would otherwise stay false.
    mounted.current = true;
    check();
    return () => {
      mounted.current = false;
    };
  }, [check]);

  const retry = () => {
    // Cleared first, so the busy screen replaces the message while the new check runs.
    setFailed(false);
    check();
  };

  if (!failed) return <BusyScreen />;
  return (
    <LoadFailed
      message={NO_ANSWER_MESSAGE}
      onRetry={retry}
      color={design.colorInverseFont}
      testID="loading-failed"
    />
  );
}
