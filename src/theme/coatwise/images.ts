/** Coatwise edition artwork. */
import { placeholderImage } from '../placeholderImage';

/** The edition's logo. */
export const coatwiseLogo = placeholderImage;
