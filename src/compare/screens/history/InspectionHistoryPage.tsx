/** The compare-history tab: every stored inspection, newest first; a tap opens the pair on the compare page. */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback } from 'react';

import type { RootStackScreenProps } from '@/app/navigation/types';
import type { InspectStackParamList } from '@/app/navigation/types';
import { useInspections } from '@/datastore/hooks';
import type { InspectionResult } from '@/datastore/models/InspectionResult';
import { inspectionHistoryActions } from '@/export/ShareHelper';
import { navigateAction } from '@/navigation';
import { selectDeltaEType, selectIlluminant, selectObserver, useAppSelector } from '@/state';

import { deleteInspections } from '../../history/deleteRecords';
import { saveInspectionNotes } from '../../history/historyNotes';
import { HistoryPageFrame, type RowInputs } from './HistoryPageFrame';
import { InspectionHistoryItem, notesOfInspection } from './InspectionHistoryItem';
import { HISTORY_MORE_PAGE_SIZE, HISTORY_PAGE_SIZE } from './ScanHistoryPage';

/**
 * Supplies the shared frame with what is particular to comparisons: the reading hook, the row, and
 * the calls that store notes, export and delete. Selection, edit mode and paging are left to the
 * frame.
 */
export function InspectionHistoryPage({ isActive }: { isActive: boolean }): ReactElement {
  const navigation = useNavigation<RootStackScreenProps<'ScanHistory'>['navigation']>();
  // The sizes are shared with the scan tab: 30 records for the first read and 100 for a further
  // one, so two full reads hold 130 rows.
  const { inspections, status, pageFailed, retry, loadMoreInspections } = useInspections({
    pageSize: HISTORY_PAGE_SIZE,
    morePageSize: HISTORY_MORE_PAGE_SIZE,
  });
  const illuminantMode = useAppSelector(selectIlluminant);
  const observerMode = useAppSelector(selectObserver);
  const deltaEType = useAppSelector(selectDeltaEType);
  const open = useCallback(
    // The history is a modal over the tabs: it closes, and the compare tab's page takes the pair.
    (inspection: InspectionResult) => {
      navigation.goBack();
      // The record itself travels as the parameter, not its uuid.
      navigation.dispatch(navigateAction<InspectStackParamList, 'Inspect'>('Inspect', { inspection }));
    },
    [navigation],
  );
  // Kept stable because the frame's renderItem depends on it: a new function here makes the list
  // go through its rows again, which should happen for changed settings but not for each render of
  // this page.
  const renderRow = useCallback(
    (record: InspectionResult, inputs: RowInputs) => (
      <InspectionHistoryItem
        inspectionResult={record}
        storedNotes={notesOfInspection(record)}
        onPress={open}
        illuminantMode={illuminantMode}
        observerMode={observerMode}
        deltaEType={deltaEType}
        {...inputs}
      />
    ),
    [open, illuminantMode, observerMode, deltaEType],
  );
  // The export and delete functions may be new on each render, as the frame calls them only from
  // its edit handlers. saveNotes and renderRow feed memoised callbacks there, so they are passed
  // as stable references. Deletion may get undefined in place of a list, and passes it on
  // unchanged.
  return (
    <HistoryPageFrame<InspectionResult>
      testID="inspection-history-page"
      isActive={isActive}
      records={inspections}
      status={status}
      pageFailed={pageFailed}
      retry={retry}
      loadMore={loadMoreInspections}
      saveNotes={saveInspectionNotes}
      shareActions={(chosen, steps) => inspectionHistoryActions({ inspections: chosen, ...steps })}
      deleteRecords={(chosen, edit) => deleteInspections({ inspectionsToDelete: chosen, ...edit })}
      renderRow={renderRow}
    />
  );
}
