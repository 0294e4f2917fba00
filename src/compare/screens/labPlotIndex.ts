export { LabPlot as default } from './visuals/labPlot';
