/**
 * What both history pages share: the frame's states (a failed read with its retry, the
 * first load, no records), the sectioned list with paging read well ahead of the rows
 * shown, edit mode with its bar, the export with its progress and share sheet, and deletion.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { ShareActions } from '@/components/actionMenu';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { Container } from '@/components/containers';
import { ExportingView } from '@/components/ExportingView';
import { EmptyView, ErrorView, PageLoadingView } from '@/components/frame';
import { LoadMoreSectionList } from '@/components/lists';
import type { ListStatus } from '@/datastore/hooks';
import type { ShareActionSet } from '@/export/ShareHelper';

import { type HistoryRecord, type Section, sectionedByCreatedAt } from '../../history/sections';
import { showSharingFailed } from '../shareImage/sharingFailed';
import { SectionHeader } from './rowPieces';
import { useEditControls } from './useEditControls';

export interface RowInputs {
  isEditing: boolean;
  isSelected: boolean;
  onToggleSelected: (uuid: string) => void;
  /** Stores the row's notes; gives false when they could not be stored (the user has been told). */
  onSaveNotes: (uuid: string, notes: string) => Promise<boolean>;
}

export interface ExportSteps {
  onStart: () => void;
  onFinish: (ok: boolean) => void;
  onExportProgress: (progress: number) => void;
}

export interface HistoryPageFrameProps<T extends HistoryRecord> {
  isActive: boolean;
  records: T[];
  status: ListStatus;
  /** The latest further page could not be read: the rows stay, with a retry below them. */
  pageFailed: boolean;
  retry: () => unknown;
  loadMore: () => unknown;
  renderRow: (record: T, inputs: RowInputs) => ReactElement | null;
  /** Stores the record (the newest one held for its uuid) with the notes; resolves once stored. */
  saveNotes: (record: T, notes: string) => Promise<void>;
  shareActions: (records: T[], steps: ExportSteps) => ShareActionSet;
  deleteRecords: (
    records: T[] | undefined,
    edit: { setIsEditing: (v: boolean) => void; setSelectedUUIDs: (u: string[]) => void; navigation: unknown },
  ) => void;
  testID: string;
}

export function HistoryPageFrame<T extends HistoryRecord>({
  isActive,
  records,
  status,
  pageFailed,
  retry,
  loadMore,
  renderRow,
  saveNotes,
  shareActions,
  deleteRecords,
  testID,
}: HistoryPageFrameProps<T>): ReactElement {
  const navigation = useNavigation<RootStackScreenProps<'ScanHistory'>['navigation']>();
  const shareSheet = useRef<ShareActions>(null);
  const [actions, setActions] = useState<ShareActionSet>();
  const [exporting, setExporting] = useState(false);
  const [progress, setProgress] = useState(0);
  const held = useRef(records);
  held.current = records;

  const sections = useMemo(() => sectionedByCreatedAt(records), [records]);

  const edit = useEditControls<T>({
    isActive,
    items: records,
    handleExport: (chosen) => {
      setActions(
        shareActions(chosen, {
          onStart: () => {
            setExporting(true);
            edit.setIsEditing(false);
          },
          onExportProgress: setProgress,
          onFinish: (ok) => {
            setActions(undefined);
            navigation.setParams({ isEditing: false });
            setExporting(false);
            setProgress(0);
            edit.setIsEditing(false);
            // An export that failed must not look like one that was shared.
            if (!ok) showSharingFailed();
          },
        }),
      );
    },
    handleDelete: (chosen) =>
      deleteRecords(chosen, { setIsEditing: edit.setIsEditing, setSelectedUUIDs: edit.setSelectedUUIDs, navigation }),
  });

  // A new set of actions opens the sheet with its rows.
  useEffect(() => {
    if (actions) shareSheet.current?.showShareActions();
  }, [actions]);

  const onSaveNotes = useCallback(
    async (uuid: string, notes: string) => {
      const newest = held.current.find((r) => r.uuid === uuid);
      if (!newest) return false;
      try {
        await saveNotes(newest, notes);
        return true;
      } catch (error) {
        reportFailedWrite('History notes not saved', error);
        return false;
      }
    },
    [saveNotes],
  );

  const { isEditing, selectedUUIDs, onToggleSelected } = edit;
  const selected = useMemo(() => new Set(selectedUUIDs), [selectedUUIDs]);
  // One function while nothing it draws from changes: an appended page re-renders no row drawn already.
  const renderItem = useCallback(
    ({ item }: { item: T }) =>
      renderRow(item, { isEditing, isSelected: selected.has(item.uuid), onToggleSelected, onSaveNotes }),
    [renderRow, isEditing, selected, onToggleSelected, onSaveNotes],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section<T> }) => <SectionHeader section={section} />,
    [],
  );

  if (status === 'failed')
    return (
      <Container testID={testID}>
        <ErrorView testID="history-error" onRetry={() => void retry()} />
      </Container>
    );
  if (status === 'loading') return <PageLoadingView />;
  return (
    <Container testID={testID}>
      {exporting ? <ExportingView exportProgress={progress} /> : null}
      <LoadMoreSectionList
        style={styles.list}
        sections={sections}
        data={records}
        loadMore={loadMore}
        // An empty history keeps its edit bar: "Export all" and "Delete all" act on all there too.
        ListEmptyComponent={<EmptyView testID="history-empty" />}
        ListFooterComponent={pageFailed ? <ErrorView testID="history-page-error" onRetry={() => void retry()} /> : null}
        stickySectionHeadersEnabled
        keyExtractor={(record: T) => record.uuid}
        renderSectionHeader={renderSectionHeader}
        renderItem={renderItem}
      />
      {edit.renderEditControls()}
      <ShareActions
        ref={shareSheet}
        handleShareAsCSV={actions?.handleShareAsCSV}
        handleShareAsQTX={actions?.handleShareAsQTX}
        handleShareAsCxF={actions?.handleShareAsCxF}
      />
    </Container>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
