/** The Delta E of a pair under five illuminants as a radar of coloured wedges over a pentagon grid. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path, Polygon, Text as SvgText } from 'react-native-svg';

import type { DeltaEType, Observer } from '@/colour-science';
import { MetamerismHelper } from '@/compare/metamerism';
import type { TableColor } from '@/compare/tables';
import { type DeltaETypeProps, type IllumAndObsProps, withDeltaEType, withIllumAndObs } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { gridOutline, outerLabels, type Point, RADAR, radarWedges, rangeLabels } from '../../../visuals/radar';
import { SVG_FONT } from '../svgFont';

/**
 * The chart needs nothing from a wrapper but its selected colour, which radarData casts to the
 * type the helper takes.
 */
interface WrapperLike {
  selectedColor(): unknown;
}

export interface MetamerismVizProps extends IllumAndObsProps, DeltaETypeProps {
  standardWrapper: WrapperLike;
  sampleWrapper: WrapperLike;
}

/**
 * What radarData needs, with the store settings already resolved, so it can be called without
 * rendering a component.
 */
interface RadarInputs {
  standardWrapper: WrapperLike;
  sampleWrapper: WrapperLike;
  illuminantMode: string;
  observerMode: Observer | string;
  deltaEType: DeltaEType;
}

/** An ordered map from illuminant name to Delta E, A to F7. */
export function radarData(props: RadarInputs): Map<string, number> {
  // The helper computes the Delta E values, and the Map keeps them in the order it lists them.
  // Wedges and range labels read the values and outer labels read the keys, so this shared order
  // is what keeps a name beside its own wedge. Names must be unique, since a repeated one would
  // overwrite the earlier value and leave one wedge fewer.
  const helper = new MetamerismHelper({
    sample: props.sampleWrapper.selectedColor() as TableColor | undefined,
    standard: props.standardWrapper.selectedColor() as TableColor | undefined,
    illuminantMode: props.illuminantMode,
    observerMode: props.observerMode,
    deltaEType: props.deltaEType,
  });
  return new Map(helper.deltas.map((d) => [d.illuminant, d.deltaE]));
}

/**
 * Geometry and fill come from radarWedges, by position in the list. The stroke has the card's
 * background colour, so neighbouring wedges look separated by a gap.
 */
export function RadarWedges({ data, centre, radius }: { data: Map<string, number>; centre: Point; radius: number }) {
  const { colors } = useTheme();
  return (
    <G testID="graph-bars">
      {radarWedges([...data.values()], centre, radius).map((w, i) => (
        <Polygon
          key={i}
          testID="radar-wedge"
          points={w.points.map((p) => `${p.x},${p.y}`).join(' ')}
          fill={w.fill}
          stroke={colors.card.background}
          strokeWidth={2}
        />
      ))}
    </G>
  );
}

/**
 * Draws the rings from the inside out, ring i at (i + 1) / steps of the radius. With 4 steps and a
 * radius of 100 they lie at 25, 50, 75 and 100, so there is no ring of size zero and the last one
 * is the full outline. They have no fill, which keeps the wedges beneath visible.
 */
export function RadarLines({
  steps,
  radius,
  centre,
  sides,
}: {
  steps: number;
  radius: number;
  centre: Point;
  sides: number;
}) {
  const { colors } = useTheme();
  return (
    <G testID="radar-lines">
      {Array.from({ length: steps }, (_, i) => {
        // The outermost ring is the frame and gets the full content colour and a thicker line. The
        // inner ones append 88 as an alpha of about 53 percent, which works only while
        // contentSubtle is a six digit hex colour.
        const outer = i + 1 === steps;
        return (
          <Path
            key={i}
            d={gridOutline(((i + 1) / steps) * radius, centre, sides)}
            fill="none"
            stroke={outer ? colors.card.content : `${colors.card.contentSubtle}88`}
            strokeWidth={outer ? 1.5 : 0.75}
          />
        );
      })}
    </G>
  );
}

/**
 * Uses only the keys of the map. The text can serve as React key because map keys are unique.
 */
export function OuterLabels({ data, centre, radius }: { data: Map<string, number>; centre: Point; radius: number }) {
  const { colors } = useTheme();
  return (
    <G testID="outer-labels">
      {outerLabels([...data.keys()], centre, radius).map((l) => (
        <SvgText
          key={l.text}
          x={l.x}
          y={l.y}
          textAnchor="middle"
          alignmentBaseline="middle"
          fontWeight="bold"
          fontSize={18}
          fill={colors.card.content}
        >
          {l.text}
        </SvgText>
      ))}
    </G>
  );
}

/**
 * Takes the same values and the same radius as RadarWedges, so labels and wedges are laid out from
 * identical inputs. The text anchor comes with each label, because it depends on the layout and is
 * not fixed to the middle as for the outer labels.
 */
export function RangeLabels({ data, centre, radius }: { data: Map<string, number>; centre: Point; radius: number }) {
  const { colors } = useTheme();
  return (
    <G testID="range-labels">
      {rangeLabels([...data.values()], centre, radius).map((l, i) => (
        <SvgText
          key={i}
          x={l.x}
          y={l.y}
          textAnchor={l.anchor}
          alignmentBaseline="middle"
          fontWeight="bold"
          fontSize={14}
          fill={colors.card.content}
        >
          {l.text}
        </SvgText>
      ))}
    </G>
  );
}

/**
 * Computes the data once and passes the same map to the wedges and both sets of labels. SVG paints
 * in document order, so the wedges come first, the grid lines over them and the labels on top.
 * Wedges and range labels are scaled by wedgeRadius, grid and outer labels by gridRadius.
 */
function MetamerismVizView(props: MetamerismVizProps): ReactElement {
  const data = radarData(props);
  const { centre, gridRadius, wedgeRadius, gridSteps, sides, size } = RADAR;
  return (
    <View style={styles.fill} testID="metamerism-viz">
      <Svg fontFamily={SVG_FONT} width="100%" height="100%" viewBox={`0 0 ${size} ${size}`}>
        <RadarWedges data={data} centre={centre} radius={wedgeRadius} />
        <RadarLines steps={gridSteps} radius={gridRadius} centre={centre} sides={sides} />
        <OuterLabels data={data} centre={centre} radius={gridRadius} />
        <RangeLabels data={data} centre={centre} radius={wedgeRadius} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });

/**
 * The two wrappers supply the illuminant, observer and Delta E type, so callers pass only the
 * standard and the sample.
 */
export const MetamerismViz = withIllumAndObs(withDeltaEType(MetamerismVizView));
export default MetamerismViz;
export { pointOnCircle } from '../../../visuals/radar';
