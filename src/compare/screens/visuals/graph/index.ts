export {
  LumetraGraph,
  LumetraGraphLegend,
  LumetraGraphXAxis,
  LumetraGraphYAxis,
  SpectrumGrid,
  SpectrumLine,
  VisibleSpectrumStrip,
  spectrumOf,
  type GraphWrapper,
  type LumetraGraphProps,
} from './LumetraGraph';
export {
  graphColors,
  sharedRange,
  differenceRange,
  ticks,
  percentLabel,
  wavelengthColor,
  visibleSpectrumStops,
  legendLayout,
  curveGeometry,
} from '../../../visuals/spectralGraph';
