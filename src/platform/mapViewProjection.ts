/**
 * The arithmetic of the browser's offline map: a Mercator view given by its centre and
 * its scale, built from a region, fitted around points, and mapping points to pixels.
 */
import type { Coordinate } from './locationShared';
import type { EdgePadding, MapRegion } from './mapViewShared';

export interface Size {
  width: number;
  height: number;
}

/** Centre longitude, centre in Mercator degrees, and pixels per degree. */
export interface MapFrame {
  lon: number;
  y: number;
  k: number;
}

/** Fitting a single point (or points on top of each other) shows about a third of a mile around it. */
const MIN_SPAN_DEGREES = 0.005;

const RAD = Math.PI / 180;
export const mercatorY = (latitude: number): number => Math.log(Math.tan(Math.PI / 4 + (latitude * RAD) / 2)) / RAD;
export const latitudeOf = (y: number): number => (2 * Math.atan(Math.exp(y * RAD)) - Math.PI / 2) / RAD;

/** The whole region in view, centred, as the phone maps show an initial region. */
export function frameOfRegion(region: MapRegion, size: Size): MapFrame {
  const spanY =
    mercatorY(region.latitude + region.latitudeDelta / 2) - mercatorY(region.latitude - region.latitudeDelta / 2);
  const k = Math.min(size.width / region.longitudeDelta, size.height / spanY);
  return { lon: region.longitude, y: mercatorY(region.latitude), k };
}

export function project(point: Coordinate, frame: MapFrame, size: Size): { x: number; y: number } {
  return {
    x: size.width / 2 + (point.longitude - frame.lon) * frame.k,
    y: size.height / 2 - (mercatorY(point.latitude) - frame.y) * frame.k,
  };
}

/** The frame that shows every point inside the view less the padding, the points' box centred in what is left. */
export function frameFitting(points: Coordinate[], padding: EdgePadding, size: Size, current: MapFrame): MapFrame {
  if (points.length === 0) return current;
  const lons = points.map((p) => p.longitude);
  const ys = points.map((p) => mercatorY(p.latitude));
  const [west, east] = [Math.min(...lons), Math.max(...lons)];
  const [south, north] = [Math.min(...ys), Math.max(...ys)];
  const width = Math.max(1, size.width - padding.left - padding.right);
  const height = Math.max(1, size.height - padding.top - padding.bottom);
  const k = Math.min(
    width / Math.max(east - west, MIN_SPAN_DEGREES),
    height / Math.max(north - south, MIN_SPAN_DEGREES),
  );
  const offsetX = padding.left + width / 2 - size.width / 2;
  const offsetY = padding.top + height / 2 - size.height / 2;
  return { lon: (west + east) / 2 - offsetX / k, y: (south + north) / 2 + offsetY / k, k };
}

/** A round step of about a quarter of the span: 1, 2 or 5 times a power of ten. */
export function niceStep(span: number): number {
  const rough = span / 4;
  const power = 10 ** Math.floor(Math.log10(rough));
  const unit = [1, 2, 5, 10].find((m) => m * power >= rough) ?? 10;
  return unit * power;
}

/** Miles of one degree of longitude on the equator. */
const MILES_PER_DEGREE = 69.172;

/** A scale bar of a round number of miles, near `targetPx` long, at the frame's centre latitude. */
export function scaleBar(frame: MapFrame, targetPx = 80): { miles: number; px: number } {
  const pxPerMile = frame.k / (MILES_PER_DEGREE * Math.cos(latitudeOf(frame.y) * RAD));
  const miles = niceStep((targetPx / pxPerMile) * 4);
  return { miles, px: miles * pxPerMile };
}
