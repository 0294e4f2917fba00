export {
  DeltaECircleVisual,
  circlePath,
  RING,
  type DeltaECircleVisualProps,
  type RingDeltaHelper,
} from './DeltaECircleVisual';
