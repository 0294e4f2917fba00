/**
 * The result of a comparison as a ring: the outer ring split between the
 * standard's and the sample's colour, a band in the rating colour, the Delta
 * E in the centre and short texts along the rings.
 */
import { memo, type ReactElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text as SvgText, TextPath } from 'react-native-svg';

import { LineEnd } from '@/components/accessibleName';
import { strings } from '@/i18n';
import { useTheme } from '@/theme/useTheme';

import { SVG_FONT } from '../svgFont';

/** What the ring reads of a `CompareDeltaHelper` (or a subclass). */
export interface RingDeltaHelper {
  readonly standardHex: string;
  readonly sampleHex: string;
  readonly resultContainerColor: string;
  readonly result: string | null | undefined;
  readonly conditionsText: string;
  readonly colorDiffText: string;
}

export interface DeltaECircleVisualProps {
  deltaHelper: RingDeltaHelper;
  hideSmallText?: boolean;
  hideDelta?: boolean;
}

/** The ring's heading over its value; the history row names itself by it. */
export const DELTA_E_LABEL = '∆E';

export const RING = Object.freeze({ size: 450, cx: 225, cy: 225 });

/**
 * A full circle as a path that starts at `startDegrees` (clockwise from
 * 3 o'clock) and runs clockwise, or anticlockwise when asked.
 */
export function circlePath(radius: number, startDegrees: number, anticlockwise = false): string {
  const t = (startDegrees * Math.PI) / 180;
  // Rounded, so that 12 o'clock is 225 and not 224.99999999999997.
  const r6 = (v: number) => Math.round(v * 1e6) / 1e6;
  const x = r6(RING.cx + radius * Math.cos(t));
  const y = r6(RING.cy + radius * Math.sin(t));
  const ox = r6(RING.cx - radius * Math.cos(t));
  const oy = r6(RING.cy - radius * Math.sin(t));
  const sweep = anticlockwise ? 0 : 1;
  return `M ${x} ${y} A ${radius} ${radius} 0 1 ${sweep} ${ox} ${oy} A ${radius} ${radius} 0 1 ${sweep} ${x} ${y}`;
}

/** Numbers each drawing, so every draw replaces the whole drawing, texts on paths included. */
let nextDrawing = 10001;

function DeltaECircleVisualView({ deltaHelper, hideSmallText = false, hideDelta = false }: DeltaECircleVisualProps) {
  const { colors } = useTheme();
  const drawing = useRef(0);
  drawing.current = nextDrawing++;
  const id = (name: string) => `${name}-${drawing.current}`;
  const fill = colors.card.background;
  const ink = colors.card.content;
  const small = { fontSize: 20, fontWeight: '900' as const, letterSpacing: 5, fill: ink };
  const band = { fontSize: 18, fontWeight: '400' as const, letterSpacing: 1.5, fill: ink };
  return (
    <View style={styles.fill} testID="delta-e-ring">
      <Svg
        fontFamily={SVG_FONT}
        key={drawing.current}
        width="100%"
        height="100%"
        viewBox={`0 0 ${RING.size} ${RING.size}`}
      >
        <Defs>
          <LinearGradient
            id={id('split')}
            x1="0"
            y1="0"
            x2={RING.size}
            y2="0"
            gradientUnits="userSpaceOnUse"
            gradientTransform={`rotate(45 ${RING.cx} ${RING.cy})`}
          >
            <Stop offset="0" stopColor={deltaHelper.standardHex} stopOpacity={1} />
            <Stop offset="0.5" stopColor={deltaHelper.standardHex} stopOpacity={1} />
            <Stop offset="0.5" stopColor={deltaHelper.sampleHex} stopOpacity={1} />
            <Stop offset="1" stopColor={deltaHelper.sampleHex} stopOpacity={1} />
          </LinearGradient>
          <Path id={id('outer0')} d={circlePath(220, 0)} fill="none" />
          <Path id={id('outer200')} d={circlePath(220, 200)} fill="none" />
          <Path id={id('band')} d={circlePath(110, 90)} fill="none" />
          <Path id={id('inner')} d={circlePath(110, 270, true)} fill="none" />
        </Defs>
        <Circle
          testID="ring-outer"
          cx={RING.cx}
          cy={RING.cy}
          r={170}
          stroke={`url(#${id('split')})`}
          strokeWidth={80}
          fill={fill}
        />
        <Circle
          testID="ring-band"
          cx={RING.cx}
          cy={RING.cy}
          r={110}
          stroke={deltaHelper.resultContainerColor}
          strokeWidth={30}
          fill={fill}
        />
        <Circle cx={RING.cx} cy={RING.cy} r={110} fill={fill} />
        {hideSmallText ? null : (
          <>
            <SvgText {...small}>
              <TextPath href={`#${id('outer200')}`} startOffset={90} textAnchor="middle">
                {strings.color_sensor.standard}
              </TextPath>
            </SvgText>
            <SvgText {...small}>
              <TextPath href={`#${id('outer0')}`} startOffset={170} textAnchor="middle">
                {strings.color_sensor.sample}
              </TextPath>
            </SvgText>
          </>
        )}
        {hideDelta ? null : (
          <>
            <SvgText x={RING.cx} y={195} fontSize={20} textAnchor="middle" fill={ink}>
              {/* Closing blanks keep heading, value and what follows apart as words for whatever reads the text. */}
              {DELTA_E_LABEL + LineEnd()}
            </SvgText>
            <SvgText testID="ring-value" x={RING.cx} y={254} fontSize={60} textAnchor="middle" fill={ink}>
              {(deltaHelper.result ?? '--') + LineEnd()}
            </SvgText>
          </>
        )}
        {hideSmallText || hideDelta ? null : (
          <SvgText {...band} dy={22}>
            <TextPath href={`#${id('band')}`} startOffset="50%" textAnchor="middle">
              {deltaHelper.conditionsText}
            </TextPath>
          </SvgText>
        )}
        {hideSmallText ? null : (
          <SvgText {...band} dy={-5}>
            <TextPath href={`#${id('inner')}`} startOffset="50%" textAnchor="middle">
              {deltaHelper.colorDiffText}
            </TextPath>
          </SvgText>
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', aspectRatio: 1 } });

/** Draws again only when its inputs change (shallow). */
export const DeltaECircleVisual = memo(DeltaECircleVisualView) as (props: DeltaECircleVisualProps) => ReactElement;
export default DeltaECircleVisual;
