/** The formulation screens: the options (also embedded), the result page, and the recipe view for other screens. */
export { FormulationActions, formulationActionRows } from './actions/FormulationActions';
export { ColorFormulationOptionPage, ColorFormulationOptionsScreen } from './options/ColorFormulationOptionPage';
export { ColorFormulationPage } from './result/ColorFormulationPage';
export { FormulationView } from './result/FormulationView';
