export { DeltaECircleVisual as default } from './visuals/ring';
