/** Delta E presentation: ratings, legend colours, texts and descriptors (the rating's drawing is the kit's). */
export {
  CompareDeltaHelper,
  MISSING_SAMPLE_HEX,
  MISSING_STANDARD_HEX,
  type CompareParams,
  type DeltaWrapper,
  type InspectionResultInit,
} from './CompareDeltaHelper';
export { SimpleDeltaHelper } from './SimpleDeltaHelper';
export {
  haveCommonBatches,
  batchesOf,
  type BatchedColorLike,
  type BatchWrapperLike,
  type WrapperPair,
} from './haveCommonBatches';
export {
  deltaColor,
  starRating,
  approximateDeltaText,
  colorDiffTextKey,
  deltaTypeText,
  starTextKey,
} from './deltaRating';
export { colorDiffDescriptors, colorDiffExplanation, HUE_STEPS, type LabPair } from './colorDiffDescriptors';
export { setDeltaTextSources, deltaTextSources, type ColorDiffTexts, type DeltaTextSources } from './deltaTextSources';
export { toFixedHalfUp } from './format';
