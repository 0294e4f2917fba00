/** The formula code as a QR code on a white square, the package's logo in its centre, and the way back to the formula. */
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { packageSplashLogo } from '@/compare/screens/shareImage/packageTheme';
import { QRCodeView } from '@/components/QRCodeView';
import { verticalScale } from '@/platform/scaling';

import { FormulationButton } from '../FormulationButton';

/**
 * Sizes everything from the window: a white square, the code inside it and a button below that
 * calls onPress. It keeps no state, so the parent must drop the data to return to the recipe.
 */
export interface FormulaQRCodeViewProps {
  data: string;
  onPress: () => void;
}

export function FormulaQRCodeView({ data, onPress }: FormulaQRCodeViewProps): ReactElement {
  const { width, height } = useWindowDimensions();
  // The shorter edge keeps the square on screen in either orientation. For 390 by 844 the square
  // is 351 and the code 312, leaving a white margin of 19.5 on each side, which scanners need on a
  // dark page.
  const side = Math.min(width, height);
  const logo = packageSplashLogo();
  // The two equal gaps centre the square in the space left above the button.
  return (
    <View testID="formula-qr-code" style={styles.page}>
      <View style={styles.gap} />
      <View style={[styles.square, { width: 0.9 * side, height: 0.9 * side }]}>
        <QRCodeView value={data} size={0.8 * side} logo={logo ? { uri: logo } : undefined} testID="formula-qr" />
      </View>
      <View style={styles.gap} />
      <View style={[styles.button, { marginBottom: verticalScale(16) }]}>
        <FormulationButton testID="view-formula" text="View Formula" enabled onPress={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { flex: 1 },
  square: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  button: { width: '100%', alignItems: 'center' },
});
