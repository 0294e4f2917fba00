/**
 * The modal route "Inspire": the inspirations, the filters navigator above them and the
 * palette item page. The colour handed to the route goes to the first page.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { DefaultNavOpts, headerTitleFor } from '@/app/navigation/navOptions';
import type { InspireStackParamList, RootStackParamList } from '@/app/navigation/types';
import { CloseNavButton } from '@/components/buttons/navButtons';
import { liveTheme } from '@/edition';
import { strings } from '@/i18n';
import { PaletteItemPage } from '@/palettes/screens/item/PaletteItemPage';

import { FiltersNavigator } from './FiltersNavigator';
import { InspirationsScreen } from './InspirationsScreen';

/**
 * Created once at module level. Building it inside InspireStack would yield new component types on
 * each render, and React would then remount the screens and lose their state.
 */
const Inspire = createNativeStackNavigator<InspireStackParamList>();

export function InspireStack({ route }: NativeStackScreenProps<RootStackParamList, 'Inspire'>): ReactElement {
  // The check for params comes first because the in operator throws on undefined. Without a
  // searchWrapper key the first page gets no initial params at all.
  return (
    <Inspire.Navigator screenOptions={DefaultNavOpts}>
      <Inspire.Screen
        name="Inspire"
        component={InspirationsScreen}
        initialParams={
          route.params && 'searchWrapper' in route.params ? { searchWrapper: route.params.searchWrapper } : undefined
        }
        options={(props) => {
          // The theme is read each time the options are worked out, so a header view is taken from
          // the theme in force then; without one the translated title is used.
          const View_ = liveTheme().views?.InspirePageHeader;
          return {
            ...DefaultNavOpts(props),
            // These entries follow the spread of DefaultNavOpts, so they replace whatever it sets
            // under the same names.
            headerLeft: () => <CloseNavButton navigation={props.navigation} />,
            headerTitle: View_ ? () => <View_ /> : headerTitleFor(strings.page_titles.inspirations),
            // An empty view takes the place of any right-hand button the defaults would bring.
            headerRight: () => <View />,
          };
        }}
      />
      <Inspire.Screen
        name="Filters"
        component={FiltersNavigator}
        options={{ headerShown: false, presentation: 'modal' }}
      />
      <Inspire.Screen name="PaletteItemDetailPage" component={PaletteItemPage} />
    </Inspire.Navigator>
  );
}

export default InspireStack;
