/**
 * What the store finder shows: the point stores are sought around (the device's, the
 * default centre, or a searched address), the nearest stores, the selected one and the
 * state of the store request. Each focus asks for the device position again and so
 * reloads the stores. An answer for a position that has since changed is dropped, so a
 * slow answer never replaces the stores of the newer position.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { strings } from '@/i18n';
import { currentPosition } from '@/platform/location';
import { logger } from '@/platform/logger';
import { showSystemAlert } from '@/platform/systemAlert';

import { fetchNearbyStores, geocode, type NearbyStore, type Position } from './storeFinderClient';
import { STORE_FINDER_TEXTS } from './storeFinderTexts';

/** Where stores are sought when the device's position cannot be had. */
export const DEFAULT_CENTRE: Position = { latitude: 41.505493, longitude: -81.68129 };

/** A position as it was set: a second answer with the same numbers is still a new position, and reloads. */
export interface SoughtPosition extends Position {
  readonly serial: number;
}

/** "stale": a later search was sent before this one answered. */
export type SearchOutcome = 'moved' | 'nothing' | 'failed' | 'stale';

export type StoreRequestStatus = 'loading' | 'loaded' | 'empty' | 'failed';

export interface StoreFinderState {
  position: SoughtPosition | undefined;
  stores: NearbyStore[];
  selected: number | undefined;
  status: StoreRequestStatus;
  /** Selects a store by its place in the list. */
  select(index: number): void;
  /** Selects the store of a marker's identifier (its store number); gives its place, if any. */
  selectStoreNumber(id: string): number | undefined;
  /** Looks the address up and moves there; "Nothing Found" when it gives no point. Never rejects. */
  search(text: string): Promise<SearchOutcome>;
  /** Asks again for the stores of the current position. */
  retry(): void;
}

export function useStoreFinder(): StoreFinderState {
  const [position, setPositionState] = useState<SoughtPosition>();
  const [stores, setStores] = useState<NearbyStore[]>([]);
  const [selected, setSelected] = useState<number>();
  const [status, setStatus] = useState<StoreRequestStatus>('loading');
  const [attempt, setAttempt] = useState(0);
  const serial = useRef(0);
  const current = useRef<SoughtPosition | undefined>(undefined);
  const latestSearch = useRef(0);

  const moveTo = useCallback((point: Position) => {
    const next = { latitude: point.latitude, longitude: point.longitude, serial: ++serial.current };
    current.current = next;
    setPositionState(next);
  }, []);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      currentPosition().then(
        (found) => live && moveTo(found),
        (error: unknown) => {
          logger.info('Store finder: no device position, using the default centre', { error });
          if (live) moveTo(DEFAULT_CENTRE);
        },
      );
      return () => {
        live = false;
      };
    }, [moveTo]),
  );

  useEffect(() => {
    if (!position) return;
    let live = true;
    setStatus('loading');
    fetchNearbyStores(position).then(
      (answer = []) => {
        if (!live || current.current !== position) return;
        setStores(answer);
        setSelected(answer.length ? 0 : undefined);
        setStatus(answer.length ? 'loaded' : 'empty');
      },
      (error: unknown) => {
        if (!live || current.current !== position) return;
        logger.warn('Store finder: the store request failed', { error });
        // The list stays as it was; with none to show, the failure is what the page shows.
        setStatus('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [position, attempt]);

  const selectStoreNumber = useCallback(
    (id: string) => {
      const index = stores.findIndex((entry) => entry.store.id === id);
      if (index < 0) return undefined;
      setSelected(index);
      return index;
    },
    [stores],
  );

  const search = useCallback(
    async (text: string): Promise<SearchOutcome> => {
      const mine = ++latestSearch.current;
      let points: Position[];
      try {
        points = await geocode({ searchTerm: text });
      } catch (error) {
        logger.warn('Store finder: the address search failed', { error });
        return 'failed';
      }
      // A later search has been sent: its answer is the one that counts.
      if (mine !== latestSearch.current) return 'stale';
      if (points.length === 0) {
        showSystemAlert(STORE_FINDER_TEXTS.nothingFoundTitle, STORE_FINDER_TEXTS.nothingFoundMessage, [
          { text: strings.buttons.ok },
        ]);
        return 'nothing';
      }
      setSelected(undefined);
      setStores([]);
      moveTo(points[0]);
      return 'moved';
    },
    [moveTo],
  );

  return {
    position,
    stores,
    selected,
    status,
    select: setSelected,
    selectStoreNumber,
    search,
    retry: useCallback(() => setAttempt((n) => n + 1), []),
  };
}
