/** The scan-history tab: every stored scan, newest first; a tap searches with the reading again. */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback } from 'react';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useScans } from '@/datastore/hooks';
import type { Scan } from '@/datastore/models/Scan';
import { scanHistoryActions } from '@/export/ShareHelper';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { loadIntoColorSearch } from '@/navigation';

import { deleteScans } from '../../history/deleteRecords';
import { saveScanNotes } from '../../history/historyNotes';
import { HistoryPageFrame, type RowInputs } from './HistoryPageFrame';
import { notesOfScan, ScanHistoryItem } from './ScanHistoryItem';

export const HISTORY_PAGE_SIZE = 30;
/** Further pages are read well before the end shows, several screens at a time. */
export const HISTORY_MORE_PAGE_SIZE = 100;

export function ScanHistoryPage({ isActive }: { isActive: boolean }): ReactElement {
  const navigation = useNavigation<RootStackScreenProps<'ScanHistory'>['navigation']>();
  const { scans, status, pageFailed, retry, loadMoreScans } = useScans({
    pageSize: HISTORY_PAGE_SIZE,
    morePageSize: HISTORY_MORE_PAGE_SIZE,
  });
  const open = useCallback(
    // The reading, not the scan, is searched again; the history (a modal over the tabs) closes first.
    (scan: Scan) => {
      navigation.goBack();
      loadIntoColorSearch(navigation, new ProductWithSelectedColor(scan.colorReading, 0));
    },
    [navigation],
  );
  const renderRow = useCallback(
    (scan: Scan, inputs: RowInputs) => (
      <ScanHistoryItem scan={scan} storedNotes={notesOfScan(scan)} onPress={open} {...inputs} />
    ),
    [open],
  );
  return (
    <HistoryPageFrame<Scan>
      testID="scan-history-page"
      isActive={isActive}
      records={scans}
      status={status}
      pageFailed={pageFailed}
      retry={retry}
      loadMore={loadMoreScans}
      saveNotes={saveScanNotes}
      shareActions={(chosen, steps) => scanHistoryActions({ scans: chosen, ...steps })}
      deleteRecords={(chosen, edit) => deleteScans({ scansToDelete: chosen, ...edit })}
      renderRow={renderRow}
    />
  );
}
