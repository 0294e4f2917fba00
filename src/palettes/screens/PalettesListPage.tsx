/** The saved-colours tab: the account's palettes, newest change first, paged, searchable; anonymous accounts are invited to sign up. */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { type FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { logoutAnonUser } from '@/account';
import { CurrentUser } from '@/account/CurrentUser';
import type { SavedColorsStackScreenProps } from '@/app/navigation/types';
import { LoadMoreFlatList, PageLoadingView, ScreenContainer, SolidButton, Text } from '@/components';
import { useCreatePaletteFromNavButton, usePalettes } from '@/datastore/hooks';
import type { Palette } from '@/datastore/models/Palette';
import { useTheme } from '@/edition';
import { strings } from '@/i18n';
import { verticalScale } from '@/platform/scaling';
import { useCurrentUser } from '@/state';

import { NoPalettes } from './NoPalettes';
import { PaletteListGridCell } from './PaletteListGridCell';
import { PaletteSearchBar } from './PaletteSearchBar';

const PAGE_SIZE = 10;

function AnonymousInvitation(): ReactElement {
  const { textSizes } = useTheme();
  const navigation = useNavigation();
  return (
    <View testID="palettes-anonymous" style={styles.invitation}>
      <Text size={textSizes.huge} align="center" style={styles.invitationWidth}>
        {strings.user_profile.create_account_to_save}
      </Text>
      <View style={[styles.invitationWidth, { marginTop: verticalScale(18) }]}>
        <SolidButton
          accessibilityLabel={strings.user_profile.log_in_or_create_account}
          onPress={() => void logoutAnonUser({ navigation })}
        >
          {strings.user_profile.log_in_or_create_account}
        </SolidButton>
      </View>
    </View>
  );
}

function PaletteList({ textTerm }: { textTerm: string }): ReactElement {
  const list = useRef<FlatList<Palette>>(null);
  const { palettes, isLoadingPalettes, isRefreshingPalettes, loadMorePalettes, refreshPalettes } = usePalettes({
    pageSize: PAGE_SIZE,
    textTerm: textTerm || undefined,
  });
  useCreatePaletteFromNavButton({
    openPaletteOnCreation: false,
    preAction: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
  });
  // A new term lists its hits from the top; the offset of a long list would show none of them.
  useEffect(() => list.current?.scrollToOffset({ offset: 0, animated: false }), [textTerm]);
  if (isLoadingPalettes) return <PageLoadingView />;
  if (!palettes.length) return <NoPalettes />;
  return (
    <LoadMoreFlatList
      ref={list}
      testID="palettes-list"
      data={palettes}
      keyExtractor={(p) => p.uuid}
      renderItem={({ item }) => <PaletteListGridCell palette={item} />}
      loadMore={loadMorePalettes}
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
        <AnonymousInvitation />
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
  invitation: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  invitationWidth: { width: '65%' },
  listContent: { paddingVertical: 8 },
});
