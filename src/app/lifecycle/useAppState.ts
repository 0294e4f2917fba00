/** The app state as the platform reports it, and when the app last went away. */
import { type MutableRefObject, useEffect, useRef, useState } from 'react';

import { appState as platformAppState, type AppStateName } from '@/platform/appState';

/** The platform's app-state source: its state at mount and its changes. */
export interface AppStateSource {
  current(): AppStateName | null | undefined;
  onChange(listener: (state: AppStateName) => void): () => void;
}

export interface HeldAppState {
  appState: AppStateName | null | undefined;
  /** When the app last changed to "inactive" or "background"; unset until then, never cleared. */
  appBackgroundedAt: MutableRefObject<Date | undefined>;
}

export function createUseAppState(source: AppStateSource, now: () => number = Date.now) {
  return function useAppState(): HeldAppState {
    const [appState, setAppState] = useState(() => source.current());
    const appBackgroundedAt = useRef<Date | undefined>(undefined);

    useEffect(
      () =>
        source.onChange((next) => {
          if (next === 'inactive' || next === 'background') appBackgroundedAt.current = new Date(now());
          setAppState(next);
        }),
      [],
    );

    return { appState, appBackgroundedAt };
  };
}

export const useAppState = createUseAppState(platformAppState);
