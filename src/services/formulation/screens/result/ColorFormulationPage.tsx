/**
 * The formulation result: the recipe in its frame with the actions below it, or its QR code.
 * The frame stays mounted, off-screen while the code shows, so that saving and sharing from
 * the header's sheet still have the recipe to draw.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { capture } from '@/platform/capture';
import { platformBranch } from '@/platform/device';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { formulationConfig } from '../../settings';
import { formulaHandlers } from '../actions/formulaActions';
import { FormulationActions } from '../actions/FormulationActions';
import { FormulaQRCodeView } from './FormulaQRCodeView';
import { FormulationView } from './FormulationView';

/**
 * Switches between recipe and QR code on a single state value, and gives the same handlers to the
 * action list under the recipe and to the menu, which is present in both states. Generating a code
 * stores it through showCode; pressing the button of the code view clears it again. Saving and
 * sharing reach the drawn recipe through the frame ref, so that view has to exist in both states.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ColorFormulationResult'>;

export function ColorFormulationPage({ navigation, route }: Props): ReactElement {
  const response = route.params?.colorFormulation;
  const theme = useTheme();
  const { colors } = theme;
  const { width } = useWindowDimensions();
  // Undefined means the recipe shows; a code means the QR view does.
  const [qrCodeData, setQrCodeData] = useState<string | undefined>(undefined);
  const frame = useRef<View>(null);
  // Depends on the response alone, since the ref and the state setter keep their identity between
  // renders. It stands before the early return to keep the order of hooks constant.
  const handlers = useMemo(
    () =>
      response &&
      formulaHandlers({
        response,
        // The ref itself is passed at the time of the press, so the capture gets the frame that is
        // mounted then.
        captureFrame: () => capture(frame, { format: 'jpg', quality: 0.9 }),
        showCode: setQrCodeData,
        platform: platformBranch,
      }),
    [response],
  );
  // Opened without a recipe, the page stays empty.
  if (!response || !handlers)
    return (
      <View testID="formulation-result-page" style={[styles.page, { backgroundColor: colors.primary.background }]} />
    );

  // Looked up on Android only, because handleTargetShare returns at once on other platforms.
  const shareTarget = platformBranch() === 'android' ? formulationConfig.shareTarget(theme.name) : undefined;
  const actions = { ...handlers, shareTarget, navigation };
  // collapsable={false} stops Android from flattening this View away, which would leave nothing to
  // capture. The background belongs to the frame because JPEG has no transparency, and the
  // explicit width keeps the layout the same inside the absolutely placed parent.
  const formulaFrame = (
    <View
      ref={frame}
      collapsable={false}
      testID="formula-frame"
      style={{ backgroundColor: colors.primary.background, paddingVertical: verticalScale(12), width }}
    >
      <FormulationView colorFormulation={response} />
    </View>
  );

  // At a width of 390 the hidden frame starts at -780 and ends at -390, well clear of the screen.
  // Its parent differs between the two branches, so React mounts it anew on a switch and the ref
  // follows.
  return (
    <View testID="formulation-result-page" style={[styles.page, { backgroundColor: colors.primary.background }]}>
      {qrCodeData ? (
        <>
          <FormulaQRCodeView data={qrCodeData} onPress={() => setQrCodeData(undefined)} />
          <View style={[styles.offScreen, { left: -2 * width }]} pointerEvents="none" accessibilityElementsHidden>
            {formulaFrame}
          </View>
        </>
      ) : (
        <ScrollView style={styles.page}>
          {formulaFrame}
          <FormulationActions displayStyle="list" {...actions} />
        </ScrollView>
      )}
      <FormulationActions displayStyle="menu" {...actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  offScreen: { position: 'absolute', top: 0 },
});
