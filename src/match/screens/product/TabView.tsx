/**
 * The tab strip of the detail pages with its pages, and the product's visualisations.
 * Pages are swiped or chosen by their tab, built when first shown and kept afterwards.
 */
import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { TabView as PagedTabs } from 'react-native-tab-view';

import { LumetraGraph } from '@/compare/screens/visuals/graph';
import { LabPlot } from '@/compare/screens/visuals/labPlot';
import { MetamerismViz } from '@/compare/screens/visuals/metamerism';
import { OuterWrapper } from '@/components/containers';
import { SectionHeader } from '@/components/headers';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { holdTextSelection, sidewaysPagerStyle } from '@/platform/pagerGestures';
import { scale, verticalScale } from '@/platform/scaling';
import { matchImages } from '@/res/img/match';
import { useHardwareMode } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { isTintaroProduct } from '../../ClassUtils';
import { Product } from '../../Product';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import { hasSpectrum } from '../components/MetamerismWarning';

/**
 * One page of the strip. The key is used as the React key, in the test ids, as the target of a tab
 * press and to find the page in the host's list, so it has to be unique within the list: a second
 * route with the same key would never be found.
 */
export interface TabRoute {
  key: string;
  title: string;
  /**
   * Called while a page is drawn, which lets the host describe a page without building it. It runs
   * as a plain function and is not mounted as a component, so hooks belong in the components it
   * returns and not in the function itself.
   */
  screen: () => ReactNode;
  /**
   * Puts the metIcon picture in front of the label; when it is absent the label stands alone.
   */
  showWarning?: boolean;
}

/**
 * Raises the first character of each word and leaves the rest as it is, so "lab values" becomes
 * "Lab Values" and "LRV" stays "LRV". Only white space starts a word. The space before the letter
 * is captured and put back, which keeps the spacing of the text.
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/** The tab strip: a tap on a label shows its page. */
function TabStrip({
  routes,
  index,
  onSelect,
}: {
  routes: readonly TabRoute[];
  index: number;
  /**
   * Receives the position of the tab in the list, not its key. The strip keeps no selection of its
   * own: the underline moves only when the host passes a new index.
   */
  onSelect: (index: number) => void;
}): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <View style={{ backgroundColor: colors.navigation.background }}>
      <ScrollView role="tablist" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bar}>
        {routes.map((route, i) => (
          <TouchableOpacity
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={capitalised(route.title)}
            accessibilityState={{ selected: i === index }}
            // The browser's tab takes its selection from here.
            aria-selected={i === index}
            testID={`tab-${route.key}`}
            onPress={() => onSelect(i)}
            style={[
              styles.tab,
              {
                borderBottomColor: i === index ? colors.navigation.contentImportant : 'transparent',
                paddingHorizontal: scale(14),
              },
            ]}
          >
            {route.showWarning ? (
              <Image
                testID={`tab-warning-${route.key}`}
                source={matchImages.metIcon}
                style={[styles.warning, { tintColor: colors.navigation.contentImportant }]}
              />
            ) : null}
            <Text style={{ color: colors.navigation.content, fontSize: textSizes.medium, textAlign: 'center' }}>
              {capitalised(route.title)}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The paged tab view: swiping the pages or tapping a tab sets the index. A page is built when it
 * is first shown and kept afterwards.
 */
export function TabView({ routes: given, width }: { routes?: TabRoute[]; width?: number }): ReactElement | null {
  // All hooks stand above the early return for an empty list, since React needs them called in the
  // same order at every draw.
  const { colors } = useTheme();
  // The list as it was when the view was made; the pages draw from the host at every draw.
  const [routes] = useState(given);
  // Position in the kept list. Swipes and taps both end here: a tap calls jumpTo with the route's
  // key, and the pager answers through onIndexChange just as it does after a swipe.
  const [index, setIndex] = useState(0);
  // The view around the pager, handed to holdTextSelection when a swipe starts.
  const pager = useRef<View>(null);
  // What holdTextSelection returned at the latest swipe start, for the swipe end to call. It is
  // undefined until the first swipe, hence the optional call there.
  const releaseSelection = useRef<() => void>(undefined);
  // The list must be there at the first draw, because that is the one that is kept.
  if (!routes?.length) return null;
  // Finds a page's route in the host's current list first, so a page already built shows the
  // host's newest content. If the host no longer lists that key, the kept route still supplies the
  // page. Keys, titles and the order of the tabs stay those of the kept list.
  const live = (key: string) => given?.find((r) => r.key === key) ?? routes.find((r) => r.key === key);
  return (
    <View style={styles.flex} testID="tab-view" ref={pager}>
      <PagedTabs
        lazy
        pagerStyle={sidewaysPagerStyle}
        // Kept out of state: a redraw in the middle of a drag would start the pager's gesture anew.
        onSwipeStart={() => (releaseSelection.current = holdTextSelection(pager.current))}
        onSwipeEnd={() => releaseSelection.current?.()}
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={width ? { width } : undefined}
        renderTabBar={({ jumpTo }) => (
          <TabStrip routes={routes} index={index} onSelect={(i) => jumpTo(routes[i].key)} />
        )}
        renderScene={({ route }) => (
          <View testID={`tab-page-${route.key}`} style={[styles.flex, { backgroundColor: colors.primary.background }]}>
            {live(route.key)?.screen()}
          </View>
        )}
      />
    </View>
  );
}

/** The "viz" tab: the picture, the spectral graph, the Lab plot and the metamerism radar, as the colours allow. */
export function ProductVisualizations({
  standardWrapper,
  sampleWrapper,
}: {
  standardWrapper: ProductWithSelectedColor;
  /**
   * Absent when a single colour is looked at. The graph and the Lab plot then draw the standard
   * alone, and the radar is left out.
   */
  sampleWrapper?: ProductWithSelectedColor;
}): ReactElement {
  const { colors } = useTheme();
  const hardwareMode = useHardwareMode();
  const product = standardWrapper.product;
  // Only a Product is asked for its pictures here. Any other kind of item, or a product with an
  // empty list, gives undefined and the picture is skipped.
  const picture = product instanceof Product ? product.images()[0] : undefined;
  const standardSpectral = hasSpectrum(standardWrapper.selectedColor());
  const sampleSpectral = hasSpectrum(sampleWrapper?.selectedColor());
  // A missing sample does not prevent the graph, but a sample without a spectrum does: both curves
  // are needed once there are two colours. The hardware mode must be "lumetra" in either case.
  const graph = hardwareMode === 'lumetra' && standardSpectral && (!sampleWrapper || sampleSpectral);
  // Needs no spectrum, but one Tintaro product on either side is enough to drop the plot.
  const labPlot = !isTintaroProduct(product) && !isTintaroProduct(sampleWrapper?.product);
  // Compares two spectra, so unlike the graph it needs the sample to be there. The hardware mode
  // plays no part.
  const radar = !!sampleWrapper && standardSpectral && sampleSpectral;
  return (
    <OuterWrapper testID="product-visualizations">
      {picture ? (
        <Image
          source={{ uri: picture }}
          resizeMode="cover"
          style={[styles.square, { borderColor: colors.primary.border, borderWidth: StyleSheet.hairlineWidth }]}
        />
      ) : null}
      {graph ? (
        <>
          <SectionHeader title={strings.products.lumetra_graph_section_header} />
          <View testID="viz-lumetra-graph" style={{ width: '100%', height: verticalScale(300) }}>
            <LumetraGraph standardWrapper={standardWrapper} sampleWrapper={sampleWrapper ?? null} />
          </View>
        </>
      ) : null}
      {labPlot ? (
        <>
          <SectionHeader title={strings.products.lab_plot_section_header} />
          <View testID="viz-lab-plot" style={styles.square}>
            <LabPlot standardWrapper={standardWrapper} sampleWrapper={sampleWrapper} />
          </View>
        </>
      ) : null}
      {radar ? (
        <>
          <SectionHeader title={strings.color_sensor.metamerism} />
          <View style={styles.square} testID="viz-metamerism">
            <MetamerismViz standardWrapper={standardWrapper} sampleWrapper={sampleWrapper} />
          </View>
        </>
      ) : null}
    </OuterWrapper>
  );
}

/**
 * The bar grows to the full width, so a few tabs spread out evenly while many overflow and scroll.
 * Each tab has the 3-point bottom border, transparent when not selected, so labels do not shift as
 * the selection moves. The square takes its height from its width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: { flexGrow: 1, justifyContent: 'space-around' },
  tab: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3 },
  warning: { width: 16, height: 16, marginRight: 4, marginTop: -4 },
  square: { width: '100%', aspectRatio: 1 },
});
