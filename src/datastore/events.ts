/**
 * The change events of the app database: one process-wide emitter that exists before
 * any database is open and outlives every change of account.
 */
import { logger } from '@/platform/logger';
import { type ChangeChannel, openChangeChannel } from '@/platform/sqlite';

export const EVENTS = {
  PALETTE_ADDED_OR_REMOVED: 'palette_added_or_removed',
  PALETTE_UPDATED: 'palette_updated',
  PALETTE_ITEM_ADDED_OR_REMOVED: 'palette_item_added_or_removed',
  PALETTE_ITEM_UPDATED: 'palette_item_updated',
  SCANS_UPDATED: 'scans_updated',
  INSPECTIONS_UPDATED: 'inspections_updated',
} as const;

export type DataStoreEvent = (typeof EVENTS)[keyof typeof EVENTS];
/** `elsewhere`: the change was made by another tab on the same database. */
export type Listener = (payload?: string, elsewhere?: boolean) => void;
export type Remover = () => void;

const KNOWN = new Set<string>(Object.values(EVENTS));

/** A notice from another process on the same database, as far as it can be trusted to be one. */
function eventOf(message: unknown): { event: DataStoreEvent; payload?: string } | undefined {
  if (!message || typeof message !== 'object') return undefined;
  const { event, payload } = message as { event?: unknown; payload?: unknown };
  if (typeof event !== 'string' || !KNOWN.has(event)) return undefined;
  if (payload !== undefined && typeof payload !== 'string') return undefined;
  return { event: event as DataStoreEvent, payload };
}

export class DataStoreEventEmitter {
  private readonly listeners = new Map<string, Listener[]>();
  private channel?: ChangeChannel;

  /**
   * Tells the other processes that have `database` open (the browser's other tabs) of this
   * one's changes, and this one's listeners of theirs, so their open screens follow; none
   * stops sharing. The open database is shared, one at a time.
   */
  shareWith(database?: string): void {
    this.channel?.close();
    this.channel = database
      ? openChangeChannel(database, (message) => {
          const heard = eventOf(message);
          if (heard) this.deliver(heard.event, heard.payload, true);
        })
      : undefined;
  }

  /**
   * Calls the event's listeners in the order registered. A listener that throws is
   * logged and skipped: the write that emits has completed and must not be reported
   * as failed, and the listeners after it must still hear of it.
   */
  emitAndLog(event: DataStoreEvent, payload?: string): void {
    logger.debug('App data changed', { event, payload });
    this.deliver(event, payload);
    try {
      this.channel?.post({ event, payload });
    } catch (error) {
      logger.warn('A data change could not be told to the other tabs', { event, error });
    }
  }

  private deliver(event: DataStoreEvent, payload?: string, elsewhere = false): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(payload, elsewhere);
      } catch (error) {
        logger.warn('A data-store listener failed', { event, error });
      }
    }
  }

  emitPaletteAddedOrRemoved(): void {
    this.emitAndLog(EVENTS.PALETTE_ADDED_OR_REMOVED);
  }
  emitPaletteUpdated(paletteUUID: string): void {
    this.emitAndLog(EVENTS.PALETTE_UPDATED, paletteUUID);
  }
  emitPaletteItemAddedOrRemoved(paletteUUID: string): void {
    this.emitAndLog(EVENTS.PALETTE_ITEM_ADDED_OR_REMOVED, paletteUUID);
  }
  emitPaletteItemUpdated(itemUUID: string): void {
    this.emitAndLog(EVENTS.PALETTE_ITEM_UPDATED, itemUUID);
  }
  emitScansUpdated(): void {
    this.emitAndLog(EVENTS.SCANS_UPDATED);
  }
  emitInspectionsUpdated(): void {
    this.emitAndLog(EVENTS.INSPECTIONS_UPDATED);
  }

  /** Registers `listener` for every emission of `event`; the remover works once. */
  addListenerWithCleanup(event: DataStoreEvent, listener: Listener): Remover {
    // A wrapper of our own, so the same function registered twice is removed once per remover.
    const entry: Listener = (payload, elsewhere) => listener(payload, elsewhere);
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), entry]);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((l) => l !== entry),
      );
    };
  }

  onPaletteUpdated(listener: () => void, paletteUUID: string): Remover {
    return this.addListenerWithCleanup(EVENTS.PALETTE_UPDATED, (uuid) => {
      if (uuid === paletteUUID) listener();
    });
  }
  onAnyPaletteUpdated(listener: (paletteUUID: string) => void): Remover {
    return this.addListenerWithCleanup(EVENTS.PALETTE_UPDATED, (uuid) => listener(uuid ?? ''));
  }
  onPaletteAddedOrRemoved(listener: () => void): Remover {
    return this.addListenerWithCleanup(EVENTS.PALETTE_ADDED_OR_REMOVED, () => listener());
  }
  onScansUpdated(listener: () => void): Remover {
    return this.addListenerWithCleanup(EVENTS.SCANS_UPDATED, () => listener());
  }
  onInspectionsUpdated(listener: () => void): Remover {
    return this.addListenerWithCleanup(EVENTS.INSPECTIONS_UPDATED, () => listener());
  }
  /**
   * Every change of the records the cloud keeps, made here: the tab that made a change sends it,
   * so the other tabs, which follow it on their screens, do not send it again.
   */
  onLocalRecordChanges(listener: () => void): Remover {
    const local: Listener = (_payload, elsewhere) => {
      if (!elsewhere) listener();
    };
    const removers = [
      EVENTS.PALETTE_UPDATED,
      EVENTS.PALETTE_ADDED_OR_REMOVED,
      EVENTS.INSPECTIONS_UPDATED,
      EVENTS.SCANS_UPDATED,
    ].map((event) => this.addListenerWithCleanup(event, local));
    return () => removers.forEach((remove) => remove());
  }
  onPaletteItemUpdated(listener: () => void, itemUUID: string): Remover {
    return this.addListenerWithCleanup(EVENTS.PALETTE_ITEM_UPDATED, (uuid) => {
      if (uuid === itemUUID) listener();
    });
  }
  onPaletteItemAddedOrRemoved(listener: () => void, paletteUUID: string): Remover {
    return this.addListenerWithCleanup(EVENTS.PALETTE_ITEM_ADDED_OR_REMOVED, (uuid) => {
      if (uuid === paletteUUID) listener();
    });
  }

  /** Number of listeners of an event (diagnostics and tests). */
  listenerCount(event: DataStoreEvent): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

export const dataStoreEventEmitter = new DataStoreEventEmitter();
