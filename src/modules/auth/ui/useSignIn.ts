import { useCallback, useEffect, useRef, useState } from 'react';

import { AuthStore } from '../../../core/auth/AuthStore';
import { QvAuthUserError } from '../../../core/auth/QvAuthUserError';
import { QvAuthUserMultipleUsers } from '../../../core/auth/QvAuthUserMultipleUsers';
import type { QvAuthUser } from '../../../core/auth/QvAuthUser';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { NetworkClients } from '../../../core/http/NetworkClients';
import { whenIdle } from '../../../util/whenIdle';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { showUserSelectionBottomSheet } from './showUserSelectionBottomSheet';

export interface SignIn {
  /** A sign-in is under way: the button shows its spinner and takes no press. */
  loading: boolean;
  signIn(email: string, password: string): Promise<void>;
}

// The service's refusal, or the page's fallback when the refusal came without words.
function refusalMessage(result: QvAuthUserError): string {
  const message = result.message?.trim() ?? '';
  return message !== '' ? result.message! : 'Somwthing went wrong';
}

/**
 * The sign-in of the page. It only starts it: the signed-in state stores the result, and the
 * root view follows that state to the home screen.
 */
export function useSignIn(): SignIn {
  const [loading, setLoading] = useState(false);
  // The state above reaches the button only with the next render; this refuses a second
  // press that lands before it.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // The first request makes the REST clients, and they load the HTTP library: made while the
    // page waits for its user, they are not made in the sign-in's time.
    whenIdle(() => {
      if (mounted.current) locator.get(NetworkClients);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const signIn = useCallback(async (email: string, password: string) => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    const auth = locator.get(AuthStore);
    try {
      const result: QvAuthUser = await auth.login(email, password);
      if (result instanceof QvAuthUserError) {
        showErrorMessage(refusalMessage(result));
      } else if (result instanceof QvAuthUserMultipleUsers) {
        const chosen = await showUserSelectionBottomSheet(result.multipleUsers);
        if (chosen !== undefined) {
          const second = await auth.login(email, password, { companyId: chosen.companyId });
          // A refusal of the chosen account must not end in silence.
          if (second instanceof QvAuthUserError) showErrorMessage(refusalMessage(second));
        }
      }
    } catch (error) {
      await locator.get(Ports.crashReporter).recordError(error, { reason: 'sign-in' });
      if (mounted.current) showErrorMessage('Something went wrong');
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);

  return { loading, signIn };
}
