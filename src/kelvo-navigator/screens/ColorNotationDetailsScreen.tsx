/**
 * Everything the navigator knows of one notation, on three swipeable tabs:
 * the colour itself, its values in other systems with its hue and nuance
 * drawn, and its combinations with related notations.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import { Text } from '@/components/Text';

import { colorNotationToStyleString, getTextColorFromBackgroundColorNotation } from '../notation/notationUtils';
import { HueCircle } from './details/HueCircle';
import { NotationValuesTable } from './details/NotationValuesTable';
import { NuanceTriangle } from './details/NuanceTriangle';
import type { KelvoNavigatorStackParamList } from './navigatorTypes';
import { RelatedColorSections, SECTIONS_GROUND } from './related/RelatedColorSections';

type Props = NativeStackScreenProps<KelvoNavigatorStackParamList, 'ColourDetails'>;

/**
 * Kept outside the component, so the array is the same on each render. renderScene tells the tabs
 * apart by key, and a key other than the first two falls through to the combinations, so a new tab
 * needs its own branch there.
 */
const ROUTES = [
  { key: 'color', title: 'COLOUR' },
  { key: 'translations', title: 'TRANSLATIONS' },
  { key: 'combinations', title: 'COMBINATIONS' },
];

export function ColorNotationDetailsScreen({ navigation, route }: Props): ReactElement {
  const { colorNotation, colorCollection } = route.params;
  const layout = useWindowDimensions();
  // TabView is controlled: it shows the tab of this index, and a swipe or a press lasts only once
  // onIndexChange has stored the new one.
  const [tabNavigationState, setTabNavigationState] = useState({ index: 0, routes: ROUTES });
  // The same fill goes to the root and the tab bar, so the two read as one sheet of the notation's
  // colour.
  const background = colorNotationToStyleString(colorNotation);
  // Black when red, green and blue add up to more than 380, else white: 200, 150 and 40 make 390
  // and give black, while 200, 140 and 40 make exactly 380 and give white.
  const textColor = getTextColorFromBackgroundColorNotation(colorNotation);

  const renderScene = ({ route: tab }: SceneRendererProps & { route: { key: string } }): ReactElement | null => {
    // Draws nothing itself: the root's background shows through the empty scene and is the colour
    // sample.
    if (tab.key === 'color') return <View testID="kelvo-details-colour" style={styles.fill} />;
    if (tab.key === 'translations') {
      return (
        <ScrollView testID="kelvo-details-translations">
          <Text allowFontScaling={false} style={[styles.notation, { color: textColor }]}>
            {colorNotation.notation}
          </Text>
          <View style={styles.drawings}>
            <HueCircle size={60} gridColor={textColor} colorNotation={colorNotation} />
            <NuanceTriangle triangleWidth={60} gridColor={textColor} colorNotation={colorNotation} />
          </View>
          <NotationValuesTable colorNotation={colorNotation} />
          <View style={styles.tail} />
        </ScrollView>
      );
    }
    // The sections get a ground of their own instead of the notation's colour. The relatives
    // handed to the callback travel along as initialRelatedColors, so the next screen opens with
    // that same choice; without them it would draw another at random.
    return (
      <View testID="kelvo-details-combinations" style={[styles.fill, styles.white]}>
        <RelatedColorSections
          colorNotation={colorNotation}
          colorCollection={colorCollection}
          onSelectColorCombination={({ relatedColorNotations, type }) =>
            navigation.navigate('ColorCombinationDetails', {
              initialRelatedColors: relatedColorNotations,
              relatedType: type,
              colorNotation,
              colorCollection,
            })
          }
        />
      </View>
    );
  };

  return (
    <View testID="kelvo-details" style={[styles.fill, { backgroundColor: background }]}>
      <View style={styles.strip} />
      <TabView
        navigationState={tabNavigationState}
        onIndexChange={(index) => setTabNavigationState((s) => ({ ...s, index }))}
        renderScene={renderScene}
        initialLayout={{ width: layout.width }}
        commonOptions={{ labelStyle: { fontSize: 12 } }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={{ backgroundColor: background, elevation: 0, shadowOpacity: 0 }}
            indicatorStyle={{ backgroundColor: textColor }}
            activeColor={textColor}
            inactiveColor={textColor}
          />
        )}
      />
    </View>
  );
}

/**
 * The strip leaves 40 units of the root's colour above the tab bar, and the tail adds 200 units of
 * scroll room below the values table.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: SECTIONS_GROUND },
  strip: { height: 40 },
  notation: { fontSize: 20, textAlign: 'center', marginVertical: 12 },
  drawings: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 24, marginBottom: 12 },
  tail: { height: 200 },
});
