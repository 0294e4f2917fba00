/** Kelvo edition artwork. */
import { placeholderImage } from '../placeholderImage';

/** The colour-system firm's logo. */
export const firmLogo = placeholderImage;
