/** The account's packages, sectioned by kind and, where the platform packages span regions, filtered by region. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import type { SelectSubscriptionParams } from '@/app/navigation/types';
import { Text } from '@/components';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { strings } from '@/i18n';
import { NavigationService } from '@/navigation';
import { scale } from '@/platform/scaling';
import { useCurrentUser, useProductRegion } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { packageScreenSections, type PackageSection, REGION_SELECTOR } from '../packageGrouping';
import type { ProductPackage } from '../ProductPackage';
import { MiniRegionSelector } from './components/MiniRegionSelector';
import { PackagePreview } from './components/PackagePreview';

/** The brand whose cards show no image. */
const IMAGELESS_BRAND = '97f16d960ad5bfb655e0d315';

// The page of several stacks (sign-in, filters, settings, the account's), each with this route.
type Props = NativeStackScreenProps<{ SelectSubscription: SelectSubscriptionParams | undefined }, 'SelectSubscription'>;

/**
 * A section whose title has no entry here is drawn without a header. The values are functions, so
 * the strings are read at render time and not while the module loads, when the translations may
 * not be set up yet.
 */
const HEADERS: Partial<Record<PackageSection['title'], () => string>> = {
  'platform-subs': () => strings.products.platform_packages,
  'other-subs': () => strings.products.custom_packages,
};

/**
 * Groups the user's packages by the stored region and draws one list from the sections. A press
 * first makes the package active and then leaves the page, either through the handler in the
 * route's params or through a reset of the navigation.
 */
export function SelectSubscriptionScreen({ navigation, route }: Props): ReactElement {
  const { colors, textSizes } = useTheme();
  const user = useCurrentUser();
  const region = useProductRegion();
  const packages = user.sortedSubscriptions();
  // Regroups when the region or the package array changes. The memo compares the array by
  // identity, so it saves work only as long as sortedSubscriptions returns the same array.
  const sections = useMemo(() => packageScreenSections(packages, region), [packages, region]);
  const onSelected = route.params?.handleSubscriptionSelected;

  // Never rejects: a package that cannot be made active is told.
  const choose = async (pkg: ProductPackage) => {
    // Leaving the page waits for this call, so the next page does not open on a choice that
    // failed.
    try {
      await user.setActiveSubscription(pkg);
    } catch (error) {
      // The list stays for another try.
      reportFailedWrite('Package not made active', error);
      return;
    }
    // A stack that passed a handler decides itself where to go, using this page's navigation.
    // Without one the app starts again from AuthCheckScreen.
    if (onSelected) onSelected(navigation);
    else NavigationService.resetNavTo('AuthCheckScreen');
  };

  // The rows are packages mixed with the REGION_SELECTOR marker, which has no id or brand. Key and
  // row both test for the marker before they read a package field.
  return (
    <View testID="select-subscription-screen" style={[styles.page, { backgroundColor: colors.primary.background }]}>
      <SectionList<ProductPackage | typeof REGION_SELECTOR, PackageSection>
        sections={sections}
        keyExtractor={(item) => (item === REGION_SELECTOR ? item : String(item.id))}
        contentContainerStyle={{ paddingBottom: scale(320) }}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => {
          const header = HEADERS[section.title];
          // SectionList asks for a header even when a section has no rows, so an empty section has
          // to be skipped here.
          if (!header || section.data.length === 0) return null;
          return (
            <Text bold size={textSizes.massive} style={[styles.header, { color: colors.primary.content }]}>
              {header()}
            </Text>
          );
        }}
        renderItem={({ item }) =>
          item === REGION_SELECTOR ? (
            <MiniRegionSelector />
          ) : (
            <PackagePreview
              testID={`package-${String(item.id)}`}
              packageInfo={item}
              hideDisclosure
              showImage={String(item.brand_id) !== IMAGELESS_BRAND}
              style={styles.card}
              onPress={(pkg) => void choose(pkg)}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  header: { marginHorizontal: 12, marginVertical: 8 },
  card: { marginVertical: 4, marginHorizontal: 12 },
});
