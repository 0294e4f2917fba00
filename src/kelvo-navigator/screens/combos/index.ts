/** The combos tab, for the product and palette-item pages of Kelvo products. */
export { KelvoColorCombos } from './KelvoColorCombos';
