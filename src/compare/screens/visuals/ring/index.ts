export {
  DELTA_E_LABEL,
  DeltaECircleVisual,
  circlePath,
  RING,
  type DeltaECircleVisualProps,
  type RingDeltaHelper,
} from './DeltaECircleVisual';
