/**
 * The formulation options: one row per filter the service offers, the target colour above
 * them and the button that asks for the recipe. Embedded (`renderOptionsOnly`), only the
 * rows show, and the host hears of each complete selection through `onValidOptions`.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation/types';
import { PageLoadingView } from '@/components/frame';
import { withPageLoading } from '@/components/withPageLoading';
import { strings } from '@/i18n';
import { ExactMatchResultItem } from '@/match/screens/components/ColorMatchSearchResults';
import { logger } from '@/platform/logger';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { FormulationSearch } from '../../FormulationSearch';
import type { ColorFormulationResponse, FormulationAttribute } from '../../types';
import { FormulationButton } from '../FormulationButton';
import { OptionsSelector } from './OptionsSelector';
import { type FormulationWrapper, useFormulationOptions } from './useFormulationOptions';

/**
 * Feeds one mutable FormulationSearch, owned by useFormulationOptions, into rows of
 * OptionsSelector and sends their presses back to the hook. The page holds no selection of its
 * own: after each request the hook forces a redraw, and the rows read the selection and the values
 * from the search again. A finished prediction comes back through the result callback, which opens
 * the result route. The loading view replaces everything whenever the hook's fetched flag is
 * false, so it also covers a running prediction.
 */
export interface ColorFormulationOptionPageProps {
  /**
   * The search is built from the first render's wrapper; passing another one later changes the
   * swatch but not the search.
   */
  wrapper?: FormulationWrapper;
  renderOptionsOnly?: boolean;
  cardMode?: boolean;
  textOnly?: boolean;
  /**
   * Called after the first filter reply and after each selection attempt that ends with a valid
   * search, including a failed one whose old selection was restored. It gets the same search
   * object each time, so a host can't detect a change by comparing references.
   */
  onValidOptions?: (search: FormulationSearch) => void;
  /**
   * Without it a finished prediction opens no page.
   */
  navigation?: AppNavigation;
  route?: { params?: { wrapper?: FormulationWrapper } };
}

/** A value's order ascending; equal orders keep the service's order (the sort is stable). */
const byOrder = (values: FormulationAttribute[]) => [...(values ?? [])].sort((x, y) => x.order - y.order);

/** The target colour's swatch: D65 and 2°, whatever the app's settings. */
function targetHex(wrapper: FormulationWrapper | undefined): string | undefined {
  // selectedColor() is typed unknown, so the cast names just the one method used here and keeps
  // each step optional.
  const colour = wrapper?.selectedColor() as
    { labColor?: (i: string, o: string) => { hex(): string } | undefined } | undefined;
  try {
    // A missing wrapper, colour or labColor quietly gives undefined; a conversion that throws is
    // logged and also gives undefined, so the page still renders.
    return colour?.labColor?.('D65', 'TWO_DEGREE')?.hex();
  } catch (error) {
    logger.warn('The formulation target has no colour to show', { error: (error as Error).message });
    return undefined;
  }
}

export function ColorFormulationOptionPage(props: ColorFormulationOptionPageProps): ReactElement {
  const { renderOptionsOnly = false, cardMode = false, textOnly = false, onValidOptions, navigation } = props;
  // A wrapper given as a prop wins over the one in the route's parameters.
  const wrapper = props.wrapper ?? props.route?.params?.wrapper;
  const { colors } = useTheme();
  // Must stay above the early returns, because React needs the same hooks on every render. The
  // inline callback may be new each time: the hook keeps the latest one in a ref.
  const { search, hasFetchedFormulationParams, handleOptionSelected, handleFindExactMatchPress } =
    useFormulationOptions(wrapper, onValidOptions, (result: ColorFormulationResponse) =>
      navigation?.navigate('ColorFormulationResult', { colorFormulation: result }),
    );

  if (!search.availableFilters || !hasFetchedFormulationParams) return <PageLoadingView cardMode={cardMode} />;

  // The search decides the order of the rows, byOrder the order inside a row. byOrder sorts a
  // copy, so the search's own arrays keep their order: values with orders 2, 1, 2 show as the
  // second, the first, then the third.
  const rows = search.sortedAvailableFilterKeys.map((name) => {
    const filter = search.availableFilters.find((f) => f.name === name);
    return (
      <OptionsSelector
        key={name}
        title={name}
        options={byOrder(filter?.values ?? [])}
        onItemPress={handleOptionSelected}
        selectedValue={search.selectedFilterForKey(name)}
        cardMode={cardMode}
        textOnly={textOnly}
      />
    );
  });
  // The host gets neither the target colour nor the button, so it has to start the prediction
  // itself with the search it received.
  if (renderOptionsOnly) return <View testID="formulation-options">{rows}</View>;

  // The button sits outside the ScrollView and so stays in view while the rows scroll. It is
  // enabled by search.isValid, which the press handler checks again.
  return (
    <View testID="formulation-options-page" style={[styles.page, { backgroundColor: colors.primary.background }]}>
      <ScrollView testID="formulation-options" contentContainerStyle={{ paddingBottom: verticalScale(16) }}>
        <ExactMatchResultItem show bgColor={targetHex(wrapper)} onPress={() => undefined} />
        {rows}
      </ScrollView>
      <View style={styles.bottom}>
        <FormulationButton
          testID="build-custom-color"
          text={strings.color_formulation.exact_match_button_text}
          disabledText={strings.color_formulation.instructions}
          enabled={search.isValid}
          onPress={() => void handleFindExactMatchPress()}
        />
      </View>
    </View>
  );
}

/** The route's screen: the loading view until the opening transition has finished. */
export const ColorFormulationOptionsScreen = withPageLoading(ColorFormulationOptionPage);

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { alignItems: 'center' },
});
