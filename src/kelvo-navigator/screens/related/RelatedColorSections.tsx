/**
 * One row per relation kind (whiteness, blackness, chromaticness, hue): the
 * notation and up to four others sharing that part, drawn at random; a pull
 * draws anew, a press opens the combination.
 */
import { memo, type ReactElement, useCallback, useState } from 'react';
import { SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/components/Text';

import { findRelatedColors, Type, typeToString } from '../../notation/notationUtils';
import type { KelvoCollection, KelvoColorNotation } from '../../types';
import { usePullToRefresh } from '../components/PullToRefresh';
import { ColorCombinationRow } from './ColorCombinationRow';
import { mapEnum } from './mapEnum';

/**
 * The result of one draw: the base notation is held apart from the related ones and is put in
 * front of them only when the row is rendered.
 */
export interface ColorCombination {
  type: Type;
  colorNotation: KelvoColorNotation;
  relatedColorNotations: KelvoColorNotation[];
}

/**
 * SectionList expects an array of items per section; the one-element tuple states that each
 * section holds exactly one row.
 */
export interface RelatedSection {
  title: string;
  data: [ColorCombination];
}

/**
 * Tied to the swatch size below: four related notations and the base make five squares, each a
 * fifth of the window's width. Changing this number means changing that divisor.
 */
export const RELATED_COUNT = 4;

/** The sections' white page, which the headers and the rows' swatches stand on. */
export const SECTIONS_GROUND = '#fff';

export function generateNewSections(
  colorNotation: KelvoColorNotation,
  colorCollection: KelvoCollection,
): RelatedSection[] {
  // Yields one section per numeric member of Type, in declaration order. A kind without a title
  // gets an empty one, as title must be a string.
  return mapEnum(
    (type: Type) => ({
      title: typeToString(type) ?? '',
      data: [
        {
          type,
          colorNotation,
          relatedColorNotations: findRelatedColors(RELATED_COUNT, type, colorNotation, colorCollection),
        },
      ] as [ColorCombination],
    }),
    Type,
  );
}

export interface RelatedColorSectionsProps {
  colorNotation: KelvoColorNotation;
  colorCollection: KelvoCollection;
  /**
   * Receives the combination as drawn on the pressed row, so the receiver can show those same
   * notations instead of drawing others.
   */
  onSelectColorCombination: (combination: ColorCombination) => void;
}

function RelatedColorSectionsBody({
  colorNotation,
  colorCollection,
  onSelectColorCombination,
}: RelatedColorSectionsProps): ReactElement {
  // Follows the window, so the swatches are resized when it changes: a width of 400 gives squares
  // of 80.
  const { width } = useWindowDimensions();
  // Drawn once when created, and again on each pull; a change of inputs alone draws nothing new.
  const [sections, setSections] = useState(() => generateNewSections(colorNotation, colorCollection));
  // Rebuilt when the notation or the collection changes, so the next pull draws from the current
  // inputs even though the rows on screen still come from the earlier ones.
  const refresh = useCallback(
    () => setSections(generateNewSections(colorNotation, colorCollection)),
    [colorNotation, colorCollection],
  );
  // The hook reads the newest callback at the time of the pull. As refresh is never undefined,
  // pull.Frame stays the same component between renders and the list inside is not mounted anew.
  const pull = usePullToRefresh(refresh);
  return (
    <pull.Frame style={styles.fill}>
      <SectionList
        testID="kelvo-related-sections"
        sections={sections}
        keyExtractor={(item) => String(item.type)}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              {section.title}
            </Text>
          </View>
        )}
        renderItem={({ item, section }) => (
          <ColorCombinationRow
            colorNotations={[item.colorNotation, ...item.relatedColorNotations]}
            size={width / 5}
            standsOn={SECTIONS_GROUND}
            accessibilityLabel={section.title}
            onPressItem={() => onSelectColorCombination(item)}
          />
        )}
        refreshControl={pull.refreshControl}
        onScroll={pull.onScroll}
        scrollEventThrottle={100}
      />
    </pull.Frame>
  );
}

export const RelatedColorSections = memo(RelatedColorSectionsBody);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: SECTIONS_GROUND, paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#000' },
});
