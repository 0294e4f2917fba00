export {
  labSourceOf,
  MetamerismHelper,
  METAMERISM_THRESHOLD,
  type LabSource,
  type MetamerismDelta,
  type MetamerismParams,
} from './MetamerismHelper';
