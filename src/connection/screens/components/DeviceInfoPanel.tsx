/** The connected sensor's facts and, for a print model, the choice of its measurement mode. */
import { type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { Checkbox } from '@/components/buttons/Checkbox';
import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { ModelDetector } from '@/sensor/modelDetector';
import { useTheme } from '@/theme/useTheme';

import { deviceInfoRows, type PanelSensor } from '../../deviceInfoRows';
import { MeasurementModes } from '../../measurementModes';

/**
 * Works in two steps: called with a mode it returns the handler, and only calling that handler
 * makes the choice. The checkbox below therefore calls twice, as onCheckChanged(mode)().
 */
export type ModeAction = (mode: string) => () => void;

export interface ScanModeRadioGroupProps {
  model: string | undefined;
  selected: string | undefined;
  onCheckChanged: ModeAction;
}

/**
 * Draws nothing unless the model is a print model, its modes are known and a mode is selected. The
 * parent can therefore place it for every sensor without testing the model first.
 */
export function ScanModeRadioGroup({ model, selected, onCheckChanged }: ScanModeRadioGroupProps): ReactElement | null {
  const { colors } = useTheme();
  // Undefined means that no list has been read yet, which keeps the group hidden.
  const [modes, setModes] = useState<string[] | undefined>(undefined);
  const isPrint = ModelDetector.isLumetraPrint(model);

  useEffect(() => {
    // Other models start no reads at all.
    if (!isPrint || !model) return undefined;
    // Belongs to this run of the effect. When the model changes or the group unmounts, the cleanup
    // sets it to false, so a slow read for the earlier model cannot overwrite the modes of the new
    // one.
    let live = true;
    // Never rejects: both reads log their failure and answer none, and the modes stay hidden.
    void (async () => {
      // The cached list comes first so that the choice can appear before the look-up ends. A list
      // found by the look-up then replaces it; if the look-up finds none, the cached one stays on
      // screen.
      const cached = await MeasurementModes.cached();
      if (live && cached) setModes(cached);
      const found = await MeasurementModes.lookUp(model);
      if (live && found) setModes(found);
    })();
    return () => {
      live = false;
    };
  }, [isPrint, model]);

  // Stands after the hooks, which React needs to run in the same order on every render.
  if (!isPrint || !modes || selected === undefined) return null;
  return (
    <View testID="scan-mode-group" style={{ flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' }}>
      {modes.map((mode) => (
        <View key={mode} style={{ marginHorizontal: scale(8), marginVertical: verticalScale(4) }}>
          <Checkbox
            text={mode.toUpperCase()}
            selected={mode === selected}
            color={colors.primary.content}
            onCheckChanged={() => onCheckChanged(mode)()}
          />
        </View>
      ))}
    </View>
  );
}

export interface DeviceInfoPanelProps {
  /**
   * Undefined while there is no sensor to describe; the panel then draws nothing, whatever show
   * says.
   */
  deviceInfo: (PanelSensor & { measurementMode?: string }) | undefined;
  show?: boolean;
  onCheckChanged: ModeAction;
}

export function DeviceInfoPanel({
  deviceInfo,
  show = true,
  onCheckChanged,
}: DeviceInfoPanelProps): ReactElement | null {
  const { colors, textSizes } = useTheme();
  // The rows come from deviceInfoRows, so which facts appear and in what order is decided there
  // and not in this component.
  if (!show || !deviceInfo) return null;
  return (
    <View
      testID="device-info-panel"
      style={{ width: '100%', paddingHorizontal: scale(24), paddingVertical: verticalScale(8) }}
    >
      <ScanModeRadioGroup
        model={deviceInfo.model}
        selected={deviceInfo.measurementMode}
        onCheckChanged={onCheckChanged}
      />
      {deviceInfoRows(deviceInfo).map((row) => (
        <View
          key={row.key}
          testID={`device-row-${row.key}`}
          style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: verticalScale(5) }}
        >
          <Text style={{ fontSize: textSizes.large, color: colors.primary.content }}>{row.title}</Text>
          <Text style={{ fontStyle: 'italic', fontSize: textSizes.large, color: colors.primary.contentSubtle }}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}
