/** One colour of the expanded product: small swatches of other sensors, the connected sensor's swatch, its date. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcons } from '@/components/icons/AppIcons';
import { dayjs } from '@/i18n';
import { useTheme } from '@/theme/useTheme';

import { ColorView, MiniColorView } from './ColorViews';
import { connectedMeasurement, type MeasurableDetail, miniSwatches, modelIcon } from './measuring';
import { productListStyles } from './productListStyles';

// The rows' one-line text, under the name the text checks know.
const { Text } = productListStyles;

/**
 * Used only divided by three, so the row and its square swatches are 32 high. With the margin of 3
 * each takes 35 of the row's 128: three fill 105, and a fourth would reach 140.
 */
const MINI_ROW_HEIGHT = 96;
/**
 * Also sets the width of the small swatches' row, by the same four-to-three ratio that ColorView
 * uses. The two widths must agree for the row to start at the main swatch's left edge, since both
 * are centred.
 */
const MAIN_SWATCH_HEIGHT = 96;

export interface CompositionDetailViewProps {
  composition: MeasurableDetail;
  connectedModel: string | undefined;
  selected: boolean;
  onPress: () => void;
  /** More than one detail: each has room at its left. */
  spaced: boolean;
  testID?: string;
}

/**
 * Everything about the main swatch hangs on whether the connected model has a measurement in this
 * composition. If it has none, the swatch has no colour, shows the empty icon and is hatched, yet
 * it can still be pressed and selected.
 */
export function CompositionDetailView({
  composition,
  connectedModel,
  selected,
  onPress,
  spaced,
  testID,
}: CompositionDetailViewProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const measurement = connectedMeasurement(composition, connectedModel);
  // Chosen by the same connected model as the main measurement. The row keeps its fixed height
  // even when this list is empty, so details side by side stay level.
  const minis = miniSwatches(composition, connectedModel);
  const created = measurement?.created_at_moment;
  // The dash stands for both a missing measurement and one without a creation moment. The same
  // text is shown under the swatch and spoken in its label.
  const measuredOn = `Measured ${created ? dayjs(created).format('MM-DD-YYYY') : '-'}`;
  // Three outcomes for the first part: the D50 two-degree hex, an empty text when the measurement
  // yields no such colour, or "Not measured". With no measurement the whole label reads "Not
  // measured, Measured -".
  const label = `${measurement ? (measurement.labColor('D50', 'TWO_DEGREE')?.hex() ?? '') : 'Not measured'}, ${measuredOn}`;
  return (
    <View testID={testID} style={[styles.detail, { marginLeft: spaced ? 32 : 0 }]}>
      <View style={[styles.minis, { height: MINI_ROW_HEIGHT / 3, width: (MAIN_SWATCH_HEIGHT * 4) / 3 }]}>
        {minis.map((mini) => (
          <MiniColorView
            key={mini.key}
            testID={`mini-swatch-${mini.key}`}
            color={mini.lab?.hex()}
            icon={modelIcon(mini.model)}
            side={MINI_ROW_HEIGHT / 3}
          />
        ))}
      </View>
      <ColorView
        testID={selected ? 'composition-swatch-selected' : 'composition-swatch'}
        color={measurement ? measurement.labColor('D50', 'TWO_DEGREE')?.hex() : undefined}
        icon={measurement ? modelIcon(connectedModel) : AppIcons.EmptyColorSrc}
        showGradient={!measurement}
        selected={selected}
        handleClick={onPress}
        height={MAIN_SWATCH_HEIGHT}
        accessibilityLabel={label}
      />
      <Text
        testID="composition-measured-date"
        align="center"
        size={textSizes.small}
        color={colors.primary.content}
        style={styles.date}
      >
        {measuredOn}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  detail: { alignItems: 'center' },
  minis: { flexDirection: 'row', justifyContent: 'flex-start', marginBottom: 4 },
  date: { marginTop: 6, width: '100%' },
});
