/**
 * The stack's first page: the login form until a login is held, then the scan page.
 * A stored login is used as it is, without a new test; "Log Out" forgets it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/platform/logger';
import { showSystemAlert } from '@/platform/systemAlert';

import type { ChromaCheckerAuth } from '../api/types';
import { readStoredLogin, removeStoredLogin, storeLogin } from '../authStore';
import { ChromaCheckerLogin, type LoginFormState } from './ChromaCheckerLogin';
import { ChromaCheckerScan } from './ChromaCheckerScan';
import type { ChromaCheckerStackParamList } from './types';

type Props = NativeStackScreenProps<ChromaCheckerStackParamList, 'Main'>;

export const LOGOUT_FAILED = 'The login could not be removed from this device. Please try again.';

export function ChromaCheckerAuthGate({ navigation }: Props): ReactElement {
  const [auth, setAuth] = useState<ChromaCheckerAuth>();
  const live = useRef(true);

  const logout = useCallback(async () => {
    try {
      await removeStoredLogin();
    } catch (error) {
      // Still stored: staying logged in tells the truth, the next visit would log in again.
      logger.warn('Colour QC: the stored login could not be removed', { error: (error as Error)?.name });
      showSystemAlert('Error', LOGOUT_FAILED, [{ text: 'Ok' }]);
      return;
    }
    if (!live.current) return;
    navigation.setParams({ showLogout: false });
    setAuth(undefined);
  }, [navigation]);

  useEffect(() => {
    live.current = true;
    navigation.setParams({ chromaCheckerLogout: () => void logout() });
    void readStoredLogin().then((stored) => {
      if (!live.current || !stored) return;
      navigation.setParams({ showLogout: true });
      setAuth(stored);
    });
    return () => {
      live.current = false;
    };
  }, [navigation, logout]);

  const onAuthSuccess = (login: LoginFormState) => {
    // Not kept for the next visit, but good for this one.
    storeLogin(login).catch((error: unknown) =>
      logger.warn('Colour QC: the login could not be stored', { error: (error as Error)?.name }),
    );
    navigation.setParams({ showLogout: true });
    setAuth(login);
  };

  return auth ? <ChromaCheckerScan auth={auth} /> : <ChromaCheckerLogin onAuthSuccess={onAuthSuccess} />;
}
