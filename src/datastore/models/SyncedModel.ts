/** Base of every record that the app database keeps and the cloud synchronises. */
import { nonEmptyText } from '@/platform/jsonUtils';

import { CreateUUID } from './CreateUUID';

export type Props = Record<string, unknown>;

export interface BaseServerJSON {
  isDeleted: boolean;
  locallyUpdatedAt: string;
  locallyCreatedAt: string;
  _id: string;
}

/** A time as given when it is a readable time text, else the `fallback` time. */
function timeOr(value: unknown, fallback: () => string): string {
  return nonEmptyText(value) && Number.isFinite(Date.parse(value)) ? value : fallback();
}

export class SyncedModel {
  uuid: string;
  locallyCreatedAt: string;
  locallyUpdatedAt: string;
  isSynced: boolean;
  isDeleted: boolean;
  /**
   * The service's `updatedAt` of the copy this record was last received or sent as:
   * the version a local edit is based on. Sync bookkeeping, kept out of the cloud form.
   */
  baseUpdatedAt?: string;

  constructor(props?: object | null) {
    const p = (props ?? {}) as Props;
    // Records read back or downloaded carry both times: the clock is read only when one is missing.
    let now: string | undefined;
    const clock = () => (now ??= new Date().toISOString());
    this.uuid = nonEmptyText(p.uuid) ? p.uuid : nonEmptyText(p._id) ? p._id : CreateUUID();
    this.locallyCreatedAt = timeOr(p.locallyCreatedAt, clock);
    this.locallyUpdatedAt = timeOr(p.locallyUpdatedAt, clock);
    this.isSynced = 'isSynced' in p ? !!p.isSynced : false;
    this.isDeleted = 'isDeleted' in p ? !!p.isDeleted : false;
    if (nonEmptyText(p.baseUpdatedAt) && Number.isFinite(Date.parse(p.baseUpdatedAt)))
      this.baseUpdatedAt = p.baseUpdatedAt;
  }

  locallyCreatedAtDate(): Date {
    return new Date(this.locallyCreatedAt);
  }

  touch(): void {
    this.locallyUpdatedAt = new Date().toISOString();
  }

  /** The base part of the cloud JSON; `isSynced` lives in the database column only. */
  baseToServerJSON(): BaseServerJSON {
    return {
      isDeleted: this.isDeleted,
      locallyUpdatedAt: this.locallyUpdatedAt,
      locallyCreatedAt: this.locallyCreatedAt,
      _id: this.uuid,
    };
  }
}
