/**
 * One record that follows the database: fetched when the screen shows, on its change
 * event and at the end of every sync. Until a record is fetched (or when the store
 * no longer has it) the caller's initial value stands.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/platform/logger';
import { useAppDataSyncDate } from '@/state';

import type { Remover } from '../events';
import { useOpenedDatabase } from './useOpenedDatabase';

export interface RecordWatcherOptions<T> {
  entityUUID: string;
  initialValue?: T;
  fetchEntityFn: (uuid: string) => Promise<T | null>;
  registerEventListenerFn: (handler: () => void, uuid: string) => Remover;
}

export function useDataStore<T>({
  entityUUID,
  initialValue,
  fetchEntityFn,
  registerEventListenerFn,
}: RecordWatcherOptions<T>): T | undefined {
  useOpenedDatabase();
  const [fetched, setFetched] = useState<{ uuid: string; record: T | null } | undefined>(undefined);
  const shown = useRef(false);
  const currentUUID = useRef(entityUUID);
  currentUUID.current = entityUUID;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const fetchRecord = useCallback(() => {
    const uuid = entityUUID;
    fetchEntityFn(uuid)
      .then((record) => {
        // A result for a record the screen no longer shows is dropped.
        if (shown.current && uuid === currentUUID.current) setFetched({ uuid, record });
      })
      .catch((error: unknown) => logger.warn('Data record query failed', { error }));
  }, [entityUUID, fetchEntityFn]);

  const hasInitial = initialValue !== undefined;
  useEffect(() => {
    if (!hasInitial) fetchRecord();
  }, [fetchRecord, hasInitial]);

  useEffect(() => registerEventListenerFn(fetchRecord, entityUUID), [registerEventListenerFn, fetchRecord, entityUUID]);

  // Once when the screen shows (unless the fetch above has just run), and at the end of every sync.
  const syncTime = useAppDataSyncDate().getTime();
  const firstShow = useRef(true);
  useEffect(() => {
    const first = firstShow.current;
    firstShow.current = false;
    if (first && !hasInitial) return;
    fetchRecord();
    // Only the sync date triggers this; the record's own changes come through its event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [syncTime]);

  const record = fetched && fetched.uuid === entityUUID ? fetched.record : null;
  return record ?? initialValue;
}
