/**
 * One colour's values in the user's notation. CMYK comes from the colour-management
 * module for the colour's Lab under D50 and 2°, through the chosen profile and intent;
 * only the answer to the latest request is shown, and only for the colour, profile and
 * intent on show.
 */
import { memo, type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LabColor } from '@/colour-science';
import { LineEnd } from '@/components/accessibleName';
import { Text } from '@/components/Text';
import { logger } from '@/platform/logger';
import { contrastingHex } from '@/sensor/utils';
import { LittleCms } from '@/shell';
import type { ColorNotationMode, Illuminant, Observer } from '@/state/types';
import { withIllumAndObs } from '@/state/wrappers';
import { useTheme } from '@/theme/useTheme';

export interface LabProvider {
  labColor(illuminant?: Illuminant, observer?: Observer): LabColor | undefined | null;
}

export interface ColorTextProps {
  colorProvider: LabProvider | null | undefined;
  textColor?: string;
  colorMode: ColorNotationMode;
  illuminantMode: Illuminant;
  observerMode: Observer;
  cmykProfile: string | undefined;
  cmykIntent: string | undefined;
}

type Column = [label: string, value: string];

/** Fixed-point text; a negative value that rounds to zero keeps its sign (-0.0), as the value rows do. */
export const fixed = (value: number, digits: number): string => value.toFixed(digits);

/** The columns of a notation other than CMYK; none for an unknown notation. */
export function colorColumns(lab: LabColor, mode: ColorNotationMode): Column[] {
  switch (mode) {
    case 'hex':
      return [['hex', lab.toHex()]];
    case 'lab':
      return [
        ['CIELab L', fixed(lab.L, 1)],
        ['CIELab a', fixed(lab.a, 1)],
        ['CIELab b', fixed(lab.b, 1)],
      ];
    case 'lch': {
      const lch = lab.toLCH();
      return [
        ['L', fixed(lch.L, 1)],
        ['C', fixed(lch.c, 1)],
        ['H', fixed(lch.h, 1)],
      ];
    }
    case 'rgb': {
      const rgb = lab.toRGB();
      return [
        ['sRGB R', fixed(rgb.r, 1)],
        ['sRGB G', fixed(rgb.g, 1)],
        ['sRGB B', fixed(rgb.b, 1)],
      ];
    }
    case 'hsb':
    case 'hsv': {
      const hsb = lab.toRGB().toHSB();
      return [
        ['H', fixed(hsb.h, 1)],
        ['S', fixed(hsb.s, 1)],
        [mode === 'hsb' ? 'B' : 'V', fixed(hsb.b, 1)],
      ];
    }
    default:
      return [];
  }
}

const cmykColumns = (cmyk: readonly number[]): Column[] =>
  cmyk.length < 4 ? [] : ['C', 'M', 'Y', 'K'].map((label, i) => [label, fixed(cmyk[i], 2)]);

/** CMYK of a colour's Lab under D50 and 2°, through the chosen profile and intent; none without a Lab. */
export function cmykOf(
  provider: LabProvider | null | undefined,
  profile: string | undefined,
  intent: string | undefined,
): Promise<{ c: number; m: number; y: number; k: number }> | undefined {
  const lab = provider?.labColor('D50', 'TWO_DEGREE');
  if (!lab) return undefined;
  // An absent profile or intent goes to the converter as absent; it answers with a failure.
  return LittleCms.lab2cmykFor(profile as string, intent as string, {
    L: lab.L,
    a: lab.a,
    b: lab.b,
    illuminant: 'D50',
    observer: 'TWO_DEGREE',
  });
}

/** The D50/2° Lab the CMYK conversion is asked for, as a comparable key. */
function cmykKey(provider: LabProvider | null | undefined, profile?: string, intent?: string): string | undefined {
  const lab = provider?.labColor('D50', 'TWO_DEGREE');
  if (!lab) return undefined;
  return JSON.stringify([lab.L, lab.a, lab.b, lab.illuminant, lab.observer, profile ?? null, intent ?? null]);
}

/**
 * CMYK of the shown colour: asked again when the notation turns to CMYK or the Lab,
 * profile or intent changes; an answer counts only while its request is the latest.
 */
function useCmyk(props: ColorTextProps): number[] {
  const { colorProvider, colorMode, cmykProfile, cmykIntent } = props;
  const [held, setHeld] = useState<{ key: string; values: number[] } | null>(null);
  const latest = useRef(0);
  const key = colorMode === 'cmyk' ? cmykKey(colorProvider, cmykProfile, cmykIntent) : undefined;

  useEffect(() => {
    if (key === undefined) return;
    const ticket = ++latest.current;
    cmykOf(colorProvider, cmykProfile, cmykIntent)?.then(
      ({ c, m, y, k }) => {
        if (ticket === latest.current) setHeld({ key, values: [c, m, y, k] });
      },
      (error: unknown) => {
        logger.info('colour text: no CMYK for this colour', { error });
        if (ticket === latest.current) setHeld({ key, values: [] });
      },
    );
    // The provider object may be new for the same colour; the key says what was asked.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useEffect(
    () => () => {
      // Late answers after removal change nothing.
      latest.current = -1;
    },
    [],
  );
  return held && held.key === key ? held.values : [];
}

/** The shown columns of a colour in the notation chosen; none without a Lab (or while CMYK is asked). */
export function useColorColumns(props: ColorTextProps): Column[] {
  const { colorProvider, colorMode, illuminantMode, observerMode } = props;
  const cmyk = useCmyk(props);
  const lab = colorProvider?.labColor(illuminantMode, observerMode);
  if (!lab) return [];
  return colorMode === 'cmyk' ? cmykColumns(cmyk) : colorColumns(lab, colorMode);
}

/** The columns as the colour text reads them, for the name of a control that shows them. */
export const columnsText = (columns: readonly Column[]): string[] => columns.flat();

export function ColorColumns({ columns, color }: { columns: readonly Column[]; color: string }): ReactElement | null {
  const { textSizes } = useTheme();
  if (!columns.length) return null;
  return (
    <View style={styles.row} testID="color-text">
      {columns.map(([label, value]) => (
        <View key={label} style={styles.column}>
          <Text size={textSizes.small} style={{ color }}>
            {label}
            <LineEnd />
          </Text>
          <Text bold size={textSizes.large} style={{ color }}>
            {value}
            <LineEnd />
          </Text>
        </View>
      ))}
    </View>
  );
}

export function ColorTextView(props: ColorTextProps): ReactElement | null {
  const columns = useColorColumns(props);
  const lab = props.colorProvider?.labColor(props.illuminantMode, props.observerMode);
  if (!lab) return null;
  return <ColorColumns columns={columns} color={props.textColor ?? contrastingHex(lab.toHex())} />;
}

export const ColorText = withIllumAndObs(memo(ColorTextView));
export default ColorText;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1 },
});
