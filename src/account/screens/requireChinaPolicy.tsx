/**
 * The regional terms gate: in builds for the Chinese market the wrapped screen is
 * held back, behind a loading page and the terms alert, until the user has agreed
 * once. Other builds get the screen itself.
 */
import { type ComponentType, type ReactElement, useCallback, useEffect, useReducer, useState } from 'react';

import { ChinaPolicy } from '@/components/alerts';
import { PageLoadingView } from '@/components/frame';
import { appState } from '@/platform/appState';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { AppInfo } from '@/shell';

export const CHINA_TERMS_KEY = 'accepted_terms_of_use_china';

type Consent = 'checking' | 'notAgreed' | 'agreed';

/** What the gate needs of its navigation: the focus event. */
interface FocusSource {
  addListener?(event: 'focus', listener: () => void): () => void;
}

export function requireChinaPolicy<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  if (AppInfo.info?.isChinaTarget !== true) return Screen;

  function ChinaPolicyGate(props: P): ReactElement {
    const [consent, setConsent] = useState<Consent>('checking');
    // Each focus (and each return to the app) draws the gate again, which offers the alert again.
    const [offer, offerAgain] = useReducer((n: number) => n + 1, 0);
    const navigation = (props as { navigation?: FocusSource }).navigation;

    useEffect(() => {
      let mounted = true;
      // Never rejects: an unreadable agreement asks again.
      void kvStore
        .getItem(CHINA_TERMS_KEY)
        .catch((error: unknown) => {
          logger.warn('China policy gate: agreement unreadable; asking again', { error });
          return null;
        })
        .then((value) => {
          if (mounted) setConsent(value === 'true' ? 'agreed' : 'notAgreed');
        });
      return () => {
        mounted = false;
      };
    }, []);

    useEffect(() => {
      if (consent !== 'notAgreed') return undefined;
      const removers = [
        navigation?.addListener?.('focus', offerAgain),
        appState.onChange((s) => s === 'active' && offerAgain()),
      ];
      return () => removers.forEach((remove) => remove?.());
    }, [consent, navigation]);

    const agree = useCallback(async () => {
      try {
        await kvStore.setItem(CHINA_TERMS_KEY, 'true');
      } catch (error) {
        // Agreed for this run; the next start asks again.
        logger.warn('China policy gate: agreement not stored', { error });
      }
      setConsent('agreed');
    }, []);

    useEffect(() => {
      // The alert manager drops the request while another alert shows.
      if (consent === 'notAgreed') ChinaPolicy.show(agree);
    }, [consent, offer, agree]);

    if (consent !== 'agreed') return <PageLoadingView />;
    return <Screen {...props} />;
  }
  ChinaPolicyGate.displayName = `requireChinaPolicy(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ChinaPolicyGate;
}

export default requireChinaPolicy;
