/**
 * The chips that match a typed text or a scanned colour, narrowed by vendor; a chip
 * leads to saving it as a project colour, and after a scan a custom formula is offered too.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/analytics';
import { CardSectionHeader, Container, ContainerPadding, MediumButton } from '@/coatwise/kit';
import type { ProjectsStackParamList } from '@/coatwise/navigation/types';
import type { ColorProduct } from '@/coatwise/projects';
import { CreateUUID } from '@/datastore/models/CreateUUID';
import { strings } from '@/i18n';
import { loadFilterSet } from '@/match/loadFilterSet';
import type { ProductFilterSet } from '@/match/ProductFilterSet';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { FilterBar } from '@/match/screens/components/FilterBar';
import { logger } from '@/platform/logger';
import { verticalScale } from '@/platform/scaling';

import { type ContractorHit, search } from '../../search/contractorSearch';
import { CustomMatchButton } from './CustomMatchButton';
import { SearchResultItem } from './SearchResultItem';

type Props = NativeStackScreenProps<ProjectsStackParamList, 'SearchResults'>;

export const SEARCH_TEXT = {
  title: 'Search Results',
  loading: 'Loading Your Results...',
  customSection: 'Custom Color Match',
  closestSection: 'Closest Chip Matches',
  textSection: 'Search Results',
  noColorHits: 'No colors were found. Please try your search again.',
  tryAgain: 'Please try your search again.',
  searchFailed: 'The search could not be run. Please try again.',
  noPackage: 'There is no color library to search. Please choose a package first.',
};

export const noTextHits = (text: string) => `No colors matching "${text}" were found.`;

const CUSTOM_ENTRY = 'custom-match';
type Entry = ContractorHit | typeof CUSTOM_ENTRY;

/** What the page holds: nothing yet, a failure (worth another try or not), or the hits of the latest search. */
type Outcome =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string; retryable: boolean }
  | { kind: 'hits'; hits: ContractorHit[] };

/** A product's identifier, or a fresh id (the placeholder entry has no product). */
const entryKey = (entry: Entry): string => {
  const uuid = entry === CUSTOM_ENTRY ? undefined : entry.productWithSelectedColor.product.uuid;
  return typeof uuid === 'string' && uuid ? uuid : CreateUUID();
};

export function SearchResults({ navigation, route }: Props): ReactElement {
  const { project, textTerm, colorReading } = route.params;
  const [filterSet, setFilterSet] = useState<ProductFilterSet | null>(null);
  // The bar changes the set in place, so each change is counted to run the search again.
  const [filterVersion, setFilterVersion] = useState(0);
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'loading' });
  // Counts the tries at reading the filter set: a retry after its failure reads it again.
  const [setAttempt, setSetAttempt] = useState(0);
  const latest = useRef(0);

  useEffect(() => {
    let live = true;
    setOutcome({ kind: 'loading' });
    loadFilterSet().then(
      (set) => {
        if (!live) return;
        if (set) setFilterSet(set);
        else setOutcome({ kind: 'failed', message: SEARCH_TEXT.noPackage, retryable: false });
      },
      (error: unknown) => {
        logger.warn('search results: the filter set could not be loaded', { error: String(error) });
        if (live) setOutcome({ kind: 'failed', message: SEARCH_TEXT.searchFailed, retryable: true });
      },
    );
    return () => {
      live = false;
    };
  }, [setAttempt]);

  useEffect(() => {
    if (!filterSet) return;
    // Only the search started last may set the list: an older, slower reply is dropped.
    const ticket = ++latest.current;
    setOutcome({ kind: 'loading' });
    search({ textTerm, colorReading, filters: filterSet }).then(
      (hits) => {
        if (ticket === latest.current) setOutcome({ kind: 'hits', hits });
      },
      (error: unknown) => {
        logger.warn('search results: the search failed', { error: String(error) });
        if (ticket === latest.current)
          setOutcome({ kind: 'failed', message: SEARCH_TEXT.searchFailed, retryable: true });
      },
    );
  }, [filterSet, filterVersion, textTerm, colorReading]);

  useEffect(
    () => () => {
      // Replies that come after the screen has gone are dropped too.
      latest.current = Number.NaN;
    },
    [],
  );

  const openCustomMatch = () => {
    if (!colorReading) return;
    analytics.trackEventForCurrentUser('find-custom-color-match-button-pressed');
    navigation.navigate('CustomMatch', {
      colorReading,
      wrapper: new ProductWithSelectedColor(colorReading, 0),
      project,
    });
  };

  const openChip = (hit: ContractorHit) => {
    analytics.trackEventForCurrentUser('product-selected-from-search-results');
    navigation.navigate('ProjectColorDetails', {
      project,
      productWrapper: hit.productWithSelectedColor as ProductWithSelectedColor<ColorProduct>,
      ...(colorReading ? { colorReading } : {}),
      editable: true,
    });
  };

  const retry = () => (filterSet ? setFilterVersion((n) => n + 1) : setSetAttempt((n) => n + 1));
  // The page's own lines on the contractor's card sheet, where the kit's page-coloured frame views would not fit.
  const message = (lines: string[], onRetry?: () => void) => (
    <Container testID="search-results-screen" title={SEARCH_TEXT.title}>
      {lines.map((line) => (
        <CardSectionHeader key={line}>{line}</CardSectionHeader>
      ))}
      {onRetry ? (
        <ContainerPadding>
          <MediumButton testID="search-results-retry" accessibilityLabel={strings.buttons.retry} onPress={onRetry}>
            {strings.buttons.retry}
          </MediumButton>
        </ContainerPadding>
      ) : null}
    </Container>
  );

  if (outcome.kind === 'failed') return message([outcome.message], outcome.retryable ? retry : undefined);
  if (!filterSet || outcome.kind === 'loading') return message([SEARCH_TEXT.loading]);
  const { hits } = outcome;
  if (!hits.length) {
    return message(
      colorReading || !textTerm ? [SEARCH_TEXT.noColorHits] : [noTextHits(textTerm), SEARCH_TEXT.tryAgain],
    );
  }

  const sections: { title: string; data: Entry[] }[] = colorReading
    ? [
        { title: SEARCH_TEXT.customSection, data: [CUSTOM_ENTRY] },
        { title: SEARCH_TEXT.closestSection, data: hits },
      ]
    : [{ title: SEARCH_TEXT.textSection, data: hits }];

  // Without any quick filter the bar would offer only an entry to a filters page this edition lacks.
  const showBar = (filterSet.quickFilters({ showVendorFilterOnly: true }) ?? []).length > 0;
  const bar = showBar ? (
    <View style={{ height: verticalScale(80) }}>
      <FilterBar
        filterSet={filterSet}
        hideMoreFilters
        showVendorFilterOnly
        loading={false}
        containerStyle={styles.bar}
        onUpdate={() => setFilterVersion((n) => n + 1)}
      />
    </View>
  ) : null;

  return (
    <Container
      testID="search-results-screen"
      title={SEARCH_TEXT.title}
      sectionListProps={{
        sections,
        ListHeaderComponent: bar,
        keyExtractor: entryKey,
        renderSectionHeader: ({ section }: { section: { title: string } }) => (
          <CardSectionHeader>{section.title}</CardSectionHeader>
        ),
        renderItem: ({ item }: { item: Entry }) => (
          <ContainerPadding>
            {item === CUSTOM_ENTRY ? (
              <CustomMatchButton onPress={openCustomMatch} />
            ) : (
              <SearchResultItem searchResult={item} onPress={() => openChip(item)} />
            )}
          </ContainerPadding>
        ),
      }}
    />
  );
}

// The bar lies on the card sheet, not on the page colour it has elsewhere.
const styles = StyleSheet.create({ bar: { height: '100%', backgroundColor: 'transparent' } });
