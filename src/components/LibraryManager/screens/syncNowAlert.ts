/** What the settings page's sync-now action tells once the library sync has answered. */
import type { SyncOutcome } from './libraryData';

export interface SyncNowAlert {
  title: string;
  message: string;
}

/** Waits for the sync already running when one was, so that the answer is about a sync that ran. */
export async function settledOutcome(outcome: SyncOutcome): Promise<SyncOutcome> {
  if (outcome.status === 'skipped' && outcome.running) return outcome.running;
  return outcome;
}

export function syncNowAlert(outcome: SyncOutcome): SyncNowAlert {
  switch (outcome.status) {
    case 'ran':
      return {
        title: 'Library Sync Complete',
        message: 'All product content has been successfully synced with Tessolin Cloud.',
      };
    case 'failed':
      return {
        title: 'Library Sync Failed',
        message:
          'The libraries could not be synced with Tessolin Cloud. Your changes stay on this device and go up with the next sync.',
      };
    default:
      return { title: 'Library Sync Not Started', message: outcome.message };
  }
}
