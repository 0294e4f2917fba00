/** The formulation module's front door: the service client (default), the search and the records. */
import { formulationAPI } from './formulationAPI';

export { formulationCredentials } from './credentials';
export { FormulaEncodingError } from './formulaCode';
export { FORMULATION_MESSAGES, FormulationServiceError } from './formulationAPI';
export { FormulationSearch, type FormulationColorProvider } from './FormulationSearch';
export { applyFormulationSettings, formulationConfig, type FormulaShareTarget } from './settings';
export type {
  ColorantJSON,
  ColorFormulationParams,
  ColorFormulationResponse,
  FormulationAttribute,
  FormulationCredentials,
  FormulationFilter,
  HalvardColorantJSON,
  SelectedSearchFilter,
} from './types';
/**
 * The client is imported by name above rather than re-exported directly, because a local binding
 * is needed to export it twice.
 */
export { formulationAPI };
/**
 * Both exports are the same object, so a method replaced on one in a test is replaced for both.
 */
export default formulationAPI;
