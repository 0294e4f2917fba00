/*
 * Holds the one awaited step open with a promise the test settles by hand, so the root can be seen
 * both before and after the sequence ends. The root is mounted three times: twice while the step
 * is pending and once after it, and the step's call count has to stay at one throughout.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStartup } from '../createStartupHook';
import type { StartupStep } from '../runStartupSteps';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('createStartup', () => {
  it('runs the sequence once per process and keeps the flag true', async () => {
    const gate = deferred();
    const run = jest.fn(() => gate.promise);
    const makeSteps = jest.fn((): StartupStep[] => [{ name: 'slow', mode: 'await', run }]);
    const startup = createStartup(makeSteps);

    function Root() {
      return <Text>{startup.useStartupFlag() ? 'ready' : 'loading'}</Text>;
    }

    const first = render(<Root />);
    expect(screen.getByText('loading')).toBeTruthy();
    // Remounting while it runs does not start it again.
    first.unmount();
    render(<Root />);
    expect(makeSteps).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledTimes(1);

    // `start()` returns the promise already under way, so awaiting it inside `act` lets the state
    // update land before the check.
    await act(async () => {
      gate.resolve();
      await startup.start();
    });
    expect(await screen.findByText('ready')).toBeTruthy();
    expect(startup.isDone()).toBe(true);

    screen.unmount();
    render(<Root />);
    // The hook's state begins from the finished flag, so this mount shows 'ready' in its first
    // render.
    expect(screen.getByText('ready')).toBeTruthy();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
