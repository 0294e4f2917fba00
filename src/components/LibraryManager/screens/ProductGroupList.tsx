/** The libraries as cards; a card whose products are downloading shows a spinner and ignores presses. */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { EmptyView } from '@/components/frame';
import { strings } from '@/i18n';
import { useAppSelector } from '@/state';

import type { ProductGroup } from './libraryData';
import { ProductGroupListItem } from './ProductGroupListItem';

/**
 * Nothing is filtered or reordered here: the groups are drawn in the order given, so sorting
 * belongs to the caller.
 */
export interface ProductGroupListProps {
  productGroups: ProductGroup[];
  onItemClick: (group: ProductGroup) => void;
}

export function ProductGroupList({ productGroups, onItemClick }: ProductGroupListProps): ReactElement | null {
  const syncState = useAppSelector((state) => state.app.tqSyncState);
  if (productGroups.length === 0) {
    // An empty list during a sync may only mean that nothing has arrived yet, so nothing is drawn.
    // The message that there are no libraries waits until the sync has ended.
    if (syncState.isSyncing) return null;
    return <EmptyView testID="no-libraries" message={strings.library_manager.no_libraries_msg} />;
  }
  // Read as a plain property, not through a hook: a change of user alone does not redraw the list.
  const isUserAdmin = !!CurrentUser.user?.is_system_admin;
  return (
    <View testID="product-group-list">
      {productGroups.map((group) => (
        <ProductGroupListItem
          key={group.dbid}
          productGroup={group}
          onClick={onItemClick}
          isUserAdmin={isUserAdmin}
          isSyncing={syncState.currentlySyncingLibraries.includes(group.dbid)}
        />
      ))}
    </View>
  );
}
