/** A press while the form's request runs is ignored, so nothing is ever sent twice. */
import { useCallback, useRef, useState } from 'react';

export interface BusyGuard {
  busy: boolean;
  /** Runs `work` unless a run is already going; `busy` stays set until `release`. */
  start(work: () => Promise<void> | void): void;
  release(): void;
}

export function useBusyGuard(): BusyGuard {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const release = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);
  const start = useCallback(
    (work: () => Promise<void> | void) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void Promise.resolve()
        .then(work)
        .catch(() => release());
    },
    [release],
  );
  return { busy, start, release };
}
