/** The contractor edition's project unit: records, row helpers, the store and the quality bands. */
export {
  BaseImage,
  type ColorProduct,
  type PhotoLike,
  Project,
  PROJECT_STATUS,
  ProjectColor,
  ProjectColorImage,
  ProjectImage,
  type ProjectStatus,
  type StoredInspection,
} from './records';
export { imagePath, randomHex } from './rowUtils';
export { type NewProject, type NewProjectColor, ProjectStore, projectStore } from './projectStore';
export {
  CoatwiseDeltaHelper,
  colorForDeltaE,
  DeltaBarColors,
  DeltaEFailThreshold,
  isFailedVerification,
  matchQualityExplanationText,
  matchQualityText,
} from './deltaBands';
