/**
 * The on-screen scan buttons: a pill in the primary-button colours with the
 * sensor family's picture and a label that follows the connection state.
 * The scan itself, its guards and its errors belong to `useScanning`.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from 'react-native';

import { scale } from '@/platform/scaling';
import { ButtonTextForConnectionState, type ScanButtonMode } from '@/sensor/scanning/ButtonTextForConnectionState';
import type { ScanCallbacks } from '@/sensor/scanning/scanRuns';
import { useScanning } from '@/sensor/scanning/useScanning';
import { normalizeFontSize as fontSize } from '@/sensor/utils/screenScaling';
import { useTheme } from '@/theme/useTheme';

import { ColorSensorSource } from './ColorSensorSource';
import { SmCircleButton } from './SmCircleButton';
import { Text } from './Text';

/**
 * A hook, so it has to run on every render, ahead of any early return, in each component here that
 * calls it.
 */
const useContentColor = (): string => useTheme().colors.primaryButton.content;

export interface ScanButtonTextProps {
  loading?: boolean;
  text: string;
  small?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * Draws either the spinner or the label, both in the content colour of the primary button. `small`
 * picks 11 instead of 14 before the font size is normalized, and the caller's `style` comes last
 * in the list, so it wins over the colour and size set here.
 */
export function ScanButtonText({ loading = false, text, small, style }: ScanButtonTextProps): ReactElement {
  const contentColor = useContentColor();
  // The colour hook has already run above this return; placed below it, the hook order would
  // change whenever `loading` flips.
  if (loading) return <ActivityIndicator testID="scan-button-spinner" color={contentColor} />;
  return (
    <Text
      allowFontScaling={false}
      style={[styles.label, { color: contentColor, fontSize: fontSize(small ? 11 : 14) }, style]}
    >
      {text}
    </Text>
  );
}

/** The picture of the edition's sensor family (not of the connected sensor); its place stays empty without one. */
export function DeviceIcon(): ReactElement {
  // A falsy source leaves out the image but not its box, so the label beside it keeps its
  // position. In a pill 48 high the box is 65% of that, 31.2, and at the 0.75 aspect ratio 23.4
  // wide.
  const source = ColorSensorSource();
  const contentColor = useContentColor();
  return (
    <View style={[styles.iconBox, { marginRight: scale(14) }]}>
      {source ? (
        <Image
          testID="scan-button-device-icon"
          source={source}
          resizeMode="contain"
          style={[styles.icon, { tintColor: contentColor }]}
        />
      ) : null}
    </View>
  );
}

export interface PrimaryButtonTextProps {
  /**
   * The size before `fontSize` normalizes it for the screen, not the final one.
   */
  size?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function PrimaryButtonText({ size = 14, style, children }: PrimaryButtonTextProps): ReactElement {
  const contentColor = useContentColor();
  return <Text style={[styles.label, { color: contentColor, fontSize: fontSize(size) }, style]}>{children}</Text>;
}

export interface ScanbuttonSetProps {
  width?: ViewStyle['width'];
  /**
   * Without a height the key is left out of the style altogether, and the row's minimum height of
   * 48 applies.
   */
  height?: ViewStyle['height'];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A centred row floating over the content near the bottom edge. */
export function ScanbuttonSet({ width = '90%', height, style, children }: ScanbuttonSetProps): ReactElement {
  // The frame is stretched from the left to the right edge only to centre the row. With "box-none"
  // it takes no touches itself, so content beside the row can still be pressed, while the row's
  // children stay touchable.
  return (
    <View pointerEvents="box-none" style={styles.setFrame}>
      <View style={[styles.set, { width, ...(height !== undefined ? { height } : {}) }, style]}>{children}</View>
    </View>
  );
}

/** The pill-shaped touchable: half the bar's width, its full height. */
export function ScanButtonWrapper({ style, children, ...rest }: TouchableOpacityProps): ReactElement {
  // `style` is taken out of the props so that it can be merged after the pill's own look; left in
  // `rest`, it would be replaced as a whole. The other props follow the role, so a caller can
  // override that too.
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      style={[styles.wrapper, { backgroundColor: colors.primaryButton.background }, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

export interface TriScanButtonProps extends ScanCallbacks {
  /**
   * Without this handler the bar has no clear button; the details button depends on
   * `handleDetailPress` in the same way.
   */
  handleClear?: () => void;
  /**
   * Has to be a FontAwesome glyph name: the cast where it is used silences the type check and
   * converts nothing.
   */
  iconRightName?: string;
  handleDetailPress?: () => void;
  loading?: boolean;
  small?: boolean;
}

/** The floating bar of the colour-match and search screens: clear, scan, details. */
export function TriScanButton({
  handleClear,
  onScanStarted,
  onScan,
  onScanError,
  iconRightName = 'ellipsis-h',
  handleDetailPress,
  loading = false,
  small,
}: TriScanButtonProps): ReactElement {
  // The three callbacks go straight to the hook. The press handler and the state behind the label
  // come from this one call, so both belong to the same scanning state.
  const { handleStartScan, connectionState, deviceScanCooldown } = useScanning({ onScanStarted, onScan, onScanError });
  // Called as a plain function that returns the label's text, not rendered as an element, despite
  // its capital letter.
  const label = ButtonTextForConnectionState({ connectionState, deviceScanCooldown, mode: 'normal' });
  const contentColor = useContentColor();
  // The side buttons are optional, and the row centres whatever is present. While loading, the
  // spinner replaces the label only; the sensor picture stays next to it, unlike in
  // `ScanButtonWithIcon`.
  return (
    <ScanbuttonSet>
      {handleClear ? <SmCircleButton name="trash" size={21} color={contentColor} onPress={handleClear} /> : null}
      <ScanButtonWrapper testID="scan-button" onPress={() => void handleStartScan()}>
        <DeviceIcon />
        <ScanButtonText loading={loading} small={small} text={label} />
      </ScanButtonWrapper>
      {handleDetailPress ? (
        <SmCircleButton
          name={iconRightName as 'ellipsis-h'}
          size={21}
          color={contentColor}
          onPress={handleDetailPress}
        />
      ) : null}
    </ScanbuttonSet>
  );
}

/**
 * `onPress` is left out of the accepted props because a press here starts the scan; callers follow
 * it through the scan callbacks instead.
 */
export interface ScanButtonWithIconProps extends ScanCallbacks, Omit<TouchableOpacityProps, 'onPress'> {
  loading?: boolean;
  hideIcon?: boolean;
  mode?: ScanButtonMode;
  small?: boolean;
  /** Changes the label only; a press keeps the colorimeter's calibration check. */
  ignoreCalibration?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Reaches the label function only, as `mode` does; neither is handed to `useScanning`, so they
   * do not change what a press does.
   */
  useShortDisconnectString?: boolean;
}

/** The single scan button of the compare, calibration and saved-colour screens. */
export function ScanButtonWithIcon({
  loading,
  hideIcon = false,
  mode = 'normal',
  small = false,
  ignoreCalibration = false,
  textStyle,
  useShortDisconnectString,
  onScanStarted,
  onScan,
  onScanError,
  style,
  ...touchable
}: ScanButtonWithIconProps): ReactElement {
  const { handleStartScan, connectionState, deviceScanCooldown } = useScanning({ onScanStarted, onScan, onScanError });
  const label = ButtonTextForConnectionState({
    connectionState,
    deviceScanCooldown,
    mode,
    ignoreCalibration,
    useShortDisconnectString,
  });
  const { colors } = useTheme();
  // The caller's touchable props are spread before `onPress`, so they may replace the role and the
  // test ID but not the scan. The picture gives way while loading, which leaves the spinner alone
  // in the middle.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="scan-button"
      {...touchable}
      onPress={() => void handleStartScan()}
      style={[styles.full, { backgroundColor: colors.primaryButton.background, paddingHorizontal: scale(16) }, style]}
    >
      <View style={styles.row}>
        {hideIcon || loading ? null : <DeviceIcon />}
        <ScanButtonText style={textStyle} loading={loading} small={small} text={label} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The default export is the floating bar; the single button has to be imported by name.
 */
export default TriScanButton;

/**
 * The radius of 1000 is far more than half of any likely height (24 for a pill 48 high), so the
 * ends come out as half circles at every size. The percentage heights need a parent with a height
 * of its own to measure against.
 */
const styles = StyleSheet.create({
  label: { fontWeight: 'bold', textAlign: 'center' },
  iconBox: { height: '65%', aspectRatio: 0.75, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '100%', height: '100%' },
  setFrame: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center', zIndex: 10 },
  set: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  wrapper: {
    width: '50%',
    height: '100%',
    minHeight: 48,
    borderRadius: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  full: { width: '100%', height: '100%', borderRadius: 1000, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: '100%' },
});
