/** Confirming and soft-deleting history records: the chosen ones, or every one of the kind. */
import { startTransition } from 'react';

import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { DataStore } from '@/datastore';
import type { InspectionResult } from '@/datastore/models/InspectionResult';
import type { Scan } from '@/datastore/models/Scan';
import { strings } from '@/i18n';
import { showSystemAlert } from '@/platform/systemAlert';

interface DeleteArgs {
  navigation?: unknown;
  setIsEditing: (value: boolean) => void;
  setSelectedUUIDs: (uuids: string[]) => void;
}

interface KindStore<T> {
  markAsDeleted(records: readonly T[]): Promise<void>;
  markAllAsDeleted(): Promise<void>;
}

/**
 * Returns as soon as the dialog is up; nothing is written until the confirm button runs its
 * handler, and cancelling leaves records, edit mode and selection as they are. The store and the
 * list are those passed in when the dialog opened.
 */
function confirmAndDelete<T>(
  title: string,
  message: string,
  store: KindStore<T> | undefined,
  records: readonly T[] | undefined,
  { setIsEditing, setSelectedUUIDs, navigation }: DeleteArgs,
): void {
  showSystemAlert(
    title,
    message,
    [
      {
        text: strings.buttons.confirm_delete,
        style: 'destructive',
        onPress: () => {
          // Without an open store a confirmed delete ends here: no write, no message, and edit
          // mode stays on.
          if (!store) return;
          // Only a missing list means every record. An empty array is truthy, so it goes to
          // `markAsDeleted` with nothing in it and does not turn into a delete of everything.
          const done = records ? store.markAsDeleted(records) : store.markAllAsDeleted();
          // The failure handler is the second argument of `then`, so it hears only a refused
          // write; an error thrown while leaving edit mode would not be reported as a failed
          // delete.
          done.then(
            () =>
              // Leaving edit mode redraws every row the list holds drawn: in slices, between frames.
              startTransition(() => {
                // `navigation` is untyped and optional, so both it and its `setParams` may be
                // absent; the two setters after it run either way.
                (navigation as { setParams?: (p: object) => void } | undefined)?.setParams?.({ isEditing: false });
                setIsEditing(false);
                setSelectedUUIDs([]);
              }),
            // The records stay, the page stays in edit mode with its selection, and the user is told.
            (error: unknown) => reportFailedWrite('History records could not be deleted', error),
          );
        },
      },
      { text: strings.buttons.cancel, style: 'cancel' },
    ],
    { cancelable: true },
  );
}

export function deleteScans({ scansToDelete, ...args }: DeleteArgs & { scansToDelete?: readonly Scan[] }): void {
  confirmAndDelete(
    strings.scan_history.delete_scans,
    strings.scan_history.delete_selected_scans_confirm,
    DataStore.scanStore,
    scansToDelete,
    args,
  );
}

export function deleteInspections({
  inspectionsToDelete,
  ...args
}: DeleteArgs & { inspectionsToDelete?: readonly InspectionResult[] }): void {
  confirmAndDelete(
    strings.common.generic_confirmation_header,
    strings.common.delete_selected_items_confirm,
    DataStore.inspectionStore,
    inspectionsToDelete,
    args,
  );
}
