/**
 * A screen wrapper that shows the loading page until the screen's opening
 * transition has finished, then the screen: heavy screens mount only once the
 * animation no longer competes with them.
 */
import { type ComponentType, type ReactElement, startTransition, useEffect, useState } from 'react';

import { whenIdle } from '@/platform/yieldToFrame';

import { PageLoadingView } from './PageLoadingView';

/** A screen component as navigators know it: its header configuration may ride on it. */
type ScreenComponent<P> = ComponentType<P> & { navigationOptions?: unknown };

export function withPageLoading<P extends object>(
  Screen: ScreenComponent<P>,
  onStart?: () => void,
): ScreenComponent<P> {
  function WithPageLoading(props: P): ReactElement {
    const [didFinishInitialAnimation, setDidFinishInitialAnimation] = useState(false);

    useEffect(() => {
      const cancel = whenIdle(() => {
        onStart?.();
        // A transition, so React draws the heavy screen in slices between frames.
        startTransition(() => setDidFinishInitialAnimation(true));
      });
      // Left before the transition ended: nothing may run for a screen that is gone.
      return () => {
        cancel();
        setDidFinishInitialAnimation(false);
      };
    }, []);

    return didFinishInitialAnimation ? <Screen {...props} /> : <PageLoadingView />;
  }
  WithPageLoading.displayName = `withPageLoading(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  const wrapped: ScreenComponent<P> = WithPageLoading;
  // The header is set up from the first moment, while the loading page shows.
  if (Screen.navigationOptions !== undefined) wrapped.navigationOptions = Screen.navigationOptions;
  return wrapped;
}

export default withPageLoading;
