/** The saved-colours tab: the account's palettes, newest change first, paged, searchable; anonymous accounts are invited to sign up. */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { type FlatList, RefreshControl, StyleSheet } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import type { SavedColorsStackScreenProps } from '@/app/navigation/types';
import { LoadMoreFlatList } from '@/components';
import { AnonymousInvitation } from '@/components/AnonymousInvitation';
import { ErrorView, PageLoadingView, ScreenContainer } from '@/components/frame';
import { useCreatePaletteFromNavButton, usePalettes } from '@/datastore/hooks';
import type { Palette } from '@/datastore/models/Palette';
import { strings } from '@/i18n';
import { useCurrentUser } from '@/state';

import { NoPalettes } from './NoPalettes';
import { PaletteListGridCell } from './PaletteListGridCell';
import { PaletteSearchBar } from './PaletteSearchBar';

const PAGE_SIZE = 10;
/** Further pages are read well before the end shows. */
const MORE_PAGE_SIZE = 40;

function PaletteList({ textTerm }: { textTerm: string }): ReactElement {
  const list = useRef<FlatList<Palette>>(null);
  const { palettes, status, pageFailed, retry, isRefreshingPalettes, loadMorePalettes, refreshPalettes } = usePalettes({
    pageSize: PAGE_SIZE,
    morePageSize: MORE_PAGE_SIZE,
    textTerm: textTerm || undefined,
  });
  useCreatePaletteFromNavButton({
    openPaletteOnCreation: false,
    preAction: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
  });
  // A new term lists its hits from the top; the offset of a long list would show none of them.
  useEffect(() => list.current?.scrollToOffset({ offset: 0, animated: false }), [textTerm]);
  if (status === 'failed') return <ErrorView testID="palettes-error" onRetry={() => void retry()} />;
  if (status === 'loading') return <PageLoadingView />;
  if (!palettes.length) return <NoPalettes />;
  return (
    <LoadMoreFlatList
      ref={list}
      testID="palettes-list"
      data={palettes}
      keyExtractor={(p) => p.uuid}
      renderItem={({ item }) => <PaletteListGridCell palette={item} />}
      loadMore={loadMorePalettes}
      ListFooterComponent={pageFailed ? <ErrorView testID="palettes-page-error" onRetry={() => void retry()} /> : null}
      refreshControl={<RefreshControl refreshing={isRefreshingPalettes} onRefresh={() => void refreshPalettes()} />}
      contentContainerStyle={styles.listContent}
    />
  );
}

export function PalettesListPage(): ReactElement {
  const navigation = useNavigation<SavedColorsStackScreenProps<'Palettes'>['navigation']>();
  const user = useCurrentUser();
  const [searching, setSearching] = useState(false);
  const [term, setTerm] = useState('');

  const toggleSearch = useCallback((event?: unknown) => {
    // The bar's cancel passes its press event and hides the bar; the magnifier opens it. Both clear the term.
    setSearching(event === undefined);
    setTerm('');
  }, []);

  useEffect(() => {
    navigation.setParams({ handleToggleTextSearch: toggleSearch, hideSearchIcon: CurrentUser.isAnonymous });
    // Set once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenContainer testID="palettes-list-page">
      {user.isAnonymous ? (
        <AnonymousInvitation
          testID="palettes-anonymous"
          message={strings.user_profile.create_account_to_save}
          navigation={navigation}
        />
      ) : (
        <>
          {searching ? (
            <PaletteSearchBar
              onSearch={(typed) => setTerm(typed.replace('*', ''))}
              onCancel={() => toggleSearch({ cancelled: true })}
            />
          ) : null}
          <PaletteList textTerm={term} />
        </>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingVertical: 8 },
});
