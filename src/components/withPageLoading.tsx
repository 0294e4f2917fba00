/**
 * A screen wrapper that shows the loading page until the screen's opening
 * transition has finished, then the screen: heavy screens mount only once the
 * animation no longer competes with them.
 */
import { type ComponentType, type ReactElement, startTransition, useEffect, useState } from 'react';

import { PageLoadingView } from './PageLoadingView';

/**
 * Runs the task once the work under way (the transition's frames, touches) lets
 * the loop idle; returns its cancel. Where the platform has no idle callback the
 * task runs on the next turn of the loop.
 */
function afterInteractions(task: () => void): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(task);
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** A screen component as navigators know it: its header configuration may ride on it. */
type ScreenComponent<P> = ComponentType<P> & { navigationOptions?: unknown };

export function withPageLoading<P extends object>(
  Screen: ScreenComponent<P>,
  onStart?: () => void,
): ScreenComponent<P> {
  function WithPageLoading(props: P): ReactElement {
    const [didFinishInitialAnimation, setDidFinishInitialAnimation] = useState(false);

    useEffect(() => {
      const cancel = afterInteractions(() => {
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
