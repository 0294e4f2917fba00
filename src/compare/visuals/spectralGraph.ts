/** The numbers of the spectral graph: colours, ranges, ticks, curve paths and the visible-spectrum strip. */
import { scaleLinear } from 'd3-scale';
import { curveCardinal, line } from 'd3-shape';

import type { Spectrum } from '@/colour-science';

/** Fixed colours of the graph; not the edition's. */
export const graphColors = Object.freeze({
  standard: 'rgba(37, 153, 255, 1.0)',
  standardGlow: 'rgba(37, 153, 255, 0.1)',
  sample: 'rgba(232, 28, 63, 1.0)',
  sampleGlow: 'rgba(232, 28, 63, 0.1)',
  delta: 'rgba(247, 166, 35, 1.0)',
  deltaGlow: 'rgba(247, 166, 35, 0.1)',
  /** The curve area inside the plot area. */
  lineChartProps: Object.freeze({ left: 10, right: 10, top: 0, bottom: 30 }),
});

export const GRID_COLOR = 'rgba(67,74,81,0.3)';
export const AXIS_LABEL_COLOR = 'grey';
export const VERTICAL_TICKS = 6;
export const WAVELENGTH_TICKS = 8;
export const WAVELENGTH_RANGE: readonly [number, number] = [400, 700];

export interface Range {
  min: number;
  max: number;
}

/** The standard and sample curves share one scale, kept within 0 to 1 with 0.1 of room. */
export function sharedRange(spectra: ReadonlyArray<Spectrum | null | undefined>): Range {
  let low = 1;
  let high = 0;
  for (const s of spectra) {
    if (!s) continue;
    low = Math.min(low, s.intensityMin() ?? low);
    high = Math.max(high, s.intensityMax() ?? high);
  }
  return { min: Math.max(0, low - 0.1), max: Math.min(1, high + 0.1) };
}

/**
 * The difference spectrum is signed (sample minus standard), so its scale
 * reaches below zero when the sample is darker anywhere: 0.1 of room on each
 * side, kept within -1 to 1.
 */
export function differenceRange(delta: Spectrum): Range {
  const low = delta.intensityMin() ?? 0;
  const high = delta.intensityMax() ?? 0;
  return { min: Math.max(-1, low - 0.1), max: Math.min(1, high + 0.1) };
}

/** Tidy tick values (1, 2 or 5 times a power of ten) for a requested count. */
export function ticks(range: Range, count: number): number[] {
  return scaleLinear().domain([range.min, range.max]).ticks(count);
}

/** 0.1 reads "10": percent without sign or decimals. */
export function percentLabel(value: number): string {
  const n = Math.round(value * 100);
  return String(Object.is(n, -0) ? 0 : n);
}

export interface Box {
  width: number;
  height: number;
}

export interface CurveGeometry {
  x: (index: number) => number;
  y: (intensity: number) => number;
  path: string;
}

/** A cardinal spline through the points, placed by index across the box and by intensity up it. */
export function curveGeometry(values: readonly number[], range: Range, box: Box): CurveGeometry {
  const x = scaleLinear()
    .domain([0, Math.max(1, values.length - 1)])
    .range([0, box.width]);
  const y = scaleLinear().domain([range.min, range.max]).range([box.height, 0]);
  const path =
    line<number>()
      .x((_, i) => x(i))
      .y((v) => y(v))
      .curve(curveCardinal)(values as number[]) ?? '';
  return { x: (i) => x(i), y: (v) => y(v), path };
}

const halfUp = (v: number) => Math.floor(v + 0.5);

/** The colour of a wavelength in nm as "rgb(r, g, b)", dimmed towards the ends of the visible range. */
export function wavelengthColor(nm: number): string {
  let r = 0;
  let g = 0;
  let b = 0;
  if (nm >= 380 && nm < 440) [r, g, b] = [(440 - nm) / 60, 0, 1];
  else if (nm >= 440 && nm < 490) [r, g, b] = [0, (nm - 440) / 50, 1];
  else if (nm >= 490 && nm < 510) [r, g, b] = [0, 1, (510 - nm) / 20];
  else if (nm >= 510 && nm < 580) [r, g, b] = [(nm - 510) / 70, 1, 0];
  else if (nm >= 580 && nm < 645) [r, g, b] = [1, (645 - nm) / 65, 0];
  else if (nm >= 645 && nm < 781) [r, g, b] = [1, 0, 0];
  let f = 0;
  if (nm >= 380 && nm < 420) f = 0.3 + (0.7 * (nm - 380)) / 40;
  else if (nm >= 420 && nm < 701) f = 1;
  else if (nm >= 701 && nm < 781) f = 0.3 + (0.7 * (780 - nm)) / 80;
  const channel = (c: number) => (c > 0 ? halfUp(255 * (c * f) ** 0.8) : 0);
  return `rgb(${channel(r)}, ${channel(g)}, ${channel(b)})`;
}

export interface GradientStop {
  wavelength: number;
  color: string;
  offset: string;
}

/** 33 stops from 390 to 710 nm; stop k at (k + 1) / 33 of the strip. */
export function visibleSpectrumStops(): GradientStop[] {
  return Array.from({ length: 33 }, (_, k) => {
    const wavelength = 390 + 10 * k;
    return { wavelength, color: wavelengthColor(wavelength), offset: `${halfUp((100 * (k + 1)) / 33)}%` };
  });
}

export type LegendLayout = 'standard' | 'sample' | 'both' | 'none';

/** The legend follows which wrappers are given, not which spectra exist. */
export function legendLayout(hasStandard: boolean, hasSample: boolean): LegendLayout {
  if (hasStandard && hasSample) return 'both';
  if (hasStandard) return 'standard';
  if (hasSample) return 'sample';
  return 'none';
}
