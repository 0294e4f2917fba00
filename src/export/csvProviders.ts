/** The two CSV column providers, also as one object holding both. */
import { ComparisonCSVProvider } from './ComparisonCSVProvider';
import { SingleProductCSVProvider } from './SingleProductCSVProvider';

export { ComparisonCSVProvider, SingleProductCSVProvider };
export type { Comparison } from './ComparisonCSVProvider';

export const csvProviders = { ComparisonCSVProvider, SingleProductCSVProvider };
export default csvProviders;
