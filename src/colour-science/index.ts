/**
 * The colour-science library: colour types and conversions, spectra,
 * illuminants and observers, and the colour-difference formulas.
 */
export {
  Illuminant,
  Observer,
  ILLUMINANTS,
  OBSERVERS,
  conditionIndex,
  isIlluminant,
  isObserver,
  observerDegreeText,
} from './illuminant';
export { InvalidColorDataError, describe as describeValue } from './errors';
export { LabColor, type LabJSON, type LabRecord } from './LabColor';
export { LCHColor } from './LCHColor';
export { RGBColor } from './RGBColor';
export { XYZColor } from './XYZColor';
export { HSBColor } from './HSBColor';
export { Spectrum, type SpectrumJSON, type SpectrumPoint } from './Spectrum';
export { ColorDelta, DELTA_E_TYPES, isDeltaEType, type DeltaEType } from './ColorDelta';
export { converters, type LCHConverter, type RGBConverter } from './converters';
export {
  kelvo2LchLut,
  loadKelvo2LchLut,
  isFullKelvo2LchRow,
  KELVO_2_LCH_ROW_LENGTH,
  type Kelvo2LchFullRow,
  type Kelvo2LchRow,
} from './kelvo2LchLut';
export { whitePoint, SPECTRUM_POINTS, SPECTRUM_START_NM, SPECTRUM_STEP_NM } from './tristimulus';
export { deltaE2000, deltaE76, deltaE94, deltaECMC } from './deltaE';
export {
  contrastRatio,
  hexChannels,
  mixHex,
  READABLE_MARK,
  READABLE_TEXT,
  readableInk,
  readableTint,
  relativeLuminance,
} from './contrast';
