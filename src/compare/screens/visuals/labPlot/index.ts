export { LabPlot, LabPlotLabel, LightnessBar, ABPlane, ABGrads, LabPlotLegend, type LabPlotProps } from './LabPlot';
export { LabPlotHelper, LabPlotLayout, type LabPlotParams } from '../../../visuals/LabPlotHelper';
