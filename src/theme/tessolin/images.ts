/** Tessolin edition artwork. */
import { placeholderImage } from '../placeholderImage';

/** The spectral line's logo with the maker's name. */
export const lumetraLogo = placeholderImage;
