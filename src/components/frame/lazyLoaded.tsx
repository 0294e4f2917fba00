/**
 * A screen whose code is loaded on first use: the split bundle's chunk in the browser, the
 * module's evaluation on phones. The loading page shows until it is there; a load that fails
 * (offline, a new deployment that removed the chunk) shows the error page with a retry.
 */
import { type ComponentType, type ReactElement, startTransition, useEffect, useState } from 'react';

import { currentLanguage, initTranslations, strings } from '@/i18n';
import { logger } from '@/platform/logger';

import { PageLoadingView } from '../PageLoadingView';
import { ErrorView } from './ErrorView';

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // One load at a time for every mounted copy; a failure is forgotten, so the next try loads again.
  const start = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Lazy(props: P): ReactElement {
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<'loading' | 'ready' | 'failed'>(loaded ? 'ready' : 'loading');

    useEffect(() => {
      if (loaded) return;
      let live = true;
      start().then(
        // The screen's first draw is a transition: React draws it in slices between frames.
        () => live && startTransition(() => setState('ready')),
        (error: unknown) => {
          logger.warn(`The screen "${name}" could not be loaded`, { error });
          // A root that fails to load fails before its start-up has read the texts in.
          if (currentLanguage() === undefined) initTranslations();
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (state === 'ready' && loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (state === 'failed')
      return (
        <ErrorView
          testID="lazy-screen-error"
          title={strings.errors.no_network_title}
          message={strings.errors.no_network_text}
          onRetry={() => {
            setState('loading');
            setAttempt((n) => n + 1);
          }}
        />
      );
    return <PageLoadingView />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}
