export { ComparePage as default } from './page/ComparePage';
export { DeltaECircleVisual } from './visuals/ring';
