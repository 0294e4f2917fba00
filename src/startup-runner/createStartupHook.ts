/**
 * A start-up that runs once per process, and the hook a root component uses to
 * wait for it. The flag never returns to false: remounting the root does not
 * run the sequence again.
 */
import { useEffect, useState } from 'react';

import { runStartupSteps, type StartupStep } from './runStartupSteps';

export function createStartup(makeSteps: () => readonly StartupStep[]) {
  let running: Promise<void> | undefined;
  let done = false;

  const start = (): Promise<void> => {
    running ??= runStartupSteps(makeSteps()).then(() => {
      done = true;
    });
    return running;
  };

  /** False until the sequence has ended, then true; starts it on the first mount. */
  const useStartupFlag = (): boolean => {
    const [ready, setReady] = useState(done);
    const [, setStarted] = useState(false);
    useEffect(() => {
      if (done) return undefined;
      let mounted = true;
      void start().then(() => {
        if (mounted) setReady(true);
      });
      // The steps before the first awaited one (the texts among them) have run by
      // now, so render once more: the loading page then shows its translated text.
      setStarted(true);
      return () => {
        mounted = false;
      };
    }, []);
    return ready;
  };

  return { start, useStartupFlag, isDone: () => done };
}
