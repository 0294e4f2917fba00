/**
 * The coordinating-colours tab: five schemes from the shown colour's hue, a wheel of the
 * chosen scheme and, for the chosen colour, the nearest product of the package (or of
 * the same Tintaro book). Found products are kept per scheme colour; a late answer
 * fills the slot it was asked for, and a scheme list that has been replaced takes none.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import type { AppNavigation, PushNavigation } from '@/app/navigation/types';
import type { LabColor, LCHColor } from '@/colour-science';
import { accessibleName, LineEnd } from '@/components/accessibleName';
import { Text } from '@/components/Text';
import { labColorProvider } from '@/datastore/models/labColorProvider';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { logger } from '@/platform/logger';
import { scale } from '@/platform/scaling';
import { matchImages } from '@/res/img/match';
import type { ColorSearchTerm } from '@/sensor/readings';
import { contrastingHex, type CoordinatingColorSet, extractCoordinatingColors } from '@/sensor/utils';
import { useAppSelector, useIlluminantAndObserver } from '@/state';
import { useTheme } from '@/theme/useTheme';

import type { FilterSet } from '../../FilterSet';
import { ProductAttributeHelper } from '../../ProductAttributeHelper';
import type { ProductSearchResult } from '../../productModel';
import { ProductSearch } from '../../ProductSearch';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import { TintaroBridgeAPI } from '../../tintaro/TintaroBridgeAPI';
import { TintaroProductSearch } from '../../tintaro/TintaroProductSearch';
import type { LabProvider } from '../components/ColorText';
import { displayStrings } from '../components/ProductSearchResultItem';

/**
 * The arrays `values` and `matches` run in parallel: the match at index 1 belongs to the colour at
 * index 1. A match slot stays undefined until a search fills it, and `updateNextMatch` writes into
 * that same array in place, so a copied scheme would not receive later answers.
 */
export type Scheme = CoordinatingColorSet<ProductWithSelectedColor | undefined>;

/** The host page's navigation: a stack page pushes the found product's page over itself. */
export type CoordinatingNavigation = AppNavigation & PushNavigation;

/**
 * Keys are the file names a scheme carries in `icon`, so a new scheme needs an entry here. An
 * unknown name gives the image no source, though its cell can still be pressed.
 */
const SCHEME_ICONS: Record<string, ImageSourcePropType> = {
  'complementary.png': matchImages.complementary,
  'triadic.png': matchImages.triadic,
  'analogous.png': matchImages.analogous,
  'tetradic.png': matchImages.tetradic,
  'split_complementary.png': matchImages.splitComplementary,
};

/**
 * The two ways to find a match, replaceable through the tab's props. Both promise a list of which
 * only the first result is read, and an empty list means that nothing was found. Pass a stable
 * object: the tab's memo check and its search callback both compare it by reference.
 */
export interface CoordinatingSearchers {
  products(term: ColorSearchTerm, filterSet: FilterSet | null | undefined): Promise<ProductSearchResult[]>;
  /**
   * `collection` is an empty string when the shown product has no such attribute.
   */
  tintaro(term: ColorSearchTerm, collection: string): Promise<ProductSearchResult[]>;
}

const defaultSearchers: CoordinatingSearchers = {
  products: (term, filterSet) => {
    // The edition decides the kind of search once per call, so no search object is shared between
    // two lookups.
    const search = ProductSearch.ProductSearch(editionOptions().onlineOnly ? 'online' : 'offline');
    search.colorSearchTerm = term;
    // The card shows a single product, so further results would be fetched for nothing.
    search.limit = 1;
    // With no filter set, the search keeps the descriptors it was created with.
    if (filterSet) search.filter_descriptors = filterSet.selectedFilters;
    return search.search();
  },
  tintaro: (term, collection) => {
    const search = new TintaroProductSearch();
    search.colorSearchTerm = term;
    // One descriptor holds the search to the book of the shown product. The collection serves both
    // as the value and as its display text.
    search.filter_descriptors = [{ k: 'collection', v: collection, kt: 'collection', vt: collection }];
    search.limit = 1;
    return TintaroBridgeAPI.search(search);
  },
};

/** The key a host's wrapper is known by: its product and colour, so a redraw's new wrapper keeps the matches. */
const wrapperKey = (w: ProductWithSelectedColor) => `${(w.product as { uuid?: string }).uuid ?? ''}#${w.selectedIndex}`;

/**
 * Holds no selection of its own: it draws the icon at `selectedIndex` in the stronger colour and
 * reports the pressed index, leaving the tab to store it. The scheme's `icon` doubles as the React
 * key, so two schemes in one list must not share an icon.
 */
export function CoordinatingTypeSelector({
  colors,
  selectedIndex,
  onPress,
}: {
  colors: readonly Scheme[];
  selectedIndex: number;
  onPress: (index: number) => void;
}): ReactElement {
  const theme = useTheme();
  return (
    <View style={styles.selector}>
      {colors.map((scheme, i) => (
        <TouchableOpacity
          key={scheme.icon}
          accessibilityRole="button"
          accessibilityLabel={scheme.name}
          accessibilityState={{ selected: i === selectedIndex }}
          style={styles.selectorCell}
          onPress={() => onPress(i)}
        >
          <Image
            source={SCHEME_ICONS[scheme.icon]}
            resizeMode="contain"
            style={[
              styles.schemeIcon,
              { tintColor: i === selectedIndex ? theme.colors.primary.content : theme.colors.primary.contentSubtle },
            ]}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Has three outcomes. Without `hex` it draws nothing, with `hex` alone it shows a spinner on that
 * colour, and with a match it shows the product's lines and an arrow. The background is the
 * scheme's own colour, not the colour of the product found for it.
 */
export function SelectedColorInfo({
  hex,
  match,
  coordinatingType,
  navigation,
}: {
  hex?: string;
  match?: ProductWithSelectedColor;
  coordinatingType: string;
  navigation: CoordinatingNavigation;
}): ReactElement | null {
  const { colors, textSizes } = useTheme();
  // Stands after `useTheme`, because React needs the same hooks to run on every render.
  if (!hex) return null;
  const color = contrastingHex(hex);
  // The first display string becomes the title and the rest the lines. Without a match `title` is
  // undefined, which is what makes the accessibility label fall back to the scheme's name.
  const [title, ...lines] = match ? displayStrings(match.product) : [];
  const onPress = () => {
    // The card can be pressed while the spinner still shows, when there is no product to open.
    if (!match) return;
    const params = { standardWrapper: match, title: strings.products.details_section_header };
    // `push` is optional on this navigation type. Where the host has it, the found product gets a
    // page of its own, and otherwise the route is opened by `navigate`.
    if (navigation.push) navigation.push('ProductDetail', params);
    else navigation.navigate('ProductDetail', params);
  };
  return (
    <View style={styles.info}>
      <Text style={{ color: colors.primary.content, fontSize: textSizes.medium, marginBottom: scale(6) }}>
        {coordinatingType}
      </Text>
      <TouchableOpacity
        testID="coordinating-match-card"
        accessibilityRole="button"
        accessibilityLabel={title === undefined ? coordinatingType : accessibleName(title, ...lines)}
        onPress={onPress}
        style={[styles.card, { backgroundColor: hex, padding: scale(12) }]}
      >
        {match ? (
          <>
            <View style={styles.flex}>
              <Text numberOfLines={1} style={{ color, fontSize: textSizes.huge, fontWeight: 'bold' }}>
                {title}
                <LineEnd />
              </Text>
              {lines.map((line, i) => (
                <Text key={i} numberOfLines={1} style={{ color, fontSize: textSizes.medium, fontWeight: 'bold' }}>
                  {line}
                  <LineEnd />
                </Text>
              ))}
            </View>
            <FontAwesome name="angle-right" size={scale(30)} color={color} />
          </>
        ) : (
          <ActivityIndicator testID="coordinating-match-loading" color={color} style={styles.flex} />
        )}
      </TouchableOpacity>
    </View>
  );
}

const lchHex = (lch: LCHColor) => lch.toLab().toHex();
/**
 * Places a hue, in degrees, on a circle of radius 35 around (50, 50) in the wheel's 100 by 100
 * view box. Hue 0 is at the top and hues run clockwise: 90 gives (85, 50) and 180 gives (50, 85).
 * Only the hue counts, so pale and strong colours lie equally far from the centre.
 */
const pointOf = (hue: number) => {
  const r = (hue * Math.PI) / 180;
  // The cosine is subtracted because y grows downwards on screen; adding it would put hue 0 at the
  // bottom.
  return { x: 50 + 35 * Math.sin(r), y: 50 - 35 * Math.cos(r) };
};

/**
 * Drawn in two layers. The SVG holds the ring, the spokes and the origin's dot, and round buttons
 * for the scheme's colours are laid over it by absolute position. Both layers take their points
 * from `pointOf`, and they line up only while the container is square, which `styles.wheel`
 * ensures with its aspect ratio of 1.
 */
export function CoordinatingColorWheel({
  colors: scheme,
  originColor,
  selectedIndex,
  onColorSelected,
}: {
  colors: Scheme;
  originColor: LabColor;
  selectedIndex: number;
  onColorSelected: (color: LCHColor, index: number) => void;
}): ReactElement {
  const { colors } = useTheme();
  // The width in layout units, 0 until the first layout. The buttons wait for it, since their
  // positions cannot be worked out from percentages of an unknown size. Each later layout event
  // updates it, so they follow a resized wheel.
  const [size, setSize] = useState(0);
  // The shown colour's own hue, drawn as a spoke and a dot but not as a button, so it cannot be
  // selected.
  const origin = pointOf(originColor.toLCH().h);
  const slot = colors.primary;
  return (
    <View style={styles.wheel} onLayout={(e) => setSize(e.nativeEvent.layout.width)} testID="coordinating-wheel">
      <Svg width="100%" height="100%" viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={35} stroke={slot.border} strokeWidth={2} fill={slot.background} />
        <Line x1={50} y1={50} x2={origin.x} y2={origin.y} stroke={slot.content} strokeWidth={1} />
        {scheme.values.map((v, i) => {
          const p = pointOf(v.h);
          return (
            <Line
              key={i}
              x1={50}
              y1={50}
              x2={p.x}
              y2={p.y}
              stroke={i === selectedIndex ? slot.content : slot.border}
              strokeWidth={1}
            />
          );
        })}
        <Circle cx={50} cy={50} r={2} fill={slot.contentSubtle} stroke={slot.border} strokeWidth={2} />
        <Circle cx={origin.x} cy={origin.y} r={5} fill={originColor.toHex()} stroke={slot.border} strokeWidth={1} />
      </Svg>
      {size
        ? scheme.values.map((v, i) => {
            const p = pointOf(v.h);
            // A button is a fifth of the wheel's width, and half of that is taken off to centre it
            // on its point. At size 300 the side is 60, so hue 90, at (85, 50), gets left 255 - 30
            // = 225 and top 150 - 30 = 120.
            const side = size * 0.2;
            return (
              <TouchableOpacity
                key={i}
                accessibilityRole="button"
                accessibilityLabel={`${scheme.name} ${i + 1}`}
                accessibilityState={{ selected: i === selectedIndex }}
                onPress={() => onColorSelected(v, i)}
                style={{
                  position: 'absolute',
                  left: (p.x / 100) * size - side / 2,
                  top: (p.y / 100) * size - side / 2,
                  width: side,
                  height: side,
                  borderRadius: side / 2,
                  backgroundColor: lchHex(v),
                  borderWidth: 1,
                  borderColor: i === selectedIndex ? slot.content : slot.border,
                }}
              />
            );
          })
        : null}
    </View>
  );
}

export interface CoordinatingColorsTabProps {
  wrapper: ProductWithSelectedColor;
  navigation: CoordinatingNavigation;
  searchers?: CoordinatingSearchers;
}

/**
 * Control runs in a loop: the effect builds the schemes and asks for the first match, a press
 * changes an index and asks for that colour's match, and each answer is written into its slot and
 * followed by a redraw. The render only reads the slot at the two indices.
 */
function CoordinatingColorsTabView({ wrapper, navigation, searchers = defaultSearchers }: CoordinatingColorsTabProps) {
  const [illuminant, observer] = useIlluminantAndObserver();
  const filterSet = useAppSelector((state) => state.productSearch.productFilterSet) as FilterSet | null | undefined;
  const [schemes, setSchemes] = useState<Scheme[] | undefined>();
  const [typeIndex, setTypeIndex] = useState(0);
  const [colorIndex, setColorIndex] = useState(0);
  // A found match is written into an existing array, a change React cannot see. Raising this
  // counter is what brings it on screen.
  const [, redraw] = useState(0);
  // The newest scheme list, readable from a promise callback. The `schemes` state would not do
  // there, because the callback sees the value from the render that created it.
  const current = useRef<Scheme[] | undefined>(undefined);
  const colour = wrapper.selectedColor() as LabProvider | undefined;
  // A null Lab becomes undefined, so one falsy check covers both a wrapper without a selected
  // colour and a colour without a value for this condition.
  const originLab = colour?.labColor(illuminant, observer) ?? undefined;
  // Joins all that the schemes depend on into one string, in the form `id#2|illuminant|observer`.
  // Effects compare strings by value, so a new but equal wrapper leaves the schemes and their
  // matches alone.
  const key = `${wrapperKey(wrapper)}|${illuminant}|${observer}`;

  // Takes the list and both indices as arguments instead of reading state, because its callers
  // have only just called the setters and the new state is not visible until the next render.
  const updateNextMatch = useCallback(
    (list: Scheme[] | undefined, type: number, index: number) => {
      const scheme = list?.[type];
      // A filled slot is kept, so going back to a colour already matched starts no new search.
      if (!scheme || scheme.matches[index]) return;
      const target = scheme.values[index];
      // The index may lie past the end of a scheme with fewer colours; then there is nothing to
      // look for.
      if (!target) return;
      const term = labColorProvider(target.toLab()).toColorSearchTerm();
      const helper = new ProductAttributeHelper(wrapper.product);
      // The vendor is compared in lower case and by part of the name, so spelling variants that
      // contain the word also go to the book search. A missing vendor counts as an empty string
      // and takes the general search.
      const search = (helper.vendor() ?? '').toLowerCase().includes('tintaro')
        ? searchers.tintaro(term, helper.valForAttr('collection') ?? '')
        : searchers.products(term, filterSet);
      // A failed search is only logged. Its slot stays empty, so choosing that colour again starts
      // another search.
      search.then(
        (results) => {
          // Into the slot it was asked for, and only while that scheme list is still the one shown.
          if (!results.length || current.current !== list) return;
          scheme.matches[index] = results[0].productWithSelectedColor;
          redraw((n) => n + 1);
        },
        (error: unknown) => logger.info('coordinating colours: no match this time', { error }),
      );
    },
    [filterSet, searchers, wrapper.product],
  );

  useEffect(() => {
    // Without a Lab value the old schemes stay in state, but the render below returns null, so
    // they are not shown.
    if (!originLab) return;
    const list = extractCoordinatingColors(originLab) as Scheme[];
    // From here on, answers to searches begun for the previous list fail the comparison in
    // `updateNextMatch` and are dropped.
    current.current = list;
    setSchemes(list);
    // The chosen scheme and colour survive a change of product or condition, so the first search
    // is for the colour about to be shown, not always for the first one.
    updateNextMatch(list, typeIndex, colorIndex);
    // A new product, colour or condition gives new schemes; a host's new wrapper object alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // Covers the first render too, which happens before the effect has built any schemes.
  if (!schemes || !originLab) return null;
  const scheme = schemes[typeIndex];
  // With no colour at this index `hex` is undefined, and the info block draws nothing.
  const hex = scheme.values[colorIndex] ? lchHex(scheme.values[colorIndex]) : undefined;
  return (
    <View style={styles.flex} testID="coordinating-colors-tab">
      <CoordinatingTypeSelector
        colors={schemes}
        selectedIndex={typeIndex}
        onPress={(i) => {
          setTypeIndex(i);
          // Schemes need not hold equally many colours, so the old index could point past the end
          // of the new one.
          setColorIndex(0);
          // Passes `i` and 0 directly: `typeIndex` and `colorIndex` still hold the old values
          // inside this handler.
          updateNextMatch(schemes, i, 0);
        }}
      />
      <SelectedColorInfo
        hex={hex}
        match={scheme.matches[colorIndex]}
        coordinatingType={scheme.name}
        navigation={navigation}
      />
      <View style={styles.wheelArea}>
        <CoordinatingColorWheel
          colors={scheme}
          originColor={originLab}
          selectedIndex={colorIndex}
          onColorSelected={(_c, i) => {
            setColorIndex(i);
            updateNextMatch(schemes, typeIndex, i);
          }}
        />
      </View>
    </View>
  );
}

/**
 * Compares the wrapper by its key rather than by reference, so a host that builds a new wrapper on
 * each draw does not redraw the tab. The tab's own state and store hooks still redraw it.
 */
export const CoordinatingColorsTab = memo(
  CoordinatingColorsTabView,
  (a, b) =>
    wrapperKey(a.wrapper) === wrapperKey(b.wrapper) && a.navigation === b.navigation && a.searchers === b.searchers,
);
export default CoordinatingColorsTab;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  selector: { flexDirection: 'row', height: 64 },
  selectorCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  schemeIcon: { width: '60%', height: '70%' },
  info: { width: '90%', alignSelf: 'center', height: 120 },
  card: { flex: 1, borderRadius: 8, flexDirection: 'row', alignItems: 'center', elevation: 3, shadowOpacity: 0.3 },
  wheelArea: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 260 },
  wheel: { height: '100%', aspectRatio: 1, maxWidth: '100%' },
});
