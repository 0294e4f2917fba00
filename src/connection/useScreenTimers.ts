/** Timers that belong to a screen: all of them end when it unmounts, so none acts on a screen that is gone. */
import { useEffect, useRef } from 'react';

export interface ScreenTimers {
  later(ms: number, run: () => void): void;
  clearAll(): void;
}

export function useScreenTimers(): ScreenTimers {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const api = useRef<ScreenTimers>({
    later(ms, run) {
      const t = setTimeout(() => {
        timers.current.delete(t);
        run();
      }, ms);
      timers.current.add(t);
    },
    clearAll() {
      for (const t of timers.current) clearTimeout(t);
      timers.current.clear();
    },
  }).current;
  useEffect(() => () => api.clearAll(), [api]);
  return api;
}
