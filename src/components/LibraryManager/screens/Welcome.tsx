/**
 * The library manager's first page: refreshes the account and starts a library sync while it
 * loads, then shows the getting-started steps, whose last leads on to the libraries.
 */
import { type ReactElement, useEffect, useMemo, useState } from 'react';

import { cas } from '@/account/cas';
import { OuterWrapper } from '@/components/containers';
import { PageLoadingView } from '@/components/frame';

import { libraryManagerConfig } from '../libraryManagerConfig';
import { gettingStartedSteps } from './gettingStartedSteps';
import { GettingStartedSwiper } from './GettingStartedSwiper';
import { tqsyncman } from './libraryData';
import type { LibraryManagerScreenProps } from './libraryManagerTypes';

export function Welcome({ navigation }: LibraryManagerScreenProps<'Welcome'>): ReactElement {
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    cas
      .fetchProfile()
      .then(() => void tqsyncman.startSync())
      // Offline or signed out: the steps show all the same, and no sync can run.
      // eslint-disable-next-line no-restricted-syntax -- the steps need neither the profile nor the sync
      .catch(() => undefined)
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  const steps = useMemo(
    () => gettingStartedSteps(libraryManagerConfig.customerServiceEmail(), () => navigation.navigate('ProductGroups')),
    [navigation],
  );

  if (loading) return <PageLoadingView />;
  return (
    <OuterWrapper testID="library-welcome">
      <GettingStartedSwiper steps={steps} />
    </OuterWrapper>
  );
}
