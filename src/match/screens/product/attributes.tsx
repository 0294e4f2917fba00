/**
 * Label-and-value rows of the detail pages: product attributes, a colour's value groups
 * (Lab, LCH, sRGB, HSB, HSV, HEX, LRV, Kelvo), the CMYK group and the picture strip.
 */
import { memo, type ReactElement, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Illuminant, LCHColor, Observer } from '@/colour-science';
import { Text } from '@/components/Text';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { lch2kelvo } from '@/kelvo-navigator/conversion/lch2kelvo';
import { openURLCallback } from '@/navigation/openURLCallback';
import { scale } from '@/platform/scaling';
import { IllObsString } from '@/sensor/utils';
import { useCMYKProfileAndIntent } from '@/state';
import { useTheme } from '@/theme/useTheme';

import type { AttributeKV } from '../../AttributeKV';
import { loopedPages, pageOfPicture, pictureOfPage, samePictures } from '../../imageLoop';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import { cmykOf, fixed, type LabProvider } from '../components/ColorText';

export type GroupRecord = AttributeKV & { vals: { k: string; v: string }[] };

const group = (label: string, vals: [string, string][]): GroupRecord => ({
  k: label,
  kt: label,
  v: '',
  vt: '',
  vals: vals.map(([k, v]) => ({ k, v })),
});

const one = (n: number) => fixed(n, 1);

/** Converts an LCh colour under D65/10° into a Kelvo notation; throws for a colour it cannot place. */
export type KelvoConverter = (lch: LCHColor) => string;

export class ColorValueAttributes {
  constructor(
    readonly provider: LabProvider,
    readonly illuminantMode: Illuminant,
    readonly observerMode: Observer,
    private readonly kelvo: KelvoConverter = lch2kelvo,
  ) {}

  attributes(): GroupRecord[] {
    const lab = this.provider.labColor(this.illuminantMode, this.observerMode);
    if (!lab) return [];
    const lch = lab.toLCH();
    const rgb = lab.toRGB();
    const hsb = rgb.toHSB();
    const groups = [
      group(`${IllObsString(this.illuminantMode, this.observerMode)} Lab`, [
        ['L', one(lab.L)],
        ['a', one(lab.a)],
        ['b', one(lab.b)],
      ]),
      group('LCH', [
        ['L', one(lch.L)],
        ['C', one(lch.c)],
        ['H', one(lch.h)],
      ]),
      group('sRGB', [
        ['R', one(rgb.r)],
        ['G', one(rgb.g)],
        ['B', one(rgb.b)],
      ]),
      group('HSB', [
        ['H', one(hsb.h)],
        ['S', one(hsb.s)],
        ['B', one(hsb.b)],
      ]),
      group('HSV', [
        ['H', one(hsb.h)],
        ['S', one(hsb.s)],
        ['V', one(hsb.b)],
      ]),
      group('HEX', [['hex', lab.toHex()]]),
    ];
    const d65 = this.provider.labColor('D65', 'TEN_DEGREE');
    const lrv = d65?.toXYZ().toLRV();
    if (typeof lrv === 'number' && Number.isFinite(lrv) && lrv !== 0) groups.push(group('LRV', [['LRV', one(lrv)]]));
    if (d65 && editionOptions().kelvoNavigator?.enabled) {
      try {
        groups.push(group('Kelvo', [['Kelvo', this.kelvo(d65.toLCH())]]));
      } catch {
        // No notation for this colour: the group is left out.
      }
    }
    return groups;
  }
}

/** A web address of a row: http(s) as written, "www…" as "https://www…"; anything else is no address. */
export function webAddress(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (/^https?:\/\//i.test(value)) return value;
  if (/^www\./i.test(value)) return `https://${value}`;
  return undefined;
}

export interface DisplayableAttributesListProps {
  attributes: readonly AttributeKV[] | null | undefined;
  cardMode?: boolean;
  compact?: boolean;
}

function DisplayableAttributesListView({
  attributes,
  cardMode = false,
  compact = false,
}: DisplayableAttributesListProps) {
  const { colors, textSizes } = useTheme();
  if (!attributes?.length) return null;
  const slot = cardMode ? colors.card : colors.primary;
  const size = (s: number) => (compact ? 8 : s);
  const rowStyle = [
    styles.row,
    {
      borderBottomColor: slot.border,
      paddingVertical: scale(compact ? 2 : 10),
      paddingHorizontal: scale(compact ? 4 : 12),
    },
  ];
  const label = (text: string, big = false) => (
    <Text style={[styles.label, { color: slot.content, fontSize: size(big ? textSizes.large : textSizes.medium) }]}>
      {text}
    </Text>
  );
  return (
    <View testID="attributes-list">
      {attributes.map((attr, i) => {
        if (attr.vals) {
          return (
            <View key={i} style={rowStyle} testID="attribute-group">
              {label(attr.k, true)}
              <View style={styles.values}>
                {attr.vals.map((v, j) => (
                  <View key={j} style={[styles.valueColumn, { marginLeft: scale(10) }]}>
                    <Text style={{ color: slot.contentSubtle, fontSize: size(textSizes.small), fontWeight: '300' }}>
                      {v.k}
                    </Text>
                    <Text
                      selectable
                      style={{ color: slot.content, fontSize: size(textSizes.medium), fontWeight: '700' }}
                    >
                      {v.v}
                    </Text>
                  </View>
                ))}
              </View>
            </View>
          );
        }
        if (/^(http|www)/.test(attr.v ?? '')) {
          // Only http(s) addresses leave the app; "www…" is opened as https.
          const address = webAddress(attr.v);
          return (
            <TouchableOpacity
              key={i}
              accessibilityRole="link"
              accessibilityLabel={attr.kt}
              style={rowStyle}
              onPress={address ? () => void openURLCallback(address)() : undefined}
            >
              {label(attr.kt)}
              <Text style={{ color: slot.contentImportant, fontSize: size(textSizes.medium) }}>
                {strings.products.tapToView}
              </Text>
            </TouchableOpacity>
          );
        }
        return (
          <View key={i} style={rowStyle} testID="attribute-row">
            {label(attr.kt)}
            <Text selectable style={[styles.single, { color: slot.content, fontSize: size(textSizes.medium) }]}>
              {attr.vt}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export const DisplayableAttributesList = memo(DisplayableAttributesListView);

export const CMYK_GROUP_TITLE = 'D50 2˚ CMYK';
const PENDING: [string, string][] = [
  ['C', '---'],
  ['M', '---'],
  ['Y', '---'],
  ['K', '---'],
];

/** The CMYK group of a colour, converted once when shown; "---" until then and after a failure. */
export function CmykAttributeRow({ colorProvider }: { colorProvider: LabProvider }): ReactElement {
  const [profile, intent] = useCMYKProfileAndIntent();
  const [values, setValues] = useState<[string, string][]>(PENDING);
  useEffect(() => {
    let shown = true;
    cmykOf(colorProvider, profile, intent)?.then(
      ({ c, m, y, k }) => {
        if (shown)
          setValues([
            ['C', fixed(c, 2)],
            ['M', fixed(m, 2)],
            ['Y', fixed(y, 2)],
            ['K', fixed(k, 2)],
          ]);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
    // Computed once per row; hosts make a new row for another colour.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <DisplayableAttributesList attributes={[group(CMYK_GROUP_TITLE, values)]} />;
}

/** A catalogue product, a saved colour or a shared item: whatever lists its pictures. */
const picturesOf = (product: unknown): string[] => {
  const lister = product as { images?: unknown } | undefined;
  return typeof lister?.images === 'function' ? (lister.images as () => string[]).call(product) : [];
};

/** The product's pictures, repeated addresses once, in a looping paged strip with its dots. */
export function ProductImageSwiper({
  standardWrapper,
  height,
}: {
  standardWrapper?: ProductWithSelectedColor;
  height: number;
}) {
  const images = [...new Set(picturesOf(standardWrapper?.product))];
  if (!images.length) return null;
  return <LoopingImagePager images={images} height={height} />;
}

/**
 * The strip itself. Hosts build a new wrapper at every draw: the strip is drawn again only for
 * another list of pictures, so it keeps its page.
 */
const LoopingImagePager = memo(
  function LoopingImagePager({ images, height }: { images: string[]; height: number }) {
    const { colors } = useTheme();
    const [width, setWidth] = useState(0);
    const [shown, setShown] = useState(0);
    const strip = useRef<ScrollView>(null);
    const pages = loopedPages(images);
    // Once the strip knows its width, it stands on the picture shown (the first at the start).
    useEffect(() => {
      if (width) strip.current?.scrollTo({ x: pageOfPicture(shown, images.length) * width, animated: false });
      // Only a new width moves the strip; a swipe moves it by itself.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [width]);
    const onScroll = (x: number) => {
      if (!width) return;
      const page = Math.round(x / width);
      const { picture, moveTo } = pictureOfPage(page, images.length);
      setShown(picture);
      // At rest on a copy at an end: on to the picture itself, which looks the same.
      if (moveTo !== undefined && Math.abs(x - page * width) < 1)
        strip.current?.scrollTo({ x: moveTo * width, animated: false });
    };
    return (
      <View style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="product-image-swiper">
        <ScrollView
          ref={strip}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => onScroll(e.nativeEvent.contentOffset.x)}
          testID="product-image-strip"
        >
          {pages.map((uri, i) => (
            <Image
              // The copies at the ends show the same address as the pictures they copy.
              key={`${i}-${uri}`}
              source={{ uri }}
              resizeMode="contain"
              style={{ width: width || 1, height: height - scale(24) }}
            />
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {images.map((uri, i) => (
            <View
              key={uri}
              testID={i === shown ? 'image-dot-current' : 'image-dot'}
              style={[
                styles.dot,
                { backgroundColor: i === shown ? colors.primary.contentImportant : colors.primary.content },
              ]}
            />
          ))}
        </View>
      </View>
    );
  },
  (before, after) => before.height === after.height && samePictures(before.images, after.images),
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    width: '100%',
  },
  label: { maxWidth: '50%', fontWeight: '300' },
  values: { flexDirection: 'row', justifyContent: 'flex-end', flexShrink: 1 },
  valueColumn: { alignItems: 'flex-end' },
  single: { textAlign: 'right', flexShrink: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', height: 24, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
