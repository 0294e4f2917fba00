/**
 * The full-page filter editor: the active package (with a way to switch it), a
 * search over the filters, the sections of chips and the Clear and Apply buttons.
 * It edits the opener's filter set in place and hands it back through `onUpdate`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useMemo } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, TextInput, View, type ViewProps } from 'react-native';

import { PackagePreview } from '@/account/screens/components/PackagePreview';
import type { FiltersStackParamList, RootStackParamList } from '@/app/navigation/types';
import { MinimalSectionHeader, ScreenContainer, withPageLoading } from '@/components';
import { placeholderColor } from '@/components/inputs/Input';
import { strings } from '@/i18n';
import { pushAction } from '@/navigation';
import { scale } from '@/platform/scaling';
import { useProductSubscription } from '@/state';
import { useTheme } from '@/theme/useTheme';

import type { DOWNLOAD_PRODUCTS_ROUTE, DownloadProductsParams } from '../loadSubscription';
import { FilterButtons } from './FilterButtons';
import { FilterSelector } from './FilterSelector';
import { useFiltersPage } from './useFiltersPage';

export type FiltersPageProps = NativeStackScreenProps<FiltersStackParamList, 'Filters'>;

/**
 * The other view props, `testID` for example, go to the outer container and not to the text input.
 */
export interface SearchBarProps extends ViewProps {
  searchText: string;
  onChangeText: (text: string) => void;
}

/**
 * The input is controlled: it shows `searchText`, so the owner must store what `onChangeText`
 * reports or the typing is undone. Correction and capitalising are off to keep the text as typed.
 * Submitting only closes the keyboard, since each change has already been reported. A caller's
 * `style` comes last and wins over the bar's own.
 */
export function SearchBar({ searchText, onChangeText, style, ...container }: SearchBarProps): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <View {...container} style={[styles.searchBar, style]}>
      <View style={[styles.searchContainer, { backgroundColor: colors.primaryInput.background }]}>
        <FontAwesome name="search" size={scale(16)} color={colors.primaryInput.contentSubtle} />
        <TextInput
          testID="filters-search"
          accessibilityLabel={strings.common.search_filters_hint}
          placeholder={strings.common.search_filters_hint}
          placeholderTextColor={placeholderColor(colors.primaryInput)}
          value={searchText}
          onChangeText={onChangeText}
          onSubmitEditing={() => Keyboard.dismiss()}
          returnKeyType="search"
          clearButtonMode="always"
          spellCheck={false}
          autoCorrect={false}
          autoComplete="off"
          autoCapitalize="none"
          style={[styles.searchInput, { color: colors.primaryInput.content, fontSize: textSizes.large }]}
        />
      </View>
    </View>
  );
}

/** Covers the page while a filter toggles: nothing beneath takes a press. */
export function FilterLoadingOverlay(): ReactElement {
  const { colors } = useTheme();
  // The appended "bb" is the alpha pair of a hex colour, 187 of 255 or about 73% opaque, so the
  // page stays faintly visible. This needs a theme background in six-digit form: "#ffffff" becomes
  // "#ffffffbb".
  return (
    <View
      testID="filter-loading-overlay"
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: `${colors.primary.background}bb` }]}
    >
      <ActivityIndicator size="large" color={colors.primary.content} />
    </View>
  );
}

/**
 * Draws what `useFiltersPage` holds: the hook gets the opener's set and `onUpdate`, and its
 * handlers serve the chips, the buttons, the header and the package choice alike.
 */
function FiltersPageScreen({ navigation, route }: FiltersPageProps): ReactElement | null {
  const { colors } = useTheme();
  const active = useProductSubscription();
  // Without route parameters the set and `onUpdate` are undefined, and the package area is shown.
  const { filterSet, onUpdate, hideSubscriptionSelector = false } = route.params ?? {};
  // The download screen is a route of the root stack: the push goes up to it.
  const pageNavigation = useMemo(
    () => ({
      goBack: () => navigation.goBack(),
      popToTop: () => navigation.popToTop(),
      // Has the shape of the `navigation` that `loadSubscription` expects. The parameter `route`
      // is the target's name and hides the screen's own `route` inside this function.
      push: (route: typeof DOWNLOAD_PRODUCTS_ROUTE, params: DownloadProductsParams) =>
        navigation.dispatch(pushAction<RootStackParamList, typeof route>(route, params)),
    }),
    [navigation],
  );
  // Must stay above the early return for a missing package, as must the effect below: React needs
  // the same hooks in the same order at every render.
  const page = useFiltersPage(filterSet, pageNavigation, onUpdate);

  // The hosting navigator's header apply button calls the page's apply.
  useEffect(() => {
    // `setParams` merges, so `filterSet` and `onUpdate` stay among the parameters. It also renders
    // the screen again, so `page.handleApply` must keep its identity while nothing it depends on
    // changes; a new function at each render would run this effect endlessly.
    navigation.setParams({ handleApply: page.handleApply });
  }, [navigation, page.handleApply]);

  // Without an active package there is nothing to preview or filter, so the page stays empty,
  // buttons included.
  if (!active) return null;
  // The handler travels as a route parameter, which lets the choice screen report the chosen
  // package back to this page.
  const openPackageChoice = () =>
    navigation.navigate('SelectSubscription', { handleSubscriptionSelected: page.handleSubscriptionSelected });

  // While a package loads, a spinner box replaces the preview, and the search and sections are
  // left out; the buttons remain. With the package area hidden, that spinner is not drawn either.
  // "handled" lets a chip take the first tap while the keyboard is open, instead of that tap only
  // closing it. The overlay comes last and covers the buttons as well, so neither Clear nor Apply
  // can be pressed during a toggle.
  return (
    <ScreenContainer testID="filters-page">
      <ScrollView contentContainerStyle={{ paddingBottom: scale(228) }} keyboardShouldPersistTaps="handled">
        {!hideSubscriptionSelector && (
          <View style={styles.packageArea}>
            <MinimalSectionHeader title={strings.user_profile.package} />
            {page.loading ? (
              <View style={[styles.packageBox, { backgroundColor: colors.card.background }]}>
                <ActivityIndicator testID="filters-package-loading" color={colors.card.content} />
              </View>
            ) : (
              <PackagePreview
                testID="filters-package"
                packageInfo={active}
                showImage
                onPress={openPackageChoice}
                style={styles.packageRow}
              />
            )}
          </View>
        )}
        {!page.loading && (
          <>
            <SearchBar searchText={page.searchText} onChangeText={page.setSearchText} />
            <FilterSelector
              filterSet={page.filterSet}
              selectedFilters={page.selectedFilters}
              filterUpdating={page.filterUpdating}
              searchText={page.searchText}
              onToggleFilter={page.onToggleFilter}
            />
          </>
        )}
      </ScrollView>
      <FilterButtons handleReset={page.handleReset} handleApply={page.handleApply} isResetting={page.isResetting} />
      {page.filterUpdating && <FilterLoadingOverlay />}
    </ScreenContainer>
  );
}

export const FiltersPage = withPageLoading(FiltersPageScreen);
export default FiltersPage;

/**
 * `packageBox` has the same outer margins as `packageRow`, so the loading box lines up with the
 * preview it replaces. The overlay's `zIndex` lifts it above its siblings, the button band among
 * them.
 */
const styles = StyleSheet.create({
  searchBar: { paddingHorizontal: 12, paddingTop: 12 },
  searchContainer: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 10, height: 40 },
  searchInput: { flex: 1, marginLeft: 8, height: '100%' },
  overlay: { zIndex: 500, alignItems: 'center', justifyContent: 'center' },
  packageArea: { paddingTop: 12 },
  packageRow: { marginHorizontal: 12, marginTop: 6 },
  packageBox: {
    marginHorizontal: 12,
    marginTop: 6,
    padding: 12,
    borderRadius: 8,
    minHeight: 56,
    justifyContent: 'center',
  },
});
