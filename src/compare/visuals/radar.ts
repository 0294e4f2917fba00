/** The geometry and colours of the metamerism radar, in its 500 × 500 drawing units. */

import { tableNumber } from '../tables/numberText';

export const RADAR = Object.freeze({
  size: 500,
  centre: Object.freeze({ x: 250, y: 250 }),
  gridRadius: 245,
  wedgeRadius: 0.7 * 245,
  gridSteps: 6,
  sides: 5,
  sector: 360 / 5,
  /** Beyond the midpoints of the outer grid's sides. */
  outerLabelOffset: 26,
  /** Beyond the midpoint of a wedge's outer edge. */
  rangeLabelOffset: 14,
});

export interface Point {
  x: number;
  y: number;
}

const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** 0° points straight up and angles grow clockwise; y grows downwards. */
export function pointOnCircle(angle: number, radius: number, centre: Point): Point {
  return { x: centre.x + radius * Math.sin(rad(angle)), y: centre.y - radius * Math.cos(rad(angle)) };
}

/** The fill of a wedge by its distance from the smallest value; strict bounds, first match wins. */
export function wedgeFill(distanceFromMin: number): string {
  if (distanceFromMin > 3) return '#EA2A4A';
  if (distanceFromMin > 1.5) return '#E8862A';
  if (distanceFromMin > 1) return '#EACA2A';
  if (distanceFromMin > 0.5) return '#91EA2A';
  return '#29EB84';
}

/** A value's share of the largest; 0 for every value when the largest is 0 (identical colours). */
function shareOfMax(value: number, max: number): number {
  return max > 0 ? value / max : 0;
}

export interface Wedge {
  points: [Point, Point, Point];
  fill: string;
}

/** One triangle per value, filling its sector; none when every value is 0. */
export function radarWedges(values: readonly number[], centre: Point, radius: number): Wedge[] {
  const max = Math.max(...values);
  const min = Math.min(...values);
  if (!(max > 0)) return [];
  return values.map((value, p) => {
    const a = RADAR.sector * p;
    const r = shareOfMax(value, max) * radius;
    return {
      points: [centre, pointOnCircle(a, r, centre), pointOnCircle(a + RADAR.sector, r, centre)],
      fill: wedgeFill(value - min),
    };
  });
}

/** The closed outline of one grid step: five vertices from 0° on. */
export function gridOutline(radius: number, centre: Point, sides: number = RADAR.sides): string {
  const points = Array.from({ length: sides }, (_, i) => pointOnCircle((360 / sides) * i, radius, centre));
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ')} Z`;
}

export type Anchor = 'start' | 'middle' | 'end';

export function rangeLabelAnchor(angle: number): Anchor {
  if (angle > 135 && angle < 215) return 'middle';
  if (angle > 215) return 'end';
  return 'start';
}

export interface RadarLabel extends Point {
  text: string;
  anchor: Anchor;
}

const COS_36 = Math.cos(rad(36));

/** The illuminant names, centred on the middle of each wedge beyond the grid. */
export function outerLabels(names: readonly string[], centre: Point, radius: number): RadarLabel[] {
  const distance = radius * COS_36 + RADAR.outerLabelOffset;
  return names.map((text, p) => ({
    ...pointOnCircle(36 + RADAR.sector * p, distance, centre),
    text,
    anchor: 'middle',
  }));
}

/** The values with " ∆E", beyond each wedge's outer edge (at the minimum distance when the largest is 0). */
export function rangeLabels(values: readonly number[], centre: Point, radius: number): RadarLabel[] {
  const max = Math.max(...values);
  return values.map((value, p) => {
    const angle = 36 + RADAR.sector * p;
    const distance = shareOfMax(value, max) * radius * COS_36 + RADAR.rangeLabelOffset;
    return {
      ...pointOnCircle(angle, distance, centre),
      text: `${tableNumber(value)} ∆E`,
      anchor: rangeLabelAnchor(angle),
    };
  });
}
