/** Marlo edition artwork. */
import { placeholderImage } from '../placeholderImage';

/** The partner's logo. */
export const partnerLogo = placeholderImage;
