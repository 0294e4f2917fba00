export {
  DeltaAttrHelper,
  CMYK_TITLE,
  DELTA_LABEL,
  MISSING,
  type ColorMode,
  type DeltaAttrParams,
  type KelvoNotationConverter,
  type KelvoNotationParts,
  type Table,
  type TableColor,
} from './DeltaAttrHelper';
export { tableNumber } from './numberText';
