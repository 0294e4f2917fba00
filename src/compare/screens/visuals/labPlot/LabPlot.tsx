/**
 * Where a sample lies against a standard in CIE Lab: a lightness bar centred
 * on the standard's L and an a/b plane centred on its a and b, the standard
 * a circle and the sample a square, the end values beside them.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Line, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { strings } from '@/i18n';
import { type IllumAndObsProps, withIllumAndObs } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { LabPlotHelper, LabPlotLayout, type LabPlotParams } from '../../../visuals/LabPlotHelper';
import { SVG_FONT } from '../svgFont';

const L = LabPlotLayout;
/**
 * The count and the height factor belong together: 25 × 0.04 = 1, so the bands fill the plot
 * exactly. Changing one alone leaves a strip uncovered or pushes bands out of the plot.
 */
const BAND_COUNT = 25;
const BAND_HEIGHT = 0.04 * L.abPlot.plotDims.height;
/**
 * Side of the sample square, equal to the diameter of the standard's circle of radius 12. Half of
 * it is subtracted wherever a centre has to become a top left corner.
 */
const MARKER = 24;

interface LabelProps {
  x: number;
  y: number;
  text: string;
  anchor?: 'start' | 'middle' | 'end';
  size?: number;
  rotation?: number;
}

/**
 * Turns the text about its own x and y, so a rotated label stays at the point it was given. A
 * rotation of 0 or none sets no transform, and a missing size falls back to the layout's label
 * size.
 */
export const LabPlotLabel = memo(function LabPlotLabel({ x, y, text, anchor = 'middle', size, rotation }: LabelProps) {
  const { colors } = useTheme();
  return (
    <SvgText
      x={x}
      y={y}
      textAnchor={anchor}
      alignmentBaseline="middle"
      fontSize={size ?? L.labelSize}
      fontWeight="600"
      fill={colors.primary.content}
      transform={rotation ? `rotate(${rotation} ${x} ${y})` : undefined}
    >
      {text}
    </SvgText>
  );
});

/**
 * The standard's circle is fixed at the layout's midpoint and only the sample's square moves, by
 * sampleY as a fraction of the bar from its top. With a standard of L 50 and a sample of L 53 the
 * bar runs from 55 to 45, so sampleY is 2/10 and the square is centred a fifth of the way down.
 */
export const LightnessBar = memo(function LightnessBar({ helper }: { helper: LabPlotHelper }) {
  const light = helper.lightPlot;
  const { dims, midPoint, topLabelPoint, bottomLabelPoint } = L.lightPlot;
  return (
    <G testID="lightness-bar">
      <Defs>
        <LinearGradient id="lightness" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={light.topPoint.hex()} stopOpacity={1} />
          <Stop offset="1" stopColor={light.bottomPoint.hex()} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <LabPlotLabel x={topLabelPoint.x} y={topLabelPoint.y} text={light.topLabel} />
      <Rect x={dims.x} y={dims.y} width={dims.width} height={dims.height} rx={6} ry={6} fill="url(#lightness)" />
      <Circle
        testID="light-standard"
        cx={midPoint.x}
        cy={midPoint.y}
        r={12}
        stroke={light.standardLabCrossColor}
        strokeWidth={2}
        fill={light.standardLab.hex()}
      />
      {helper.params.sampleWrapper ? (
        <Rect
          testID="light-sample"
          x={midPoint.x - MARKER / 2}
          y={dims.y + dims.height * light.sampleY - MARKER / 2}
          width={MARKER}
          height={MARKER}
          stroke={light.sampleLabCrossColor}
          strokeWidth={2}
          fill="none"
        />
      ) : null}
      <LabPlotLabel x={bottomLabelPoint.x} y={bottomLabelPoint.y} text={light.bottomLabel} />
    </G>
  );
});

/** The 25 horizontal band gradients "g0" … "g24", a rising across each, b falling from band to band. */
export function ABGrads({ helper }: { helper: LabPlotHelper }): ReactElement {
  // The ids must match the url(#g…) fills in ABPlane. With userSpaceOnUse the gradient is measured
  // in the coordinates of the shape that uses it, which is why x2 is the plot width and the bands
  // have to be drawn from x = 0. The offset s / 10 expects eleven colours, so that the last stop
  // lands on 1.
  return (
    <>
      {Array.from({ length: BAND_COUNT }, (_, i) => (
        <LinearGradient
          key={i}
          id={`g${i}`}
          x1="0"
          y1="0"
          x2={L.abPlot.plotDims.width}
          y2="0"
          gradientUnits="userSpaceOnUse"
        >
          {helper.bandStops(i).map((color, s) => (
            <Stop key={s} offset={s / 10} stopColor={color} stopOpacity={1} />
          ))}
        </LinearGradient>
      ))}
    </>
  );
}

/**
 * Two coordinate systems meet here. Bands and axis lines sit in a group moved to plotDims and
 * count from 0, as the clip rectangle does, while labels and markers use viewBox coordinates and
 * must add the plot's origin themselves. The markers come after the clipped group and outside it,
 * so they lie on top and are not cut at the plot's edge.
 */
export function ABPlane({ helper }: { helper: LabPlotHelper }): ReactElement {
  const ab = helper.ABPlot;
  const { plotDims, dims } = L.abPlot;
  // The plane is centred on the standard's a and b, so the standard's circle belongs in the middle
  // whatever its colour.
  const centre = { x: plotDims.x + plotDims.width / 2, y: plotDims.y + plotDims.height / 2 };
  // Label points are given relative to the whole a/b area, dims, and not to the coloured plot
  // inside it.
  const at = (p: { x: number; y: number }) => ({ x: dims.x + p.x, y: dims.y + p.y });
  const top = at(L.abPlot.topLabelPoint);
  const bottom = at(L.abPlot.bottomLabelPoint);
  const left = at(L.abPlot.leftLabelPoint);
  const right = at(L.abPlot.rightLabelPoint);
  // Each band starts one unit early and is one unit taller, overlapping the band above so that no
  // hairline shows between them; the clip trims the part of the first band above the plot. The
  // sample is placed by fractions of the plot: with x = 11/14, a width of 360 and a left edge of
  // 200, its centre is at about 482.9 and its left edge at 470.9.
  return (
    <G testID="ab-plane">
      <Defs>
        <ABGrads helper={helper} />
        <ClipPath id="ab-clip">
          <Rect x={0} y={0} width={plotDims.width} height={plotDims.height} rx={6} ry={6} />
        </ClipPath>
      </Defs>
      <G x={plotDims.x} y={plotDims.y} clipPath="url(#ab-clip)">
        {Array.from({ length: BAND_COUNT }, (_, i) => (
          <Rect
            key={i}
            x={0}
            y={i * BAND_HEIGHT - 1}
            width={plotDims.width}
            height={BAND_HEIGHT + 1}
            fill={`url(#g${i})`}
          />
        ))}
        <Line
          x1={plotDims.width / 2}
          x2={plotDims.width / 2}
          y1={0}
          y2={plotDims.height}
          stroke={ab.axisColor}
          strokeWidth={1}
        />
        <Line
          x1={0}
          x2={plotDims.width}
          y1={plotDims.height / 2}
          y2={plotDims.height / 2}
          stroke={ab.axisColor}
          strokeWidth={1}
        />
      </G>
      <LabPlotLabel x={top.x} y={top.y} text={ab.labelText.top} />
      <LabPlotLabel x={bottom.x} y={bottom.y} text={ab.labelText.bottom} />
      <LabPlotLabel x={left.x} y={left.y} text={ab.labelText.left} rotation={-90} />
      <LabPlotLabel x={right.x} y={right.y} text={ab.labelText.right} rotation={-90} />
      <Circle
        testID="ab-standard"
        cx={centre.x}
        cy={centre.y}
        r={12}
        stroke={ab.axisColor}
        strokeWidth={2}
        fill={helper.standardLab.hex()}
      />
      {ab.samplePosition && helper.sampleLab ? (
        <Rect
          testID="ab-sample"
          x={plotDims.x + plotDims.width * ab.samplePosition.x - MARKER / 2}
          y={plotDims.y + plotDims.height * ab.samplePosition.y - MARKER / 2}
          width={MARKER}
          height={MARKER}
          stroke={ab.axisColor}
          strokeWidth={2}
          fill={helper.sampleLab.hex()}
        />
      ) : null}
    </G>
  );
}

/**
 * Uses || rather than ??, so a blank name gets the fallback just as null does. The optional calls
 * cover a missing wrapper, a missing product and a product without a name method.
 */
const titleOf = (wrapper: unknown, fallback: string) =>
  (wrapper as { product?: { name?: () => string | null } } | null | undefined)?.product?.name?.() || fallback;

/**
 * Names the two markers only when there are two to tell apart; a standard alone gets no legend.
 */
export function LabPlotLegend({ helper }: { helper: LabPlotHelper }): ReactElement | null {
  const { colors } = useTheme();
  const { standardWrapper, sampleWrapper } = helper.params;
  if (!standardWrapper || !sampleWrapper) return null;
  // 12 is half the marker size, so the tops of both symbols touch the top of the legend area. Each
  // name starts 18 units from its symbol's centre, which leaves 6 units after the symbol's edge.
  const y = L.legend.dims.y + 12;
  const squareX = L.viewBox.width / 2 + 65;
  return (
    <G testID="lab-plot-legend">
      <Circle cx={71} cy={y} r={12} stroke={colors.primary.content} strokeWidth={2} fill="none" />
      <LabPlotLabel
        x={89}
        y={y}
        anchor="start"
        size={16}
        text={titleOf(standardWrapper, strings.color_sensor.standard)}
      />
      <Rect
        x={squareX - MARKER / 2}
        y={y - MARKER / 2}
        width={MARKER}
        height={MARKER}
        stroke={colors.primary.content}
        strokeWidth={2}
        fill="none"
      />
      <LabPlotLabel x={squareX + 18} y={y} anchor="start" text={titleOf(sampleWrapper, strings.color_sensor.sample)} />
    </G>
  );
}

/**
 * The illuminant and observer come in through withIllumAndObs. Leaving out the sample drops both
 * squares and the legend, and the helper then picks its fixed extents.
 */
export interface LabPlotProps extends IllumAndObsProps {
  standardWrapper: LabPlotParams['standardWrapper'];
  sampleWrapper?: LabPlotParams['sampleWrapper'];
  /** Callers may pass it; the plot draws no header. */
  showHeader?: boolean;
}

/**
 * Builds one helper per render and hands it to all three parts, so bar, plane and legend agree on
 * ranges and colours. As the helper is a new object each time, the memo on LightnessBar does not
 * hold back a redraw when the illuminant changes.
 */
const LabPlotView = memo(function LabPlotView(props: LabPlotProps): ReactElement {
  const helper = new LabPlotHelper({ ...props });
  const { width, height } = L.viewBox;
  return (
    <View style={styles.fill} testID="lab-plot">
      <Svg
        fontFamily={SVG_FONT}
        width="100%"
        height="100%"
        viewBox={`0 0 ${width} ${height}`}
        preserveAspectRatio="xMidYMid meet"
      >
        <LightnessBar helper={helper} />
        <ABPlane helper={helper} />
        <LabPlotLegend helper={helper} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });

/**
 * Supplies the illuminant and observer from the store, so callers pass only the wrappers and the
 * plot follows a change of either setting.
 */
export const LabPlot = withIllumAndObs(LabPlotView);
export default LabPlot;
