/** Edit mode of one history page: the selection, the header's Edit/Done button and the edit bar. */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useState } from 'react';

import type { RootStackScreenProps } from '@/app/navigation/types';

import type { HistoryRecord } from '../../history/sections';
import { EditControls } from './EditControls';

export interface EditControlsOptions<T extends HistoryRecord> {
  isActive: boolean;
  items: readonly T[];
  handleExport: (records: T[]) => void;
  /** Without a list: every record of the page's kind. */
  handleDelete: (records: T[] | undefined) => void;
}

export function useEditControls<T extends HistoryRecord>({
  isActive,
  items,
  handleExport,
  handleDelete,
}: EditControlsOptions<T>) {
  const navigation = useNavigation<RootStackScreenProps<'ScanHistory'>['navigation']>();
  const [isEditing, setEditing] = useState(false);
  const [selectedUUIDs, setSelectedUUIDs] = useState<string[]>([]);

  const setIsEditing = useCallback((value: boolean) => {
    setEditing(value);
    setSelectedUUIDs([]);
  }, []);

  const toggle = useCallback(() => setIsEditing(!isEditing), [isEditing, setIsEditing]);

  // The header button belongs to the active tab's page.
  useEffect(() => {
    if (isActive) navigation.setParams({ isEditing, handleToggleEditMode: toggle });
  }, [isActive, isEditing, toggle, navigation]);

  const onToggleSelected = useCallback(
    (uuid: string) => setSelectedUUIDs((s) => (s.includes(uuid) ? s.filter((u) => u !== uuid) : [...s, uuid])),
    [],
  );

  /** The selected records in list order; with nothing selected, every record loaded so far. */
  const getSelectedItems = useCallback(
    (): T[] => (selectedUUIDs.length ? items.filter((r) => selectedUUIDs.includes(r.uuid)) : [...items]),
    [items, selectedUUIDs],
  );

  const renderEditControls = (): ReactElement | null =>
    isEditing ? (
      <EditControls
        isEditing={isEditing}
        selectedItemCount={selectedUUIDs.length}
        handleExport={() => handleExport(getSelectedItems())}
        handleDelete={() => handleDelete(selectedUUIDs.length ? getSelectedItems() : undefined)}
      />
    ) : null;

  return {
    isEditing,
    setIsEditing,
    selectedUUIDs,
    setSelectedUUIDs,
    onToggleSelected,
    getSelectedItems,
    renderEditControls,
  };
}
