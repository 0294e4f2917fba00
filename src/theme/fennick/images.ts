/** Fennick edition artwork. */
import { placeholderImage } from '../placeholderImage';

/** The partner's white oblong logo. */
export const partnerLogo = placeholderImage;
