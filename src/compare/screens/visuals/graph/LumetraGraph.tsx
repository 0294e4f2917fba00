/**
 * The reflectance spectra of a standard and a sample over wavelength, with
 * their difference on its own scale, a legend, axis titles and a strip of
 * visible-spectrum colours under the curves.
 */
import { type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Line, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import type { Spectrum } from '@/colour-science';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { useTheme } from '@/theme/useTheme';

import {
  AXIS_LABEL_COLOR,
  type Box,
  curveGeometry,
  differenceRange,
  graphColors,
  GRID_COLOR,
  legendLayout,
  percentLabel,
  type Range,
  sharedRange,
  ticks,
  VERTICAL_TICKS,
  visibleSpectrumStops,
  WAVELENGTH_RANGE,
  WAVELENGTH_TICKS,
} from '../../../visuals/spectralGraph';
import { SVG_FONT } from '../svgFont';

/** What the graph reads of a `ProductWithSelectedColor`. */
export interface GraphWrapper {
  /**
   * Both members are `unknown`, so nothing is assumed about them here; `spectrumOf` and `nameOr`
   * narrow them with optional access.
   */
  product: unknown;
  selectedColor(): unknown;
}

/**
 * The index signature lets callers spread in props the graph does not read.
 */
export interface LumetraGraphProps {
  standardWrapper?: GraphWrapper | null;
  sampleWrapper?: GraphWrapper | null;
  showEmptyChart?: boolean;
  [ignored: string]: unknown;
}

/**
 * Turns a missing wrapper, a missing colour and a null spectrum all into undefined, so callers
 * have a single empty case to test.
 */
export function spectrumOf(wrapper: GraphWrapper | null | undefined): Spectrum | undefined {
  const color = wrapper?.selectedColor() as { spectrum?: Spectrum | null } | undefined;
  return color?.spectrum ?? undefined;
}

/**
 * Measures the view that carries `onLayout`. The box is undefined until the first layout event,
 * and users of the hook draw no SVG before then.
 */
function useBox(): [Box | undefined, (e: LayoutChangeEvent) => void] {
  const [box, setBox] = useState<Box>();
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Each event brings a new object, so setting it unconditionally would render again for an
    // unchanged size.
    if (!box || box.width !== width || box.height !== height) setBox({ width, height });
  };
  return [box, onLayout];
}

/**
 * Space kept above and below the labels of a vertical axis. In a box 246 high they spread over 246
 * - 4 - 42 = 200, with the maximum at y 4 and the minimum at y 204.
 */
const AXIS_TOP = 4;
const AXIS_BOTTOM = 42;
/**
 * The margins around the curves. `PlotArea` and the wavelength axis both use them, which keeps
 * each label under its place on the curves.
 */
const { lineChartProps } = graphColors;

/**
 * `step` matters only when there is no `data`; `min` and `max` place the labels in either case.
 */
interface AxisProps {
  data?: readonly number[];
  min: number;
  max: number;
  step?: number;
}

/** The axis's own numbers from min up to, not including, max; a programming error without data or step. */
function axisValues({ data, min, max, step }: AxisProps): readonly number[] {
  // Given data wins over `step`, even when the array is empty.
  if (data) return data;
  // Catches a step of 0 as well as a missing one; with 0 the loop below would never end.
  if (!step) throw new Error('Developer Error. Did you forget to specify step?');
  const out: number[] = [];
  // From 400 to 430 by 10 this gives 400, 410 and 420.
  for (let v = min; v < max; v += step) out.push(v);
  return out;
}

/** A vertical axis of percent labels over `min` to `max`. */
export function LumetraGraphYAxis(props: AxisProps): ReactElement {
  // Called for its check alone: it throws when neither data nor step is given. The labels
  // themselves come from `ticks` over the range.
  axisValues(props);
  const [box, onLayout] = useBox();
  const range = { min: props.min, max: props.max };
  return (
    <View style={styles.yAxis} onLayout={onLayout} testID="graph-y-axis">
      {box && box.height > AXIS_TOP + AXIS_BOTTOM ? (
        <Svg fontFamily={SVG_FONT} width={box.width} height={box.height}>
          {ticks(range, VERTICAL_TICKS).map((t) => {
            // Larger values stand higher, so the distance is taken from the maximum. For a range
            // of 0 to 1 and a box 246 high, a tick at 0.25 lies at 4 + 0.75 * 200 = 154. A box no
            // taller than the two margins together draws nothing, since this height would be zero
            // or negative.
            const y = AXIS_TOP + ((range.max - t) / (range.max - range.min)) * (box.height - AXIS_TOP - AXIS_BOTTOM);
            return (
              <SvgText
                key={t}
                x={box.width - 2}
                y={y}
                fontSize={10}
                fill={AXIS_LABEL_COLOR}
                textAnchor="end"
                alignmentBaseline="middle"
              >
                {percentLabel(t)}
              </SvgText>
            );
          })}
        </Svg>
      ) : null}
    </View>
  );
}

/** The wavelength axis, labelled over the stretch of the curve area. */
export function LumetraGraphXAxis(props: AxisProps): ReactElement {
  // The same check as on the vertical axis; the result is not used.
  axisValues(props);
  const [box, onLayout] = useBox();
  const inset = lineChartProps.left;
  return (
    <View style={styles.xAxis} onLayout={onLayout} testID="graph-x-axis">
      {box ? (
        <Svg fontFamily={SVG_FONT} width={box.width} height={box.height}>
          {ticks({ min: props.min, max: props.max }, WAVELENGTH_TICKS).map((t) => {
            // Maps the range onto the width between the curve margins. With a range of 400 to 700,
            // a width of 320 and margins of 10 on both sides, 550 lands at 10 + 0.5 * 300 = 160.
            const x = inset + ((t - props.min) / (props.max - props.min)) * (box.width - inset - lineChartProps.right);
            return (
              <SvgText key={t} x={x} y={10} fontSize={10} fill={AXIS_LABEL_COLOR} textAnchor="middle">
                {String(Math.round(t))}
              </SvgText>
            );
          })}
        </Svg>
      ) : null}
    </View>
  );
}

interface SpectrumLineProps {
  spectrum?: Spectrum | null;
  lineColor: string;
  glowColor: string;
  dashed?: boolean;
  /**
   * The limits belong to the line and not to the chart, which lets the difference curve share the
   * box with the spectra on a scale of its own.
   */
  yMin: number;
  yMax: number;
  showGrid?: boolean;
  box: Box;
}

/** The grid beneath one curve: a line at each of its vertical ticks and one at each point. */
export function SpectrumGrid({
  x,
  y,
  data,
  ticks: tickValues,
  box,
}: {
  /**
   * Takes the index of a point, not its wavelength; `y` takes a value on the curve's scale.
   */
  x?: (i: number) => number;
  y?: (v: number) => number;
  data?: readonly number[];
  ticks?: readonly number[];
  box: Box;
}): ReactElement | null {
  // The four chart props are optional in the type, and the grid is left out unless all are there.
  // Only `box` is required.
  if (!x || !y || !data || !tickValues) return null;
  return (
    <G testID="spectrum-grid">
      {tickValues.map((t) => (
        <Line key={`h${t}`} x1={0} x2={box.width} y1={y(t)} y2={y(t)} stroke={GRID_COLOR} strokeWidth={1} />
      ))}
      {data.map((_, i) => (
        <Line key={`v${i}`} x1={x(i)} x2={x(i)} y1={0} y2={box.height} stroke={GRID_COLOR} strokeWidth={1} />
      ))}
    </G>
  );
}

/**
 * Draws one spectrum as a thin line with a wide glow, both along the same path. Nothing is drawn
 * without a spectrum, so `PlotArea` can pass a missing side straight through.
 */
export function SpectrumLine({
  spectrum,
  lineColor,
  glowColor,
  dashed = false,
  yMin,
  yMax,
  showGrid,
  box,
}: SpectrumLineProps) {
  if (!spectrum) return null;
  // Only the intensities go on; the horizontal place of a point follows from its index.
  const values = spectrum.spectrumPoints().map((p) => p.intensity);
  const range: Range = { min: yMin, max: yMax };
  // Path and grid functions come from one geometry, so the grid lines meet the curve at its
  // points.
  const geometry = curveGeometry(values, range, box);
  const dash = dashed ? '4 4' : undefined;
  // The glow comes after the line and is 6 wide against 2, so it covers the line completely: an
  // opaque `glowColor` would hide it.
  return (
    <G>
      {showGrid ? (
        <SpectrumGrid x={geometry.x} y={geometry.y} data={values} ticks={ticks(range, 10)} box={box} />
      ) : null}
      <Path
        testID="spectrum-line"
        d={geometry.path}
        stroke={lineColor}
        strokeWidth={2}
        strokeDasharray={dash}
        fill="none"
      />
      <Path d={geometry.path} stroke={glowColor} strokeWidth={6} strokeDasharray={dash} fill="none" />
    </G>
  );
}

/** The visible spectrum, 390 to 710 nm from left to right. */
export function VisibleSpectrumStrip({ box }: { box: Box }): ReactElement {
  // The stops bring both their offset and their colour. The rectangle refers to the gradient and
  // the clip by id, so an id has to be changed in both places or the fill is lost.
  const stops = visibleSpectrumStops();
  return (
    <G>
      <Defs>
        <LinearGradient id="visible-spectrum" x1="0" y1="0" x2="1" y2="1">
          {stops.map((s) => (
            <Stop key={s.wavelength} offset={s.offset} stopColor={s.color} stopOpacity={1} />
          ))}
        </LinearGradient>
        <ClipPath id="visible-spectrum-clip">
          <Rect x={0} y={0} width={box.width} height={box.height} rx={2} ry={2} />
        </ClipPath>
      </Defs>
      <Rect
        testID="visible-spectrum-strip"
        x={0}
        y={0}
        width={box.width}
        height={box.height}
        rx={2}
        ry={2}
        fill="url(#visible-spectrum)"
        clipPath="url(#visible-spectrum-clip)"
      />
    </G>
  );
}

/**
 * Shows a name above a short sample of its curve. Widths, dash and the order of line and glow
 * repeat those of `SpectrumLine`, so a change to one needs the other to keep the legend true to
 * the chart.
 */
function LegendEntry({ title, color, glow, dashed }: { title: string; color: string; glow: string; dashed?: boolean }) {
  const { colors } = useTheme();
  const [box, onLayout] = useBox();
  const dash = dashed ? '4 4' : undefined;
  // The sample runs from 15% to 85% of the measured width, for example from 15 to 85 in a box 100
  // wide, at the middle of its height of 8.
  return (
    <View style={styles.legendEntry}>
      {/* A long name wraps: the share picture's card leaves a legend entry a third of the room of the page. */}
      <Text style={[styles.legendTitle, { color: colors.primary.content }]}>{title}</Text>
      <View style={styles.legendLine} onLayout={onLayout}>
        {box ? (
          <Svg fontFamily={SVG_FONT} width={box.width} height={8}>
            <Line
              x1={box.width * 0.15}
              x2={box.width * 0.85}
              y1={4}
              y2={4}
              stroke={color}
              strokeWidth={2}
              strokeDasharray={dash}
            />
            <Line
              x1={box.width * 0.15}
              x2={box.width * 0.85}
              y1={4}
              y2={4}
              stroke={glow}
              strokeWidth={6}
              strokeDasharray={dash}
            />
          </Svg>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `||` and not `??`, so an empty name also gives way to the fallback.
 */
const nameOr = (wrapper: GraphWrapper | null | undefined, fallback: string) =>
  (wrapper?.product as { name?: () => string | null | undefined } | undefined)?.name?.() || fallback;

export function LumetraGraphLegend({
  standardWrapper,
  sampleWrapper,
}: {
  standardWrapper?: GraphWrapper | null;
  sampleWrapper?: GraphWrapper | null;
}): ReactElement | null {
  // The layout depends on which wrappers are given, not on whether they have a spectrum.
  const layout = legendLayout(!!standardWrapper, !!sampleWrapper);
  if (layout === 'none') return null;
  const standard = (
    <LegendEntry
      title={nameOr(standardWrapper, strings.color_sensor.standard)}
      color={graphColors.standard}
      glow={graphColors.standardGlow}
    />
  );
  const sample = (
    <LegendEntry
      title={nameOr(sampleWrapper, strings.color_sensor.sample)}
      color={graphColors.sample}
      glow={graphColors.sampleGlow}
    />
  );
  // With both sides the row is split 3 : 1 : 3, so 700 wide gives 300, 100 and 300, the narrow
  // middle being the difference. A single side stands in the middle third, between two empty ones
  // of equal weight.
  return (
    <View style={styles.legend} testID={`graph-legend-${layout}`}>
      {layout === 'both' ? (
        <>
          <View style={styles.weight3}>{standard}</View>
          <View style={styles.weight1}>
            <LegendEntry title="∆" color={graphColors.delta} glow={graphColors.deltaGlow} dashed />
          </View>
          <View style={styles.weight3}>{sample}</View>
        </>
      ) : (
        <>
          <View style={styles.weight3} />
          <View style={styles.weight3}>{layout === 'standard' ? standard : sample}</View>
          <View style={styles.weight3} />
        </>
      )}
    </View>
  );
}

/**
 * The text is laid out 200 wide and then turned by -90 degrees. A transform does not change
 * layout, so the column takes only its own 8 of width while the title runs along the height of the
 * chart.
 */
function AxisTitle({ text }: { text: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.titleColumn}>
      <View style={styles.titleTurn}>
        <Text style={[styles.axisTitle, { color: colors.primary.content }]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Stacks the strip, the standard, the sample and the difference in one SVG, later ones on top. The
 * spectra share one range; the difference is drawn only when its own range comes with it.
 */
function PlotArea({
  standard,
  sample,
  delta,
  shared,
  difference,
}: {
  standard?: Spectrum;
  sample?: Spectrum;
  delta?: Spectrum;
  shared: Range;
  difference?: Range;
}): ReactElement {
  const [box, onLayout] = useBox();
  // The room left inside the margins, held at zero so that a very small layout does not give a
  // negative size.
  const curve: Box | undefined = box && {
    width: Math.max(0, box.width - lineChartProps.left - lineChartProps.right),
    height: Math.max(0, box.height - lineChartProps.top - lineChartProps.bottom),
  };
  // The strip is 15 high and ends 10 above the bottom edge, over the full width and not just that
  // of the curves. The grid is drawn once: with the standard, or with the sample when there is no
  // standard, and not with the difference.
  return (
    <View style={styles.plotArea} onLayout={onLayout} testID="graph-plot-area">
      {box && curve ? (
        <Svg fontFamily={SVG_FONT} width={box.width} height={box.height} style={StyleSheet.absoluteFill}>
          <G x={0} y={box.height - 10 - 15}>
            <VisibleSpectrumStrip box={{ width: box.width, height: 15 }} />
          </G>
          <G x={lineChartProps.left} y={lineChartProps.top}>
            <SpectrumLine
              spectrum={standard}
              lineColor={graphColors.standard}
              glowColor={graphColors.standardGlow}
              yMin={shared.min}
              yMax={shared.max}
              showGrid
              box={curve}
            />
            <SpectrumLine
              spectrum={sample}
              lineColor={graphColors.sample}
              glowColor={graphColors.sampleGlow}
              yMin={shared.min}
              yMax={shared.max}
              showGrid={!standard}
              box={curve}
            />
            {delta && difference ? (
              <SpectrumLine
                spectrum={delta}
                lineColor={graphColors.delta}
                glowColor={graphColors.deltaGlow}
                dashed
                yMin={difference.min}
                yMax={difference.max}
                box={curve}
              />
            ) : null}
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Reads both spectra, derives the ranges and hands them to the axes and the plot, so labels and
 * curves use the same limits. The left axis belongs to the spectra, the right one to their
 * difference.
 */
export function LumetraGraph({ standardWrapper, sampleWrapper = null, showEmptyChart = false }: LumetraGraphProps) {
  const standard = spectrumOf(standardWrapper);
  const sample = spectrumOf(sampleWrapper);
  // One spectrum is enough for a chart. With none, the caller chooses between an empty view that
  // keeps its space and nothing.
  if (!standard && !sample) {
    return showEmptyChart ? <View style={styles.fill} testID="lumetra-graph-empty" /> : null;
  }
  // One range over both spectra, so their heights can be compared directly.
  const shared = sharedRange([standard, sample]);
  // A difference needs both sides. Without it there is no dashed curve, and a spacer stands in for
  // the right axis and its title.
  const delta = standard && sample ? sample.deltaSpectrum(standard) : undefined;
  const difference = delta ? differenceRange(delta) : undefined;
  // The assertion holds because the early return has dealt with the case of two missing spectra.
  // The axes take their labels from `min` and `max`, so this array serves only to meet their
  // demand for data or a step.
  const axisData = (standard ?? sample)!.spectrumPoints().map((p) => p.wavelength);
  return (
    <View style={styles.fill} testID="lumetra-graph">
      <LumetraGraphLegend standardWrapper={standardWrapper} sampleWrapper={sampleWrapper} />
      <View style={styles.chartRegion}>
        <AxisTitle text={strings.color_sensor.reflectance_axis_title} />
        <LumetraGraphYAxis data={axisData} min={shared.min} max={shared.max} />
        <View style={styles.plotColumn}>
          <PlotArea standard={standard} sample={sample} delta={delta} shared={shared} difference={difference} />
          <View style={styles.xAxisRow}>
            <LumetraGraphXAxis data={axisData} min={WAVELENGTH_RANGE[0]} max={WAVELENGTH_RANGE[1]} />
          </View>
        </View>
        {difference ? (
          <>
            <LumetraGraphYAxis data={axisData} min={difference.min} max={difference.max} />
            <AxisTitle text={strings.color_sensor.delta_reflectance_axis_title} />
          </>
        ) : (
          <View style={styles.emptyColumn} testID="graph-right-spacer" />
        )}
      </View>
      <WavelengthTitle />
    </View>
  );
}

/**
 * Stands outside the chart region, in a row of its own, and is set in from the left by a share of
 * the width.
 */
function WavelengthTitle(): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.bottomRow}>
      <Text style={[styles.axisTitle, styles.wavelengthTitle, { color: colors.primary.content }]}>
        {strings.color_sensor.wavelength_axis_title}
      </Text>
    </View>
  );
}

/**
 * The plot area and the wavelength axis are positioned absolutely inside `plotColumn`, so they may
 * overlap. The axis row sits 12 - 10 = 2 above the bottom and is 14 high, reaching 16, which is 4
 * into the plot area that begins at 12. `emptyColumn` has the width of `yAxis`, the column it
 * replaces.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  legend: { flexDirection: 'row', margin: 4 },
  // Titles of one and of two lines end at the same height, so the legend's lines stand in one row.
  legendEntry: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  legendTitle: { fontSize: 12, textAlign: 'center' },
  legendLine: { height: 8, marginTop: 4 },
  weight3: { flex: 3 },
  weight1: { flex: 1 },
  chartRegion: { flex: 1, flexDirection: 'row', margin: 4 },
  titleColumn: { width: 8, alignItems: 'center', justifyContent: 'center' },
  titleTurn: { width: 200, marginBottom: 2, transform: [{ rotate: '-90deg' }], alignItems: 'center' },
  axisTitle: { fontSize: 10, textAlign: 'center' },
  yAxis: { width: 18 },
  plotColumn: { flex: 1 },
  // The plot area stands 2 below the region's top and 12 above its bottom; the wavelength axis hangs 10 below it.
  plotArea: { position: 'absolute', top: 2, bottom: 12, left: 0, right: 0 },
  xAxisRow: { position: 'absolute', left: 0, right: 0, height: 14, bottom: 12 - 10 },
  xAxis: { flex: 1 },
  emptyColumn: { width: 18 },
  bottomRow: { marginTop: -2 },
  wavelengthTitle: { marginLeft: '8%', marginTop: 2, textAlign: 'left' },
});

export default LumetraGraph;
