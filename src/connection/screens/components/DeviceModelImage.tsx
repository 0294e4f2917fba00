/** Still sensor pictures: the picture of a model, and the colorimeter awaiting its white point. */
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import { connectionImages, deviceDrawings, type DrawingProps } from '@/res/img/connection/drawings';
import type { DeviceType } from '@/sensor/deviceTypes';
import { useHardwareMode } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { modelFor } from '../../modelRule';

/** The still picture of each model; the line drawings take the page's content colour. */
export function modelPicture(model: DeviceType | undefined): ComponentType<DrawingProps> {
  switch (model) {
    case 'color_quiva_pro':
      return deviceDrawings.color_quiva_pro_dark;
    case 'quiva':
      return connectionImages['quiva-line-basic'];
    case 'lumetra_print':
      return deviceDrawings.lumetra_2_dark;
    default:
      return connectionImages['lumetra-line-basic'];
  }
}

export interface DeviceModelImageProps {
  deviceType?: DeviceType;
  peripheral?: { deviceModel?: DeviceType | '' } | null;
  testID?: string;
}

/** Fills the width it is given, keeps its aspect and sits at the bottom, centred. */
export function DeviceModelImage({ deviceType, peripheral, testID }: DeviceModelImageProps): ReactElement {
  const hardwareMode = useHardwareMode();
  const { colors } = useTheme();
  const model = modelFor({ deviceType, peripheral, hardwareMode });
  const Picture = modelPicture(model);
  return (
    <View
      style={{ flex: 1, width: '100%' }}
      testID={testID ?? 'device-model-image'}
      accessibilityRole="image"
      // eslint-disable-next-line local/literal-a11y-label -- a model name, the same in every language
      accessibilityLabel={model ?? 'lumetra'}
    >
      <Picture color={colors.primary.content} testID={`device-picture-${model ?? 'none'}`} />
    </View>
  );
}

export function QuivaCalibrationImage(): ReactElement {
  const { colors } = useTheme();
  const Picture = connectionImages['quiva-line-basic'];
  return (
    <View style={{ flex: 1, width: '100%' }} testID="quiva-calibration-image">
      <Picture color={colors.primary.content} />
    </View>
  );
}
