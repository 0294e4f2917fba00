/* The frame both roots share: when each installs the foreground and background handling. */
import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { AppRoot } from '../AppRoot';

describe('the foreground and background handling', () => {
  /** A start-up the test ends. */
  function heldStartup() {
    // A tiny external store: the hook returned below reads this flag and the test flips it from
    // outside React.
    let done = false;
    const listeners = new Set<() => void>();
    return {
      useStartupDone: () =>
        useSyncExternalStore(
          (listener) => {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          () => done,
        ),
      end: () =>
        act(() => {
          // The flag must change before the listeners run. They make useSyncExternalStore read it
          // again, and if it were still false there would be no new render.
          done = true;
          for (const listener of listeners) listener();
        }),
    };
  }

  it.each([
    ['the main root handles changes from its first mount', false, 2],
    ['the contractor root only tracks them until its start-up ends', true, 1],
  ])('%s', (_case, lifecycleAfterStartup, duringStartup) => {
    const listening = jest.spyOn(AppState, 'addEventListener');
    // Listeners installed minus listeners removed. A root that swaps its tracker for another
    // counts right too: three installed and one removed gives 2.
    const live = () => listening.mock.results.filter((r) => r.type === 'return').length - removed;
    let removed = 0;
    listening.mockImplementation(() => ({ remove: () => void (removed += 1) }));
    try {
      const startup = heldStartup();
      render(
        <AppRoot
          useStartupDone={startup.useStartupDone}
          Navigator={() => null}
          lifecycleAfterStartup={lifecycleAfterStartup}
        />,
      );
      expect(screen.getByTestId('page-loading')).toBeTruthy();
      expect(live()).toBe(duringStartup);
      startup.end();
      // Both roots end at two live listeners; the contractor root gets there from one, the main
      // root must neither gain nor lose any.
      expect(live()).toBe(2);
    } finally {
      listening.mockRestore();
    }
  });
});
