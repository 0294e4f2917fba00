export {
  MetamerismViz,
  RadarWedges,
  RadarLines,
  OuterLabels,
  RangeLabels,
  radarData,
  pointOnCircle,
} from './MetamerismViz';
export {
  RADAR,
  wedgeFill,
  radarWedges,
  rangeLabels,
  outerLabels,
  gridOutline,
  rangeLabelAnchor,
} from '../../../visuals/radar';
