/** The values of the Lab plot: extents of the lightness bar and the a/b plane, marker places, labels and colours. */
import { type Illuminant, LabColor, type Observer } from '@/colour-science';
import { contrastingHex } from '@/sensor/utils';

import { tableNumber } from '../tables/numberText';

/**
 * The result of selectedColor() is left open here; labOf casts it to the one method it needs.
 */
interface PlotWrapper {
  selectedColor(): unknown;
}

export interface LabPlotParams {
  illuminantMode: Illuminant;
  observerMode: Observer | string;
  standardWrapper: PlotWrapper;
  sampleWrapper?: PlotWrapper | null;
  [other: string]: unknown;
}

/**
 * Appended to a hex colour as its alpha pair: 0x77 is 119 of 255, about 47% opaque.
 */
const ALPHA = '77';
/**
 * Half the span of both plots when there is no sample to fit in.
 */
const NO_SAMPLE_EXTENT = 10;

/**
 * Gives undefined for a null wrapper or a missing colour. The cast is unchecked, so a colour that
 * is present must have labColor.
 */
function labOf(wrapper: PlotWrapper | null | undefined, illuminant: Illuminant, observer: Observer) {
  const color = wrapper?.selectedColor() as
    { labColor(i?: Illuminant, o?: Observer): LabColor | undefined } | undefined;
  return color?.labColor(illuminant, observer) ?? undefined;
}

/**
 * The sign survives rounding in both label formats: -0.4 reads "-0" here.
 */
const whole = (v: number) => tableNumber(v, 0);
const oneDecimal = (v: number) => tableNumber(v, 1);

export class LabPlotHelper {
  readonly params: LabPlotParams;
  readonly standardLab: LabColor;
  readonly sampleLab: LabColor | undefined;
  private readonly observer: Observer;

  constructor(params: LabPlotParams) {
    this.params = params;
    // Every value other than 'TEN_DEGREE' falls back to two degrees.
    this.observer = params.observerMode === 'TEN_DEGREE' ? 'TEN_DEGREE' : 'TWO_DEGREE';
    const standard = labOf(params.standardWrapper, params.illuminantMode, this.observer);
    // Both plots are centred on the standard, so it is required; the sample may be absent.
    if (!standard) throw new Error('A Lab plot needs a standard colour');
    this.standardLab = standard;
    this.sampleLab = labOf(params.sampleWrapper, params.illuminantMode, this.observer);
  }

  /**
   * Plot colours share the illuminant and observer used to read the standard and sample.
   */
  private lab(L: number, a: number, b: number): LabColor {
    return new LabColor(L, a, b, this.params.illuminantMode, this.observer);
  }

  get lightPlot() {
    const S = this.standardLab;
    const P = this.sampleLab;
    let range = NO_SAMPLE_EXTENT;
    if (P) {
      const d = Math.abs(S.L - P.L);
      // Keeps the sample inside the bar: a difference of 2 gives 3, and 10 gives 12. With L 50 and
      // 60 the bar runs from 38 to 62, so sampleY is 1 - 22/24, about 0.08 from the top. Without a
      // sample sampleY is 0, also the top, so check sampleLab first.
      range = d < 3 ? 3 : d + 2;
    }
    return {
      range,
      topPoint: this.lab(S.L + range, S.a, S.b),
      bottomPoint: this.lab(S.L - range, S.a, S.b),
      sampleY: P ? 1 - (P.L - (S.L - range)) / (2 * range) : 0,
      standardLabCrossColor: `${contrastingHex(S.hex())}${ALPHA}`,
      sampleLabCrossColor: P ? `${contrastingHex(P.hex())}${ALPHA}` : undefined,
      standardLab: S,
      sampleLab: P,
      topLabel: `L: ${whole(S.L + range)}`,
      bottomLabel: `L: ${whole(S.L - range)}`,
    };
  }

  get ABPlot() {
    const S = this.standardLab;
    const P = this.sampleLab;
    // One radius serves both axes and leaves the sample at least 3 units from the edge:
    // differences of 4 and 1 give 7, while 1 and 1 give 5.
    const radius = P ? Math.max(5, Math.max(Math.abs(S.a - P.a), Math.abs(S.b - P.b)) + 3) : NO_SAMPLE_EXTENT;
    // The plane has a single lightness, midway between the two colours.
    const Lm = P ? (S.L + P.L) / 2 : S.L;
    const corners = {
      topLeft: this.lab(Lm, S.a - radius, S.b + radius),
      topRight: this.lab(Lm, S.a + radius, S.b + radius),
      bottomLeft: this.lab(Lm, S.a - radius, S.b - radius),
      bottomRight: this.lab(Lm, S.a + radius, S.b - radius),
    };
    // samplePosition holds fractions from the left and top; y is flipped because b grows upwards.
    // With radius 7, a sample 4 higher in a and 2 lower in b sits at x 11/14, y 9/14.
    return {
      corners,
      radius,
      lightness: Lm,
      samplePosition: P
        ? { x: (P.a - (S.a - radius)) / (2 * radius), y: 1 - (P.b - (S.b - radius)) / (2 * radius) }
        : undefined,
      axisColor: `${contrastingHex(S.hex())}${ALPHA}`,
      labelText: {
        top: `b: ${oneDecimal(corners.topLeft.b)}`,
        bottom: `b: ${oneDecimal(corners.bottomRight.b)}`,
        left: `a: ${oneDecimal(corners.topLeft.a)}`,
        right: `a: ${oneDecimal(corners.topRight.a)}`,
      },
    };
  }

  /** The 11 stop colours of band i (0 to 24 from the top), a rising in tenths across the plane. */
  bandStops(band: number): string[] {
    const { radius, lightness } = this.ABPlot;
    const S = this.standardLab;
    // Taken at the band's middle: with radius 5, band 0 lies 4.8 above the standard's b, band 12
    // on it and band 24 4.8 below.
    const b = S.b + radius - ((band + 0.5) * 2 * radius) / 25;
    // Unlike b, a reaches both edges exactly, at stops 0 and 10.
    return Array.from({ length: 11 }, (_, i) => this.lab(lightness, S.a - radius + (i / 10) * 2 * radius, b).hex());
  }

  /** The b value at the middle of band i. */
  bandB(band: number): number {
    const { radius } = this.ABPlot;
    // Must match the b used in bandStops, or values and colours drift apart.
    return this.standardLab.b + radius - ((band + 0.5) * 2 * radius) / 25;
  }
}

/** The drawing's geometry in its own units (600 × 520). */
export const LabPlotLayout = Object.freeze({
  viewBox: { width: 600, height: 520 },
  labelSize: 20,
  legend: { dims: { x: 0, y: 490 } },
  lightPlot: {
    dims: { x: 40, y: 40, width: 100, height: 410 },
    midPoint: { x: 90, y: 245 },
    topLabelPoint: { x: 90, y: 25 },
    bottomLabelPoint: { x: 90, y: 465 },
  },
  abPlot: {
    dims: { x: 160, y: 0, width: 360, height: 410 },
    plotDims: { x: 200, y: 40, width: 360, height: 410 },
    midPoint: { x: 180, y: 205 },
    topLabelPoint: { x: 220, y: 25 },
    bottomLabelPoint: { x: 220, y: 465 },
    leftLabelPoint: { x: 25, y: 245 },
    rightLabelPoint: { x: 415, y: 245 },
  },
});
